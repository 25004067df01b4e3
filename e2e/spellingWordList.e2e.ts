import type { Browser, Page, Route } from 'playwright-core';
import { settle } from './support/accounts';
import { keepScreenshot, launchBrowser, PHONE } from './support/browser';
import { backToList, bankDocuments, cardRow, newUserPage, openList, submitOnceAllowed } from './support/taskLists';
import { watchMedia } from './support/media';
import { currentPage, waitForCountdownToLeave, waitForNoOverlay } from './support/taskScreens';

const WORD_LIST = /en_words_packed[^/]*\.bin/;

function statementOf(questionNumber: number): string {
  const path = `types/listenandtype/questions/${questionNumber}`;
  return String(bankDocuments(path).find((document) => document.path === path)?.data.correctAnswer);
}

/** Counts the word list's fetches; the first `failures` of them fail as a dropped connection would. */
async function watchWordList(page: Page, failures: number): Promise<{ fetches: number; failed: number }> {
  const seen = { fetches: 0, failed: 0 };
  await page.route(WORD_LIST, async (route: Route) => {
    seen.fetches++;
    if (seen.failed < failures) {
      seen.failed++;
      await route.abort('internetdisconnected');
    } else await route.continue();
  });
  return seen;
}

describe('the spelling word list in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser(['--autoplay-policy=no-user-gesture-required']);
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each([
    ['fetched in the background after the splash', 0],
    ['fetched again at the first check when the background fetch failed', 1],
  ])('%s: a day name is a word, a misspelling is not', async (_, failures) => {
    let seen = { fetches: 0, failed: 0 };
    const page = await newUserPage(browser, PHONE, async (opened) => {
      await watchMedia(opened);
      seen = await watchWordList(opened, failures);
    });
    await page.getByTestId('task-type-listenandtype').waitFor({ timeout: 30000 });
    // The background fetch comes a few seconds after the splash, before any spelling check.
    await page.waitForTimeout(8000);
    expect(seen.fetches).toBe(1);

    await openList(page, 'listenandtype', 'Listen and Type', 'Listen and type');
    const statement = statementOf(2);
    expect(statement).toBe('The meeting has been moved to Thursday afternoon.');
    await page.getByTestId('question-row-2').click();
    await page.getByTestId('listen-and-type').waitFor({ timeout: 20000 });
    await waitForCountdownToLeave(page, '01:00', 20000);
    await currentPage(page).getByTestId('answer-field').fill(statement.replace('afternoon', 'afternon'));
    await submitOnceAllowed(page, 60);
    await page.getByTestId('correct-answer-button').waitFor({ timeout: 20000 });
    await waitForNoOverlay(page);
    expect(seen.fetches).toBe(1 + failures);

    await backToList(page, 2);
    // Eight words, one of them misspelt ("Thursday" is a word): 7 correct words.
    await expect(cardRow(page, 'Correct Words')).resolves.toMatch(/^Correct Words 7 \//);
    await settle(page, 600);
    await keepScreenshot(page, `spelling-word-list-${PHONE.width}x${PHONE.height}-list-after-${failures ? 'refetch' : 'preload'}`);
    await page.close();
  }, 180000);

  it('on a phone four times slower, unpacking the list in the background holds the page in no long task', async () => {
    const page = await newUserPage(browser, PHONE);
    await page.getByTestId('task-type-listenandtype').waitFor({ timeout: 30000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      const w = window as unknown as { longTasks: { at: number; ms: number }[] };
      w.longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.longTasks.push({ at: entry.startTime, ms: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    const fetched = page.waitForResponse(WORD_LIST, { timeout: 90000 });
    // Reopened: a signed-in learner's pages load behind the splash, and the word list after them.
    await page.reload();
    await page.getByTestId('task-type-listenandtype').waitFor({ timeout: 60000 });
    // The main screen is up and still: from here on the page's only work is the word list.
    await settle(page, 1000);
    const quietFrom = await page.evaluate(() => performance.now());
    await fetched;
    // Unpacking takes a few seconds at this speed; wait well past it.
    await page.waitForTimeout(15000);
    const longTasks = await page.evaluate(() => (window as unknown as { longTasks: { at: number; ms: number }[] }).longTasks);
    expect(longTasks.filter((task) => task.at >= quietFrom)).toEqual([]);
    await page.close();
  }, 180000);
});
