/** The texts of the read-then-speak screen, verbatim. */
export const ReadThenSpeakTexts = {
  prepare: 'Prepare to speak for at least 20 seconds about the question below',
  speak: 'Speak your answer to the questions below',
  recording: 'Recording...',
  sampleAnswer: 'Sample\nAnswer',
  questionName: 'Read Then Speak',
} as const;
