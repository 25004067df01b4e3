export const WidgetTexts = {
  answer: 'Answer ',
  recording: 'Recording ',
  delete: 'Delete',
  answersHistory: 'Answers History',
  question: 'Question ',
  sampleAnswer: 'Sample Answer',
  loading: 'Loading : ',
  loadingSuffix: ' %...',
  transcription: 'Transcription :',
  numberOfWords: 'Number of words : ',
  words: 'Words : ',
  sampleFailed: 'The sample answer could not be loaded.',
  /** The no-connection page's picture, which is its heading, for screen readers. */
  noConnection: 'No internet connection',
  /** The hint key's name for screen readers, with the number it shows. */
  hintKeysLeft: (left: number) => `Hint key, ${left} left`,
} as const;
