import type { PageSplashAdapter } from './contract';

/** Phones: the system's launch screen stands before the app; there is no page splash. */
export const { pageSheenPhase, removePageSplash }: PageSplashAdapter = {
  pageSheenPhase: () => 0,
  removePageSplash: () => {},
};
