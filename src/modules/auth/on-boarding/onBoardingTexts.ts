/** The on-boarding screen's own texts. */
export const OnBoardingTexts = {
  /** The page dots' name for screen readers. */
  progress: 'Questionnaire progress',
  /** The page dots' value for screen readers. */
  pageOf: (page: number, pages: number) => `Page ${page} of ${pages}`,
} as const;
