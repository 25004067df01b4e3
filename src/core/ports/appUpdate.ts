import type { AppUpdates } from './appUpdatePort';

/** A web app is always the latest: nothing to install. */
export function createAppUpdates(): AppUpdates {
  return {
    checkForUpdate: async () => ({ updateAvailable: false, description: 'web: always up to date' }),
    startFlexibleUpdate: async () => {},
    performImmediateUpdate: async () => {},
  };
}
