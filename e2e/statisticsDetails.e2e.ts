/*
 * Checks how the statistics screen behaves in use: paging the calendar by swipe, the chart's font,
 * sample figures kept from screen readers, and the bar tooltip. `openStatistics` expects a
 * logged-in page showing the task types and leaves it on the settled statistics screen. From there
 * the tests act with raw mouse input at coordinates read from element boxes, so each target is
 * scrolled into view before it is measured. The calendar test uses stored answers, the tooltip
 * test a new account without them.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { logIn, newAddress, settle } from './support/accounts';
import { accountWithStoredAnswers, createAccount } from './support/backend';
import { keepScreenshot, launchBrowser, openApp, PHONE, SMALL_PHONE, type Viewport } from './support/browser';
import { expectAppFont } from './support/taskScreens';

const PASSWORD = 'practice-123';

const shot = (page: Page, viewport: Viewport, state: string) => keepScreenshot(page, `statistics-details-${viewport.width}x${viewport.height}-${state}`);

/** From the question list of `type`: waits out the first visit's marking and opens the statistics screen. */
async function openStatistics(page: Page, type: string): Promise<void> {
  await page.getByTestId(`task-type-${type}`).click({ timeout: 20000 });
  await page.getByTestId('questions-view').waitFor({ timeout: 20000 });
  await page.getByTestId('question-row-1').waitFor({ timeout: 30000 });
  await page.getByTestId('optimizing-overlay').waitFor({ state: 'detached', timeout: 60000 });
  for (let attempt = 0; attempt < 30; attempt++) {
    await page.getByTestId('more-details').click({ timeout: 20000 });
    try {
      await page.getByTestId('statistics-screen').waitFor({ timeout: 2000 });
      break;
    } catch {
      // the statistics are still being built
    }
  }
  // Returns at once after a successful try; if all 30 ran out, this is the wait that fails the
  // test.
  await page.getByTestId('statistics-screen').waitFor();
  await settle(page, 1500);
}

/** A mouse drag across the middle of `part`, by `dx` points. */
async function drag(page: Page, part: Locator, dx: number): Promise<void> {
  const box = await part.boundingBox();
  if (!box) throw new Error('the calendar is not laid out');
  // For a box at x 20, 350 wide, the centre is 195, so a `dx` of -160 drags from 275 to 115.
  const [x, y] = [box.x + box.width / 2, box.y + box.height * 0.6];
  await page.mouse.move(x - dx / 2, y);
  await page.mouse.down();
  // Ten intermediate moves let the page follow the pointer as a drag, not as a single jump; the 4
  // points down make the path slightly slanted.
  await page.mouse.move(x + dx / 2, y + 4, { steps: 10 });
  await page.mouse.up();
  await settle(page, 300);
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const titleOf = (date: Date) => `${MONTHS[date.getMonth()]} ${date.getFullYear()}`;

describe('statistics: what a learner notices', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  for (const viewport of [PHONE, SMALL_PHONE]) {
    it(`at ${viewport.width}×${viewport.height}: the calendar pages by a sideways swipe as by its arrows; the chart labels are in the app's font`, async () => {
      const email = newAddress();
      await accountWithStoredAnswers(email, PASSWORD);
      const page = await openApp(browser, '/', viewport);
      await logIn(page, email, PASSWORD);
      await openStatistics(page, 'readandcomplete');

      const calendar = page.getByTestId('practice-days');
      await calendar.scrollIntoViewIfNeeded();
      const title = calendar.getByTestId('calendar-title');
      const now = new Date();
      // Day 1 exists in any month, whereas adding a month to the 31st could spill into the one
      // after. Month 12 rolls over to January of the next year, so December works too.
      const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
      const shownTitle = async () => (await title.innerText()).trim();
      const thisMonth = await shownTitle();
      // Letter case is ignored, as `innerText` reflects any CSS text transform. The expected month
      // comes from this process's clock, which has to agree with the browser's.
      expect(thisMonth.toLowerCase()).toBe(titleOf(now).toLowerCase());

      await drag(page, calendar, -160);
      expect((await shownTitle()).toLowerCase()).toBe(titleOf(next).toLowerCase());
      await shot(page, viewport, 'calendar-swiped');
      await drag(page, calendar, 160);
      expect(await shownTitle()).toBe(thisMonth);
      // A short or mostly vertical drag leaves the month.
      await drag(page, calendar, -20);
      expect(await shownTitle()).toBe(thisMonth);

      const chart = page.getByTestId('average-score-card');
      await chart.scrollIntoViewIfNeeded();
      await settle(page, 800);
      await expectAppFont(chart, 'the daily-average chart');
      await shot(page, viewport, 'average-chart');
      await page.close();
    }, 150000);
  }

  it('interactive reading with too few answers: the sample figures are hidden from screen readers; the bar tooltip reads on its fill', async () => {
    const email = newAddress();
    await createAccount(email, PASSWORD);
    const page = await openApp(browser, '/', PHONE);
    await logIn(page, email, PASSWORD);
    await openStatistics(page, 'interActiveReading');

    const samples = page.getByTestId('blurred-sample');
    await expect(samples.count()).resolves.toBeGreaterThan(0);
    const hidden = await samples.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-hidden')));
    // A set folds equal values: nodes all marked 'true' give one member, while a node without the
    // attribute adds null and fails the match.
    expect(new Set(hidden)).toEqual(new Set(['true']));
    await page.getByText('We need more data to prepare your personalized tips.').waitFor();
    await shot(page, PHONE, 'interactive-reading-sample');

    for (const viewport of [PHONE, SMALL_PHONE]) {
      // The same page is resized, so the bar is scrolled to and measured anew for each size.
      await page.setViewportSize(viewport);
      const bar = page.getByTestId('bar-2');
      await bar.scrollIntoViewIfNeeded();
      await settle(page, 2500);
      const box = await bar.boundingBox();
      if (!box) throw new Error('the bar is not laid out');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height - 10);
      // The button stays down until the tooltip has been pictured, and is released before the next
      // size.
      await page.mouse.down();
      await page.getByTestId('bar-tooltip').waitFor();
      await settle(page, 300);
      await shot(page, viewport, 'bar-tooltip');
      await page.mouse.up();
    }
    await page.close();
  }, 150000);
});
