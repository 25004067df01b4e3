import type { AppUpdateAdapter } from './contract';

/** A web app is always the latest: nothing to install. */
export const { createAppUpdates }: AppUpdateAdapter = {
  createAppUpdates: () => ({
    checkForUpdate: async () => ({ updateAvailable: false, description: 'web: always up to date' }),
    startFlexibleUpdate: async () => {},
    performImmediateUpdate: async () => {},
  }),
};
