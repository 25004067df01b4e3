/** The read-then-write screens' own texts, verbatim. */
export const ReadThenWriteTexts = {
  instruction: 'Write about the topic below for 5 minutes.',
  responseHint: 'Your Response',
  sampleAnswer: 'Sample\nAnswer',
  /** The task's name on the review card. */
  questionName: 'Read Then Write',
} as const;
