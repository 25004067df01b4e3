/*
 * Opens the statistics screen in a real browser and checks both what it shows and how it is laid
 * out. Two routes lead in: `openStatistics` takes an account with stored answers through Read and
 * Complete, while the sub-task test starts from an account created without them and taps until the
 * screen opens. The layout checks measure elements inside the page and return descriptions, so a
 * failure names the label or cell. They read the page as it stands, so the screen has to be open
 * and settled first.
 */
import type { Browser, Page } from 'playwright-core';
import { logIn, newAddress, settle } from './support/accounts';
import { accountWithStoredAnswers, createAccount, STORED_READ_AND_COMPLETE } from './support/backend';
import { keepScreenshot, launchBrowser, openApp, PHONE, SMALL_PHONE, type Viewport } from './support/browser';
import { StatisticsScreenTexts } from '@/modules/home/questions/widget/statistics/statisticsScreenTexts';

const PASSWORD = 'practice-123';

async function userWithAnswers(): Promise<string> {
  const email = newAddress();
  await accountWithStoredAnswers(email, PASSWORD);
  return email;
}

/**
 * Each wait guards the next tap on the way from login to the statistics screen. `more-details` is
 * tapped once here, so the statistics must be ready by then; `openFromMoreDetails` is the variant
 * that retries.
 */
async function openStatistics(browser: Browser, email: string, viewport: Viewport): Promise<Page> {
  const page = await openApp(browser, '/', viewport);
  await logIn(page, email, PASSWORD);
  // The text can occur more than once, and Playwright refuses to click an ambiguous locator, hence
  // `first()`.
  await page.getByText('Read and Complete', { exact: true }).first().click({ timeout: 20000 });
  await page.getByTestId('questions-view').waitFor({ timeout: 20000 });
  await page.getByTestId('question-row-1').waitFor({ timeout: 30000 });
  // `detached` is also met when the overlay is absent, so the first question row is awaited
  // beforehand as a sign that the list has loaded.
  await page.getByTestId('optimizing-overlay').waitFor({ state: 'detached', timeout: 60000 });
  await settle(page, 1500);
  await page.getByTestId('more-details').click();
  await page.getByTestId('statistics-screen').waitFor({ timeout: 15000 });
  await settle(page, 1500);
  return page;
}

/** "More Details" does nothing while statistics are being built: tap until the screen opens. */
async function openFromMoreDetails(page: Page): Promise<void> {
  // Thirty tries of about two seconds allow roughly a minute. A timed-out wait leads to the next
  // tap, but a tap that fails ends the test, being outside the `try`.
  for (let attempt = 0; attempt < 30; attempt++) {
    await page.getByTestId('more-details').click({ timeout: 20000 });
    // `isVisible()` answers at once without waiting, which catches a screen that opened right with
    // the tap.
    if (await page.getByTestId('statistics-screen').isVisible()) return;
    try {
      await page.getByTestId('statistics-screen').waitFor({ timeout: 2000 });
      return;
    } catch {
      // still building
    }
  }
  throw new Error('the statistics screen did not open');
}

/** Each number row's label ends clear of its first number box: a long label wraps instead. */
async function expectLabelsClearOfNumbers(page: Page): Promise<void> {
  // `evaluateAll` takes the rows present at that moment and waits for none. Its callback runs
  // inside the page, so it can use the DOM but nothing from this module.
  const crowded = await page.getByTestId('numeric-stats').evaluateAll((rows) =>
    rows.flatMap((row) => {
      // Written without destructuring: the page runs this function as the test's compiler left it.
      const label = row.children[0] as HTMLElement | undefined;
      const box = row.children[1];
      // The question list's card stays mounted, undrawn, beneath the statistics screen.
      if (!label || !box || row.getBoundingClientRect().width === 0) return [];
      // A range measures the drawn text, not the element, whose box may be wider than its words.
      // For a wrapped label it spans all lines, so `right` is the end of the longest.
      const glyphs = document.createRange();
      glyphs.selectNodeContents(label);
      const gap = box.getBoundingClientRect().left - glyphs.getBoundingClientRect().right;
      // A box starting at 200 and text ending at 197.5 leave 2.5 px, which is reported; an overlap
      // gives a negative gap and is reported too.
      return gap < 4 ? [`"${label.innerText}" (${gap.toFixed(1)} px)`] : [];
    }),
  );
  if (crowded.length) throw new Error(`labels that run into their numbers: ${crowded.join(', ')}`);
}

