/*
 * Opens a question list while the browser is offline, then brings the connection back and expects
 * "Retry" to load it. Beside the view itself it checks the fonts, once offline and once online, by
 * running a probe inside the page that reports which families are drawn and whether their faces
 * are loaded. The account is created and the task-type list loaded before the network goes, since
 * both need it.
 */
import type { Browser, Page } from 'playwright-core';
import { logIn, newAddress, settle } from './support/accounts';
import { createAccount } from './support/backend';
import { keepScreenshot, launchBrowser, openApp } from './support/browser';

const PASSWORD = 'practice-123';

/**
 * These are compared with the computed family names exactly, so a renamed icon font would count as
 * not drawn at all.
 */
const ICON_FAMILIES = ['material', 'FontAwesome5Free-Solid', 'FontAwesome6Free-Solid'];

/** What the page draws with: the family of a text, and whether its text and icon faces are loaded. */
async function fontsInUse(page: Page, textTestId: string) {
  // The function runs in the browser and cannot see this module's constants, so the test id and
  // families are passed in. What it returns is serialised on the way back, which is why the sets
  // are spread into arrays.
  return page.evaluate(
    ({ textTestId, iconFamilies }) => {
      // Browsers may report a family with quotes around it; without them it can be compared with
      // the plain names above.
      const unquote = (family: string) => family.replace(/["']/g, '').trim();
      const holder = document.querySelector(`[data-testid="${textTestId}"]`);
      // Tries the holder and then its descendants, and takes the first with some text and a
      // Poppins family. If there is none, or the holder is missing, the family stays empty and the
      // caller's check on it fails.
      const text = [holder, ...(holder?.querySelectorAll('*') ?? [])].find(
        (el): el is Element => !!el && !!el.textContent?.trim() && getComputedStyle(el).fontFamily.includes('poppins'),
      );
      const textFamily = text ? getComputedStyle(text).fontFamily : '';
      const faces = [...document.fonts];
      // The length check is needed because every() is true for an empty list. The last check
      // cannot stand alone either, as browsers can answer true for a family that no face on the
      // page declares.
      const loaded = (family: string) => {
        const own = faces.filter((face) => unquote(face.family) === family);
        return own.length > 0 && own.every((face) => face.status === 'loaded') && document.fonts.check(`16px "${family}"`);
      };
      // Only the first family of each element's stack counts, since that is the one meant to draw
      // the glyph.
      const iconsDrawn = [...document.querySelectorAll('div, span')]
        .map((el) => unquote(getComputedStyle(el).fontFamily.split(',')[0] ?? ''))
        .filter((family) => iconFamilies.includes(family));
      return {
        textFamily,
        poppinsLoaded: loaded(unquote(textFamily.split(',')[0] ?? '')),
        iconFamiliesDrawn: [...new Set(iconsDrawn)],
        iconsLoaded: [...new Set(iconsDrawn)].every(loaded),
        failedFaces: faces.filter((face) => face.status === 'error').map((face) => unquote(face.family)),
      };
    },
    { textTestId, iconFamilies: ICON_FAMILIES },
  );
}

describe('question list without a connection', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('shows the no-connection view with "Retry", which loads the list once the connection is back', async () => {
    const email = newAddress();
    await createAccount(email, PASSWORD);
    const page = await openApp(browser);
    await logIn(page, email, PASSWORD);
    await page.getByText('Read and Complete', { exact: true }).first().waitFor({ timeout: 20000 });
    await settle(page, 800);

    await page.context().setOffline(true);
    await page.getByText('Read and Complete', { exact: true }).first().click();
    await page.getByTestId('no-internet').waitFor({ timeout: 30000 });
    const retry = page.getByTestId('retry-button');
    await retry.waitFor();
    // The "Retry" button is already up at this point, so a count of zero means the view stands in
    // place of the rows and not that the page is still loading.
    expect(await page.getByTestId('question-row-1').count()).toBe(0);
    await settle(page, 500);
    await keepScreenshot(page, 'question-list-offline');

    // Going offline does not cost the app its fonts: text stays Poppins and icons keep their glyphs.
    const offline = await fontsInUse(page, 'no-internet');
    expect(offline.textFamily).toContain('poppins');
    expect(offline.poppinsLoaded).toBe(true);
    // With no icons drawn, iconsLoaded would be true for an empty list, so the next check means
    // something only after this one.
    expect(offline.iconFamiliesDrawn.length).toBeGreaterThan(0);
    expect(offline.iconsLoaded).toBe(true);
    expect(offline.failedFaces).toEqual([]);

    // Still offline: "Retry" keeps the view.
    await retry.click();
    // Gives the pressed "Retry" time to act, so the view found next is its outcome and not what
    // was there before the tap.
    await settle(page, 1500);
    await page.getByTestId('no-internet').waitFor();

    await page.context().setOffline(false);
    await settle(page, 1000);
    // The database client may take a moment to see the connection again: a user would tap once more.
    for (let attempt = 0; attempt < 5; attempt++) {
      // The list may have loaded since the last attempt and taken the button with it. Counting
      // first avoids a click that would wait for a button that is gone.
      if (await page.getByTestId('retry-button').count()) await page.getByTestId('retry-button').click();
      try {
        await page.getByTestId('question-row-1').waitFor({ timeout: 6000 });
        break;
      } catch {
        // Attempts run from 0 to 4, each giving the first row 6 seconds. The first four failures
        // lead to another tap and the fifth ends the test with a clear message.
        if (attempt === 4) throw new Error('the list did not load after the connection came back');
      }
    }
    await page.getByTestId('paging-bar').waitFor();
    expect(await page.getByTestId('no-internet').count()).toBe(0);
    await page.getByTestId('optimizing-overlay').waitFor({ state: 'detached', timeout: 30000 });
    await settle(page, 800);
    await keepScreenshot(page, 'question-list-back-online');
    const online = await fontsInUse(page, 'paging-bar');
    expect(online.failedFaces).toEqual([]);
    expect(online.iconsLoaded).toBe(true);
    await page.close();
  });
});
