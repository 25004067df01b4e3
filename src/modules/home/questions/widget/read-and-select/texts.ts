/** The read-and-select screen's own texts, verbatim. */
export const ReadAndSelectTexts = {
  instruction: 'Select the real english words in the list',
  allRightAnswersSelected: 'All right answers selected',
} as const;
