/** The write-about-the-photo screen's own texts, verbatim. */
export const WriteAboutPhotoTexts = {
  instruction: 'Write one or more sentences that describe the image',
  responseHint: 'Your Response',
  sampleAnswer: 'Sample\nAnswer',
  /** The task's name on the review card. */
  questionName: 'Write About The Photo',
} as const;
