/** What each platform's adapter module provides. */
export interface OrientationAdapter {
  /** Portrait, upright or upside down, where the platform can lock it. */
  lockPortrait(): Promise<void>;
}
