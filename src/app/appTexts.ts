export const AppTexts = {
  /** A screen that this version of the app does not have yet (its route is not in the table). */
  notYetAvailable: 'This part of Pellora is coming soon.',
} as const;
