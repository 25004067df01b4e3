/*
 * Drives the phone font loader with expo-font replaced by a mock whose promises the tests settle
 * themselves. A test sets the mock's behaviour, takes a fresh copy of the fonts module, then
 * watches two promises: one for the splash face, one for all faces. The fresh copy matters because
 * the loader keeps its started loads in a module variable.
 */
import * as Font from 'expo-font';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

const loadAsync = Font.loadAsync as jest.MockedFunction<typeof Font.loadAsync>;

/** Each family's load, settled by hand. */
function pendingLoads() {
  // Maps a family to the resolver of its load; a promise runs its executor at once, so the entry
  // exists as soon as loadAsync returns.
  const finish = new Map<string, () => void>();
  loadAsync.mockImplementation((family) => new Promise<void>((resolve) => finish.set(family as string, resolve)));
  return finish;
}

function freshFonts(): typeof import('../fonts') {
  let fonts!: typeof import('../fonts');
  jest.isolateModules(() => {
    fonts = require('../fonts');
  });
  return fonts;
}

/**
 * An immediate runs after the queued promise callbacks, so chained then handlers have finished by
 * the time this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('font loading', () => {
  beforeEach(() => loadAsync.mockReset());

  it('adds every family at once, resolves for the splash when its face is in, and tells when all are', async () => {
    const finish = pendingLoads();
    const fonts = freshFonts();
    const states = { splash: false, every: false };
    void fonts.loadAppFonts().then(() => (states.splash = true));
    void fonts.appFontsLoaded().then(() => (states.every = true));
    // Can be read without waiting, since loadAppFonts starts the loads before it returns.
    const families = [...finish.keys()];
    expect(families).toEqual(expect.arrayContaining(['poppins', 'poppins-bold', 'material', 'FontAwesome6Free-Solid']));

    finish.get('poppins')!();
    await flush();
    expect(states).toEqual({ splash: true, every: false });
    // Resolves poppins a second time, which has no effect on a settled promise.
    for (const family of families) finish.get(family)!();
    await flush();
    expect(states).toEqual({ splash: true, every: true });

    void fonts.loadAppFonts();
    expect(loadAsync).toHaveBeenCalledTimes(families.length);
  });

  it('a face that fails leaves the splash to its caller and still lets the next screens go on', async () => {
    loadAsync.mockImplementation((family) => (family === 'material' ? Promise.reject(new Error('offline')) : Promise.resolve()));
    const fonts = freshFonts();
    await expect(fonts.loadAppFonts()).resolves.toBeUndefined();
    await expect(fonts.appFontsLoaded()).resolves.toBeUndefined();
  });
});
