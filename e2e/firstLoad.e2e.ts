/*
 * Checks what a visitor sees while the app starts: the splash the page paints by itself, its
 * handover to the app's splash, and the fonts the app then draws with. The first test holds the
 * scripts back, measures the page's splash, releases them and compares the app's splash with those
 * measurements. The second logs in, opens a question list and inspects the drawn text at two
 * sizes. Both read the page through functions that run inside the browser and hand back plain
 * values.
 */
import type { Browser, Page } from 'playwright-core';
import { logIn, newAddress, settle } from './support/accounts';
import { createAccount } from './support/backend';
import { PHONE, SMALL_PHONE, keepScreenshot, launchBrowser, openApp, appUrl, type Viewport } from './support/browser';

const PASSWORD = 'practice-123';
/**
 * Passed into the page as an argument, since a function run there cannot see this module's
 * constants.
 */
const ICON_FAMILIES = ['material', 'FontAwesome6Free-Regular', 'FontAwesome6Free-Solid'];

type Box = { x: number; y: number; width: number; height: number };

/** The boxes of the logo and the name, in the page's own splash and in the app's. */
async function splashBoxes(page: Page, which: 'page' | 'app'): Promise<{ logo: Box; name: Box }> {
  return page.evaluate((which) => {
    const box = (el: Element | null | undefined) => {
      if (!el) throw new Error('not drawn');
      const { x, y, width, height } = el.getBoundingClientRect();
      return { x, y, width, height };
    };
    if (which === 'page') return { logo: box(document.querySelector('#page-splash .logo')), name: box(document.querySelector('#page-splash .name')) };
    const splash = document.querySelector('[data-testid="splash"]');
    return { logo: box(splash?.querySelector('[data-testid="splash-logo-mark"]')), name: box(splash?.querySelector('[role="heading"]')) };
  }, which);
}

/** A phone-sized page whose first script is held back until `release` is called. */
async function openWithScriptHeld(browser: Browser, viewport: Viewport) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, locale: 'en-US' });
  const page = await context.newPage();
  // The promise runs its function at once, so release is set by the time it is returned.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let scriptsServed = 0;
  await page.route('**/_expo/static/js/**', async (route) => {
    // All script requests wait on the same promise; once it is resolved, later ones pass straight
    // through.
    await held;
    scriptsServed++;
    await route.continue();
  });
  // Not "domcontentloaded": that waits for the deferred script.
  await page.goto(appUrl('/'), { waitUntil: 'commit' });
  // A function, because the bare number would be copied now and stay 0.
  return { page, release, scriptsServed: () => scriptsServed };
}

