import type { Browser, Page } from 'playwright-core';
import { fill, newAddress, settle } from './support/accounts';
import { createAccount } from './support/backend';
import { appUrl, keepScreenshot, launchBrowser, PHONE, SMALL_PHONE, type Viewport } from './support/browser';
import { columnBounds, DESKTOP, type Bounds } from './support/column';

const PASSWORD = 'practice-123';

/** A touch phone: taps, not clicks, so that the menu is tried the way a phone's user opens it. */
async function openTouchApp(browser: Browser, viewport: Viewport): Promise<Page> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, locale: 'en-US', hasTouch: true });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(appUrl('/'));
  return page;
}

/** Fails unless the part lies wholly inside the app's column (the whole screen on a phone). */
async function expectInside(page: Page, testId: string, column: Bounds) {
  const box = await page.getByTestId(testId).boundingBox();
  expect(box).not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(column.left);
  expect(box!.y).toBeGreaterThanOrEqual(column.top);
  expect(box!.x + box!.width).toBeLessThanOrEqual(column.right);
  expect(box!.y + box!.height).toBeLessThanOrEqual(column.bottom);
  return box!;
}

describe('difficulty menu', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  // A desktop window has the app in a phone-wide column: the menu must open inside the column.
  it.each([
    ['phone', PHONE],
    ['small-phone', SMALL_PHONE],
    ['desktop', DESKTOP],
  ] as const)('opens fully on screen on the %s and takes a tapped level', async (name, viewport) => {
    const email = newAddress();
    await createAccount(email, PASSWORD);
    const page = await openTouchApp(browser, viewport);
    await page.getByText('Add your details to login').waitFor({ timeout: 20000 });
    await fill(page, 'login-email', email);
    await fill(page, 'login-password', PASSWORD);
    await page.getByTestId('login-submit').tap();
    await page.getByText('Read and Complete', { exact: true }).first().tap({ timeout: 20000 });
    await page.getByTestId('question-row-1').waitFor({ timeout: 30000 });
    await page.getByTestId('optimizing-overlay').waitFor({ state: 'detached', timeout: 30000 });
    await settle(page, 800);
    const column = await columnBounds(page);
    if (viewport !== DESKTOP) expect(column).toEqual({ left: 0, top: 0, right: viewport.width, bottom: viewport.height });

    const button = await page.getByTestId('pop-menu-button').boundingBox();
    await page.getByTestId('pop-menu-button').tap();
    await page.getByTestId('pop-menu').waitFor();
    await settle(page, 300);
    const menu = await expectInside(page, 'pop-menu', column);
    // Every level can be reached without scrolling.
    for (const label of ['Random', 'Beginner A1-A2', 'Intermediate B1-B2', 'Advanced C1-C2']) {
      await expectInside(page, 'pop-menu', column);
      const row = await page.getByRole('menuitem').filter({ hasText: label }).boundingBox();
      expect(row!.y).toBeGreaterThanOrEqual(menu.y);
      expect(row!.y + row!.height).toBeLessThanOrEqual(Math.min(menu.y + menu.height, column.bottom) + 0.5);
    }
    // No room under a button near the bottom: the menu opens above it.
    if (button!.y + button!.height + menu.height > column.bottom) expect(menu.y + menu.height).toBeLessThanOrEqual(button!.y + 0.5);
    await keepScreenshot(page, `difficulty-menu-${name}`);

    await page.getByText('Beginner A1-A2', { exact: true }).tap();
    await page.getByTestId('pop-menu').waitFor({ state: 'detached' });
    await page.getByTestId('question-row-1').waitFor({ timeout: 15000 });
    await settle(page, 500);

    // The tapped level is now the ticked one, its tick inside the window.
    await page.getByTestId('pop-menu-button').tap();
    await page.getByTestId('pop-menu').waitFor();
    await settle(page, 300);
    await expectInside(page, 'pop-menu', column);
    const ticked = page.getByRole('menuitem').filter({ has: page.getByTestId('text-pop-up-check') });
    await expect(ticked.innerText()).resolves.toContain('Beginner A1-A2');
    const tick = await page.getByTestId('text-pop-up-check').boundingBox();
    expect(tick!.x + tick!.width).toBeLessThanOrEqual(column.right);
    await keepScreenshot(page, `difficulty-menu-ticked-${name}`);
    await page.close();
  });
});
