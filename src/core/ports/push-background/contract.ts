/** What each platform's adapter module provides. */
export interface PushBackgroundAdapter {
  /** Handles push messages that arrive while the app is in the background. */
  registerBackgroundPushHandler(handler: (message: unknown) => Promise<void>): void;
}