/** What the page draws its texts and icons with, and which font files it fetched. */
async function fontsDrawn(page: Page) {
  return page.evaluate((iconFamilies) => {
    const unquote = (family: string) => family.replace(/["']/g, '').trim();
    // Only the family asked for first counts: a list of "poppins", sans-serif gives poppins.
    const first = (el: Element) => unquote(getComputedStyle(el).fontFamily.split(',')[0] ?? '');
    // Elements with text but no child elements, and with a width, so containers and hidden texts
    // do not add their families.
    const leaves = [...document.querySelectorAll('#root div, #root span, #root h1, #root h2')].filter(
      (el) => el.children.length === 0 && !!el.textContent?.trim() && (el as HTMLElement).offsetWidth > 0,
    );
    const families = [...new Set(leaves.map(first))];
    const faces = [...document.fonts];
    const loaded = (family: string) => faces.some((face) => unquote(face.family) === family && face.status === 'loaded');
    // A family that is neither an icon font nor Poppins is left out of notLoaded but shows up in
    // textFamilies. The serif count has to rule out sans-serif, which contains the same word.
    return {
      textFamilies: families.filter((family) => !iconFamilies.includes(family)),
      iconFamilies: families.filter((family) => iconFamilies.includes(family)),
      notLoaded: families.filter((family) => (family.startsWith('poppins') || iconFamilies.includes(family)) && !loaded(family)),
      serifFallback: leaves.filter((el) => /serif/.test(getComputedStyle(el).fontFamily) && !/sans-serif/.test(getComputedStyle(el).fontFamily)).length,
      fontFiles: performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /\.(woff2?|ttf|otf)$/.test(path)),
    };
  }, ICON_FAMILIES);
}

describe('the first load', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each([
    ['phone', PHONE],
    ['small phone', SMALL_PHONE],
  ] as const)('%s: the page paints the splash before its script has run, and the app takes over the same picture', async (_size, viewport) => {
    const { page, release, scriptsServed } = await openWithScriptHeld(browser, viewport);
    await page.locator('#page-splash .name').first().waitFor();
    // The name's box depends on its font, so the measuring waits until the fonts have settled.
    await page.evaluate(() => document.fonts.ready);
    // Nothing drawn so far can come from the app: no script has been let through and its root is
    // empty.
    expect(scriptsServed()).toBe(0);
    expect(await page.locator('#root > *').count()).toBe(0);
    await keepScreenshot(page, `first-paint-${viewport.width}x${viewport.height}`);
    const drawnByPage = await splashBoxes(page, 'page');
    // Centred on the screen: the logo 128 points square, the name 10 below it.
    expect(drawnByPage.logo.width).toBe(128);
    // 64 is half the logo: in a window 400 wide its left edge has to lie at 136, give or take half
    // a pixel.
    expect(Math.abs(drawnByPage.logo.x + 64 - viewport.width / 2)).toBeLessThanOrEqual(0.5);
    expect(drawnByPage.name.y - (drawnByPage.logo.y + 128)).toBe(10);
    const nameFont = await page.evaluate(() => {
      const name = document.querySelector('#page-splash .name')!;
      return { family: getComputedStyle(name).fontFamily, loaded: document.fonts.check('25px "poppins"') };
    });
    expect(nameFont).toEqual({ family: expect.stringMatching(/^"?poppins"?, sans-serif$/), loaded: true });

    release();
    await page.getByTestId('splash-logo-mark').first().waitFor({ timeout: 30000 });
    const appReady = Date.now();
    await page.locator('#page-splash').waitFor({ state: 'detached', timeout: 15000 });
    const drawnByApp = await splashBoxes(page, 'app');
    for (const part of ['logo', 'name'] as const) {
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        // Comparing an object instead of a bare true makes a failure name the part and side that
        // moved.
        expect({ part, side, gap: Math.abs(drawnByApp[part][side] - drawnByPage[part][side]) <= 0.5 }).toEqual({ part, side, gap: true });
      }
    }
    await keepScreenshot(page, `app-splash-${viewport.width}x${viewport.height}`);
    // The 3 seconds of the splash count from the app's splash, not from the page's.
    await page.getByText('Add your details to login').waitFor({ timeout: 15000 });
    // Less than the full 3000, since the clock starts only once the test has noticed the app's
    // splash.
    expect(Date.now() - appReady).toBeGreaterThan(2500);
    await page.context().close();
  });

  it('texts and icons are drawn in the app\'s fonts, from the subsets only, at both phone sizes', async () => {
    const email = newAddress();
    await createAccount(email, PASSWORD);
    const page = await openApp(browser);
    await logIn(page, email, PASSWORD);
    await page.getByText('Read and Complete', { exact: true }).first().click();
    await page.getByTestId('question-row-1').waitFor({ timeout: 30000 });
    await page.getByTestId('optimizing-overlay').waitFor({ state: 'detached', timeout: 30000 });
    for (const viewport of [PHONE, SMALL_PHONE]) {
      await page.setViewportSize(viewport);
      await settle(page, 600);
      const drawn = await fontsDrawn(page);
      // An empty list would pass the next check without proving anything.
      expect(drawn.textFamilies.length).toBeGreaterThan(0);
      expect(drawn.textFamilies.filter((family) => !family.startsWith('poppins'))).toEqual([]);
      expect(drawn.iconFamilies.length).toBeGreaterThan(0);
      expect(drawn.notLoaded).toEqual([]);
      expect(drawn.serifFallback).toBe(0);
      expect(drawn.fontFiles.length).toBeGreaterThan(0);
      // Lower-case .woff2 names directly under /fonts/ pass, such as /fonts/poppins-500.woff2; a
      // .ttf or a deeper path is listed as a failure.
      expect(drawn.fontFiles.filter((path) => !/^\/fonts\/[a-z0-9-]+\.woff2$/.test(path))).toEqual([]);
      await keepScreenshot(page, `question-list-fonts-${viewport.width}x${viewport.height}`);
    }
    await page.context().close();
  });
});
