import * as Font from 'expo-font';
import { iconFontAssets } from '@/core/widgets/icons/fontFiles';
import { debugLog } from '@/core/services/debugLog';
import { fontFamilies } from './fontFamilies';
import { fontAssets } from './fontAssets';
import { recoverFontsWhenOnline } from './fontRecovery';

/** The faces the splash draws with: the first screen waits for these alone. */
const SPLASH_FACES: readonly string[] = [fontFamilies['400']];

let loads: { splash: Promise<void>; every: Promise<void> } | null = null;

/**
 * Starts loading the app's text and icon fonts, all in one go, once; resolves when the splash's faces
 * can be drawn. `appFontsLoaded` tells when every face is in, which the screens after the splash wait for.
 */
export function loadAppFonts(): Promise<void> {
  recoverFontsWhenOnline();
  loads ??= (() => {
    // One call per family: expo-font tells a family's load apart only by its own promise.
    const faces = Object.entries({ ...fontAssets, ...iconFontAssets }).map(([family, asset]) => [family, Font.loadAsync(family, asset)] as const);
    const settle = (wanted: readonly (readonly [string, Promise<void>])[]) => Promise.all(wanted.map(([, load]) => load)).then(() => {});
    const every = settle(faces).catch((error: unknown) => debugLog('fonts', error));
    return { splash: settle(faces.filter(([family]) => SPLASH_FACES.includes(family))), every };
  })();
  return loads.splash;
}

/** Resolves once every face of `loadAppFonts` can be drawn, or failed to load (its text falls back to the system face). */
export function appFontsLoaded(): Promise<void> {
  return loads?.every ?? Promise.resolve();
}
