/** What the store says about a newer version of the app. */
export interface UpdateInfo {
  updateAvailable: boolean;
  /** The store's own description, for the debug log. */
  description: string;
}

/** The store's in-app update service (flexible and immediate updates). */
export interface AppUpdates {
  checkForUpdate(): Promise<UpdateInfo>;
  startFlexibleUpdate(): Promise<void>;
  performImmediateUpdate(): Promise<void>;
}

/** What each platform's adapter module provides. */
export interface AppUpdateAdapter {
  createAppUpdates(): AppUpdates;
}
