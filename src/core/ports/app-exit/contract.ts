/** What each platform's adapter module provides. */
export interface AppExitAdapter {
  /** Closes the app where the platform lets an app close itself. */
  exitApp(): void;
}
