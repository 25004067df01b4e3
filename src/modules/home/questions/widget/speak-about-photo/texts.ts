/** The texts of the speak-about-the-photo screen, verbatim. */
export const SpeakAboutPhotoTexts = {
  prepare: 'Prepare to speak for at least 20 seconds about the image below',
  speak: 'Speak for at least 30 seconds about the image below',
  recording: 'Recording',
  sampleAnswer: 'Sample\nAnswer',
  questionName: 'Speak About The Photo',
} as const;
