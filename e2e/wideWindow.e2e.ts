/*
 * Checks in a desktop-sized window that the app stays in a narrow column. After login the test
 * waits for the main screen to show and settle, measures the column's box, and passes its edges
 * into the page, where the elements inside the column are compared against them.
 */
import type { Browser } from 'playwright-core';
import { logIn, newAddress, settle } from './support/accounts';
import { createAccount } from './support/backend';
import { keepScreenshot, launchBrowser, openApp } from './support/browser';

const PASSWORD = 'practice-123';
const DESKTOP = { width: 1280, height: 800 };

describe('a wide browser window', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('shows the main screen in a centred column at most 480 px wide', async () => {
    const email = newAddress();
    await createAccount(email, PASSWORD);
    const page = await openApp(browser, '/', DESKTOP);
    await logIn(page, email, PASSWORD);
    await page.getByText('Read and Complete', { exact: true }).first().waitFor({ timeout: 20000 });
    await settle(page);
    await keepScreenshot(page, 'main-1280x800');

    const column = await page.getByTestId('app-column').boundingBox();
    expect(column).not.toBeNull();
    expect(column!.width).toBeLessThanOrEqual(480);
    expect(column!.width).toBeGreaterThan(300);
    // Compares the two centres, with 1 px allowed for rounding: a 480 px column at x 400 has its
    // centre at 640, half of 1280.
    expect(Math.abs(column!.x + column!.width / 2 - DESKTOP.width / 2)).toBeLessThanOrEqual(1);
    expect(column!.height).toBeCloseTo(DESKTOP.height, 0);

    // Every visible element of the screen lies inside the column.
    const outside = await page.evaluate(({ left, right }) => {
      const strays: string[] = [];
      for (const element of Array.from(document.querySelectorAll('[data-testid="app-column"] *'))) {
        const rect = element.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0) continue;
        if (getComputedStyle(element).visibility === 'hidden') continue;
        // With a column from 400 to 880, a box from 390 to 500 is a stray and one from 900 to 1000
        // is skipped as fully outside; the 0.5 px absorbs fractional layout.
        if (rect.left < left - 0.5 || rect.right > right + 0.5) {
          // Children scrolled or clipped out of sight by the column do not count.
          const clipped = rect.right <= left || rect.left >= right;
          if (!clipped) strays.push(`${element.tagName} ${element.getAttribute('data-testid') ?? ''} ${Math.round(rect.left)}-${Math.round(rect.right)}`);
        }
      }
      // Ten strays at most, which keeps the failure message readable.
      return strays.slice(0, 10);
    }, { left: column!.x, right: column!.x + column!.width });
    expect(outside).toEqual([]);
  });
});
