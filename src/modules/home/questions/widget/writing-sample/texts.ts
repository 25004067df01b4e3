/** The writing-sample screen's own texts, verbatim. */
export const WritingSampleTexts = {
  prepareInstruction: 'Prepare to write about the topic below',
  prepareTime: 'You will have 5 minutes to write',
  // Two blanks after "for".
  writeInstruction: 'Write for  3 to 5 minutes about the topic below',
  start: 'Start',
  responseHint: 'Your Response',
  sampleAnswer: 'Sample\nAnswer',
  /** The task's name on the review card. */
  questionName: 'Writing Sample',
} as const;
