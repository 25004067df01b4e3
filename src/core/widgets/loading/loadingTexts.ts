/** The loading indicators' texts. */
export const LoadingTexts = {
  /** What a screen reader says of a turning progress indicator. */
  loading: 'Loading',
} as const;
