/*
 * Drives the browser font loader against a fake document whose font set hands control of each load
 * to the test. The fake must be installed before the loads start, and a fresh module copy is taken
 * per test so that loads begun by one are not reused by the next. The tests then resolve or reject
 * families and watch the splash promise and the promise for all faces.
 */
import { WEB_FONT_FILES } from '../webFontFiles';

/** The browser's font set, each family's loads settled by hand. */
function fakeDocumentFonts() {
  const settlers = new Map<string, { resolve: () => void; reject: (error: Error) => void }[]>();
  const load = jest.fn(
    (font: string) =>
      new Promise<FontFace[]>((resolve, reject) => {
        // Takes the family out of a CSS font text, so a text ending in "poppins" in double quotes
        // gives poppins; the quotes are required for a match.
        const family = /"(.+)"/.exec(font)![1];
        // Appends rather than replaces, so a family asked for several times keeps a settler for
        // each request and finish settles them together.
        settlers.set(family, [...(settlers.get(family) ?? []), { resolve: () => resolve([]), reject }]);
      }),
  );
  const each = (family: string) => settlers.get(family) ?? [];
  const finish = {
    keys: () => settlers.keys(),
    resolve: (family: string) => each(family).forEach((settle) => settle.resolve()),
    reject: (family: string) => each(family).forEach((settle) => settle.reject(new Error('NetworkError'))),
  };
  (globalThis as { document?: unknown }).document = { fonts: { load }, getElementById: () => null };
  return { load, finish };
}

function freshFontLoading(): typeof import('../fontLoading.web') {
  let loading!: typeof import('../fontLoading.web');
  jest.isolateModules(() => {
    loading = require('../fontLoading.web');
  });
  return loading;
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('font loading in the browser', () => {
  const saved = (globalThis as { document?: unknown }).document;
  // The fake sits on the global object and would otherwise stay in place for later tests.
  afterEach(() => {
    (globalThis as { document?: unknown }).document = saved;
  });

  it('waits for the faces the page declares, the splash\'s first, adding no font rule of its own, once', async () => {
    const { load, finish } = fakeDocumentFonts();
    const fonts = freshFontLoading();
    const states = { splash: false, every: false };
    void fonts.loadAppFonts().then(() => (states.splash = true));
    void fonts.appFontsLoaded().then(() => (states.every = true));
    expect([...finish.keys()].sort()).toEqual(Object.keys(WEB_FONT_FILES).sort());

    finish.resolve('poppins');
    await flush();
    expect(states).toEqual({ splash: true, every: false });
    // The keys are copied into an array because keys() gives a live iterator over the map.
    for (const family of [...finish.keys()]) if (family !== 'poppins') finish.resolve(family);
    await flush();
    expect(states).toEqual({ splash: true, every: true });

    // Compares with the count so far, not with the number of families, as one family may be loaded
    // by more than one call.
    const calls = load.mock.calls.length;
    void fonts.loadAppFonts();
    expect(load).toHaveBeenCalledTimes(calls);
  });

  // Rejects poppins, which the splash waits for, as well as material: both promises must still
  // resolve, or an offline visitor would stay on the splash.
  it('a face that fails to load (offline) lets the splash and the next screens go on', async () => {
    const { finish } = fakeDocumentFonts();
    const fonts = freshFontLoading();
    const splash = fonts.loadAppFonts();
    const every = fonts.appFontsLoaded();
    for (const family of [...finish.keys()]) {
      if (family === 'material' || family === 'poppins') finish.reject(family);
      else finish.resolve(family);
    }
    await expect(splash).resolves.toBeUndefined();
    await expect(every).resolves.toBeUndefined();
  });
});
