import type { Page } from 'playwright-core';
import { settle } from './accounts';
import { PHONE, SMALL_PHONE, type Viewport } from './browser';
import { countdownText, secondsOf } from './taskScreens';

/** How long the app waits for a save to be confirmed before it tells the learner. */
export const SAVE_TIME_LIMIT_MS = 20_000;

/** Both phone sizes, named for `it.each`. */
export const PHONE_SIZES: [string, Viewport][] = [
  ['390x844', PHONE],
  ['320x568', SMALL_PHONE],
];

/** The toast showing `text`. */
export const toast = (page: Page, text: string) => page.getByTestId('text-toast').getByText(text, { exact: true });

/** The no-connection page's "Retry", tapped again while the database client finds the connection again. */
export async function retryUntilBack(page: Page, expectation: () => Promise<unknown>): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    if (await page.getByTestId('retry-button').count()) await page.getByTestId('retry-button').click();
    try {
      await expectation();
      return;
    } catch (error) {
      if (attempt === 4) throw error;
    }
  }
}

/** Goes offline, taps Submit and waits for the no-connection page; gives the seconds the countdown showed at the tap. */
export async function submitOfflineToNoConnectionPage(page: Page): Promise<number> {
  await page.context().setOffline(true);
  await settle(page, 500);
  const leftAtSubmit = secondsOf(await countdownText(page));
  await page.getByTestId('submit-button').click();
  await page.getByTestId('no-internet').waitFor({ timeout: 10000 });
  await settle(page, 600);
  return leftAtSubmit;
}
