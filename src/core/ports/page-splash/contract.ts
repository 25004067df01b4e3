/** What each platform's adapter module provides. */
export interface PageSplashAdapter {
  /**
   * How far the page's own sheen has swept, as a share of its period (0 to 1), so that the app's
   * sheen goes on from there; 0 where there is no page splash.
   */
  pageSheenPhase(period: number): number;
  /** Takes the page's own splash picture away, uncovering the app's; later calls do nothing. */
  removePageSplash(): void;
}