/**
 * The breakdown's cells on the screen as drawn: each disc whole and centred over its number, each mark
 * inside its disc and each number inside its cell (neither is clipped, so an overflow would show), and
 * no two cells of a row overlapping.
 */
async function expectBreakdownCellsInPlace(page: Page): Promise<void> {
  await page.getByTestId('breakdown-card').scrollIntoViewIfNeeded();
  await settle(page, 1200);
  const faults = await page.getByTestId('breakdown-card').getByTestId('breakdown-cell').evaluateAll((cells) => {
    const found: string[] = [];
    let checked = 0;
    const textBox = (element: Element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect();
    };
    // Compares left and right edges only, with half a pixel of slack for fractional layout.
    const inside = (inner: DOMRect, outer: DOMRect) => inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5;
    const middle = (box: DOMRect) => box.left + box.width / 2;
    let previous: DOMRect | null = null;
    for (const cell of cells) {
      const box = cell.getBoundingClientRect();
      const disc = cell.children[0];
      const number = cell.children[1];
      // Cells entirely above or below the viewport are skipped and leave `previous` untouched; one
      // that is partly in view is still measured.
      if (!disc || !number || box.bottom < 0 || box.top > window.innerHeight) continue;
      checked++;
      const discBox = disc.getBoundingClientRect();
      const numberText = textBox(number);
      const label = number.textContent ?? '?';
      // Rounding accepts 29.6 as 30 but not 29.4.
      if (Math.round(discBox.width) !== 30 || Math.round(discBox.height) !== 30) found.push(`${label}: a disc of ${discBox.width}x${discBox.height}`);
      if (Math.abs(middle(discBox) - middle(numberText)) > 1) found.push(`${label}: the disc is not over its number`);
      if (discBox.bottom > numberText.top + 0.5) found.push(`${label}: the disc covers its number`);
      if (disc.textContent && !inside(textBox(disc), discBox)) found.push(`${label}: the mark runs out of its disc`);
      if (!inside(numberText, box)) found.push(`${label}: the number runs out of its cell`);
      // Tops less than 1 px apart mean the same row, so the first cell of a new row is not
      // compared with the last one above. A previous cell ending at 120 and this one starting at
      // 118 count as overlapping.
      if (previous && Math.abs(previous.top - box.top) < 1 && previous.right > box.left) found.push(`${label}: overlaps the cell before it`);
      previous = box;
    }
    // With nothing measured the list would be empty and look like success, so that case returns a
    // fault of its own.
    return checked ? found : ['no cell on the screen'];
  });
  expect(faults).toEqual([]);
}

/** Scrolls each card into view and keeps a picture of it. */
async function pictureCards(page: Page, prefix: string): Promise<void> {
  await keepScreenshot(page, `${prefix}-top`);
  for (const card of ['practice-days-card', 'average-score-card', 'ratios-card', 'tips-card', 'breakdown-card']) {
    await page.getByTestId(card).scrollIntoViewIfNeeded();
    await settle(page, 1200);
    await keepScreenshot(page, `${prefix}-${card}`);
  }
}

