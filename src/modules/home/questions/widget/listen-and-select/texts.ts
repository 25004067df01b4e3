/** The listen-and-select screen's own texts, verbatim. */
export const ListenAndSelectTexts = {
  instruction: 'Select the real english words in the list',
  /** Followed by the word's number, from 1. */
  word: 'Word ',
  testSubmittedAlready: 'Test submitted already',
  allRightAnswersSelected: 'All right answers selected',
} as const;
