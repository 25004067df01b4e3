/** The texts of the listen-then-speak screen, verbatim. */
export const ListenThenSpeakTexts = {
  prepare: 'Prepare to speak for at least 20 seconds about the recording below',
  speak: 'Speak the answer to the question you hear',
  replaysLeft: 'Number of replays left: ',
  recording: 'RECORDING...',
  sampleAnswer: 'Sample\nAnswer',
  questionName: 'Listen Then Speak',
} as const;
