/** The interactive-listening screen's own texts. */
export const InteractiveListeningTexts = {
  intro: 'You will participate in a conversation about the scenario below.',
  start: 'Start',
  question: 'Question ',
  of: ' of ',
  pickToStart: 'Pick the best option to start the conversation.',
  selectBest: 'Select the best response',
  listenClosely: 'Listen Closely! You can only play the audio clips once.',
  bestAnswer: 'Best Answer',
  taskComplete: 'The task is complete',
  summarizeTitle: 'Summarize the conversation you just had in 75 seconds',
  yourSummary: 'Your Summary:',
  yourResponse: 'Your Response',
  sampleAnswer: 'Sample \nAnswer',
  questionName: 'Interactive Listening',
  /** The review arrows' names for screen readers. */
  previousPart: 'Previous part',
  nextPart: 'Next part',
  /** The clip button's names for screen readers, by its state. */
  playClip: 'Play the clip',
  clipPlaying: 'The clip is playing',
  clipPlayed: 'The clip has been played',
  clipProgress: 'Clip played so far',
  clipDownload: 'Clip downloaded so far',
} as const;
