/** The texts of the read-aloud screen, verbatim. */
export const ReadAloudTexts = {
  instruction: 'Record yourself saying the statement below',
  recording: 'Recording...',
  requestCheck: 'Request AI Teacher Check',
  sampleAnswer: 'Sample\nAnswer',
} as const;
