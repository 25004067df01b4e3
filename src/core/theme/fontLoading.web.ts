import { debugLog } from '@/core/services/debugLog';
import { fontFamilies } from './fontFamilies';
import { recoverFontsWhenOnline } from './fontRecovery';
import { WEB_FONT_FILES } from './webFontFiles';

/** The faces the splash draws with: the first screen waits for these alone. */
const SPLASH_FACES: readonly string[] = [fontFamilies['400']];

let loads: { splash: Promise<void>; every: Promise<void> } | null = null;

/**
 * The page declares every face itself and preloads its file (`public/index.html`), so the fetches
 * started before any script ran; here the app only waits for them. Nothing adds font rules to the
 * page later: a rule added then makes the browser fetch every font again, which fails offline.
 * A face that fails resolves too: its text is drawn in the sans fallback.
 */
function facesReady(families: readonly string[]): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  return Promise.all(families.map((family) => document.fonts.load(`16px "${family}"`))).then(
    () => {},
    (error: unknown) => debugLog('fonts', error),
  );
}

/** Starts waiting for the page's faces, once; resolves when the splash's faces can be drawn. */
export function loadAppFonts(): Promise<void> {
  recoverFontsWhenOnline();
  loads ??= { splash: facesReady(SPLASH_FACES), every: facesReady(Object.keys(WEB_FONT_FILES)) };
  return loads.splash;
}

/** Resolves once every face of the page can be drawn, or failed to load. */
export function appFontsLoaded(): Promise<void> {
  return loads?.every ?? Promise.resolve();
}