describe('statistics screen', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('opens from "More Details" with charts, practised days, breakdown and tips; switches the level; goes back', async () => {
    const email = await userWithAnswers();
    const page = await openStatistics(browser, email, PHONE);

    await page.getByTestId('statistics-title').getByText('Read and Complete').waitFor();
    await page.getByTestId('level-label').getByText('Level', { exact: true }).waitFor();
    await page.getByTestId('written-stats-full').waitFor();
    // Every answer was marked on one day: the daily chart waits for five days, the calendar ticks today.
    await page.getByTestId('average-score-sample').waitFor();
    await page.getByTestId('practice-days').getByTestId('calendar-day-practised').first().waitFor();
    // Ten answers: the ratios and the tips are real.
    await page.getByTestId('ratios-card').waitFor();
    // `count()` does not wait, so a zero would mean little before the ratios card is drawn; the
    // wait above comes first for that reason.
    expect(await page.getByTestId('ratios-blur').count()).toBe(0);
    expect(await page.getByTestId('tips-blur').count()).toBe(0);
    await expect(page.getByTestId('tip-line').count()).resolves.toBeGreaterThan(0);
    await expect(page.getByTestId('breakdown-cell').count()).resolves.toBeGreaterThanOrEqual(STORED_READ_AND_COMPLETE.length);
    await expectBreakdownCellsInPlace(page);
    await pictureCards(page, 'statistics-390');

    await page.getByTestId('level-picker').click();
    await page.getByTestId('level-picker-menu').getByText('Beginner', { exact: true }).click();
    await page.getByTestId('level-label').getByText('Beginner', { exact: true }).waitFor({ timeout: 15000 });
    const beginnerCells = await page.getByTestId('breakdown-cell').count();
    expect(beginnerCells).toBeGreaterThan(0);
    await keepScreenshot(page, 'statistics-390-beginner');

    // Scoped to the statistics app bar because the question list stays mounted beneath, and a back
    // button there could otherwise match.
    await page.getByTestId('statistics-app-bar').getByTestId('custom-back').click();
    await page.getByTestId('questions-view').waitFor({ timeout: 15000 });
    // Offline, the screen opens from the record the app holds, its cards all in, and goes back.
    await page.context().setOffline(true);
    await page.getByTestId('more-details').click();
    // Leaving reset the level filter.
    await page.getByTestId('level-label').getByText('Level', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByTestId('written-stats-full').waitFor({ timeout: 15000 });
    await page.getByText(StatisticsScreenTexts.closingNote).waitFor({ timeout: 15000 });
    await expect(page.getByTestId('breakdown-cell').count()).resolves.toBeGreaterThanOrEqual(STORED_READ_AND_COMPLETE.length);
    await page.getByTestId('statistics-app-bar').getByTestId('custom-back').click();
    await page.getByTestId('questions-view').waitFor({ timeout: 15000 });
    await page.context().setOffline(false);
    await page.close();
  });

  // Each row gives the task type used in the test id, the sub-task's menu entry, its short label
  // and the test id of the page it opens.
  it.each([
    ['interActiveReading', 'Complete the sentences', 'Cts', 'reading-sub-task'],
    ['interactiveListening', 'Summarize The Conversation', 'STC', 'listening-sub-task'],
  ])('%s on a small phone: the sub-task picker shortens its label and opens the sub-task page', async (type, name, initials, pageId) => {
    const email = newAddress();
    await createAccount(email, PASSWORD);
    const page = await openApp(browser, '/', SMALL_PHONE);
    await logIn(page, email, PASSWORD);
    await page.getByTestId(`task-type-${type}`).click({ timeout: 20000 });
    await page.getByTestId('questions-view').waitFor({ timeout: 20000 });
    await page.getByTestId('optimizing-overlay').waitFor({ state: 'detached', timeout: 60000 });
    await openFromMoreDetails(page);
    await settle(page, 3500);
    await expectLabelsClearOfNumbers(page);
    await keepScreenshot(page, `statistics-320-${type}`);
    if (type === 'interActiveReading') {
      await page.getByTestId('bar-chart').scrollIntoViewIfNeeded();
      await page.getByTestId('bar-4').waitFor();
      await keepScreenshot(page, 'statistics-320-bar-chart');
    }

    await page.getByTestId('sub-task-picker').click();
    await page.getByTestId('sub-task-picker-menu').getByText(name, { exact: true }).click();
    await page.getByTestId(pageId).waitFor();
    const label = await page.getByTestId('sub-task-label').innerText();
    // Either form passes: the picker may show the full name or its initials, as 'Complete the
    // sentences' becomes 'Cts'.
    expect([name, initials]).toContain(label);
    await settle(page, 800);
    await expectLabelsClearOfNumbers(page);
    await keepScreenshot(page, `statistics-320-${type}-sub-task`);

    await page.getByTestId('sub-task-picker').click();
    await page.getByTestId('sub-task-picker-menu').getByText('All Questions', { exact: true }).click();
    await page.getByTestId('statistics-list').waitFor();
    await page.close();
  });

  it('fits a small phone', async () => {
    const email = await userWithAnswers();
    const page = await openStatistics(browser, email, SMALL_PHONE);
    // The label check does not wait for content, so the written figures are awaited before it.
    await page.getByTestId('written-stats-full').waitFor();
    await expectLabelsClearOfNumbers(page);
    await expectBreakdownCellsInPlace(page);
    await pictureCards(page, 'statistics-320');
    await page.close();
  });
});
