/** The question list screen's own texts, verbatim. */
export const QuestionsViewTexts = {
  /** A row reads "Question " followed by its question number. */
  questionPrefix: 'Question ',
  difficultyButton: 'Question\nDifficulty',
} as const;
