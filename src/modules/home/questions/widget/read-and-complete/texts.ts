/** The read-and-complete screen's own texts, verbatim. */
export const ReadAndCompleteTexts = {
  instruction: 'Type the missing letters to complete the text below',
  correctAnswers: 'Correct answers:',
} as const;
