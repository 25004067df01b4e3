import * as ScreenOrientation from 'expo-screen-orientation';
import type { OrientationAdapter } from './contract';

export const { lockPortrait }: OrientationAdapter = {
  /** Browsers without the orientation lock API simply ignore it. */
  async lockPortrait() {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
    } catch {
      // Not supported here (desktop browsers); the layout is portrait-first anyway.
    }
  },
};
