import * as ScreenOrientation from 'expo-screen-orientation';

/** Portrait, upright or upside down. Browsers without the orientation lock API simply ignore it. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    // Not supported here (desktop browsers); the layout is portrait-first anyway.
  }
}
