import SpInAppUpdates, { IAUUpdateKind } from 'sp-react-native-in-app-updates';
import type { AppUpdateAdapter, AppUpdates } from './contract';

export const { createAppUpdates }: AppUpdateAdapter = {
  /** Android's in-app updates (the store's own flow); on iOS the module compares with the App Store version. */
  createAppUpdates(): AppUpdates {
    const updates = new SpInAppUpdates(false);
    return {
      async checkForUpdate() {
        const result = await updates.checkNeedsUpdate();
        return { updateAvailable: result.shouldUpdate, description: `UpdateInfo{shouldUpdate: ${result.shouldUpdate}, storeVersion: ${result.storeVersion}}` };
      },
      startFlexibleUpdate: () => updates.startUpdate({ updateType: IAUUpdateKind.FLEXIBLE }),
      performImmediateUpdate: () => updates.startUpdate({ updateType: IAUUpdateKind.IMMEDIATE }),
    };
  },
};
