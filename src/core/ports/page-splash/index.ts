/*
 * Finds the page's splash element anew on each call, reading its sheen animation's clock or
 * removing it.
 */
import type { PageSplashAdapter } from './contract';

const PAGE_SPLASH_ID = 'page-splash';

const pageSplash = () => (typeof document === 'undefined' ? null : document.getElementById(PAGE_SPLASH_ID));

/** The browser: public/index.html draws the splash before the first script runs. */
export const { pageSheenPhase, removePageSplash }: PageSplashAdapter = {
  pageSheenPhase(period) {
    const sheen = pageSplash()?.querySelector('.sheen');
    const time = sheen?.getAnimations?.()[0]?.currentTime;
    // With a period of 2000, a time of 4500 gives 500 / 2000 = 0.25.
    return typeof time === 'number' && period > 0 ? (time % period) / period : 0;
  },
  removePageSplash() {
    pageSplash()?.remove();
  },
};
