/*
 * Covers the question list in two ways: what it shows and how it is animated. The first test
 * stores answers before the app opens, then follows them through the statistics card, the ticks,
 * the pages, the level filter and the help. The second slows the browser's processor to catch the
 * loading placeholders while they are up, and measures them and the help icon's glow. Each test
 * has its own account, so stored answers do not carry over.
 */
import type { Browser } from 'playwright-core';
import { logIn, newAddress, settle } from './support/accounts';
import { createAccount, writeDocument } from './support/backend';
import { keepScreenshot, launchBrowser, openApp } from './support/browser';

const PASSWORD = 'practice-123';

describe('question list', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('opens from the task-type list, rebuilds stored answers into the card, pages, filters by level and shows help', async () => {
    const email = newAddress();
    const user = await createAccount(email, PASSWORD);
    // Answers stored by an earlier phone: the list marks them into statistics on this first visit.
    for (const [question, answer] of [
      ['2', 'abc'],
      ['5', 'tea'],
      ['13', 'x'],
    ]) {
      // Written straight to the backend, with the user's id as the document id. This has to happen
      // before the list is first opened, since that visit is when the answers are turned into
      // statistics.
      await writeDocument(user, `types/readandcomplete/questions/${question}/useranswers/${user.uid}`, { answer });
    }

    const page = await openApp(browser);
    await logIn(page, email, PASSWORD);
    await page.getByText('Read and Complete', { exact: true }).first().click({ timeout: 20000 });

    await page.getByTestId('questions-view').waitFor({ timeout: 20000 });
    await page.getByTestId('question-row-1').waitFor({ timeout: 30000 });
    await page.getByTestId('optimizing-overlay').waitFor({ state: 'detached', timeout: 30000 });
    await settle(page, 1500);
    const card = page.getByTestId('written-stats-compact');
    await card.getByText('Questions Answered').waitFor();
    // Three is the number of answers stored above. More than one match is accepted, because the
    // same figure may stand in several places on the card.
    await expect(card.getByText('3', { exact: true }).count()).resolves.toBeGreaterThan(0);
    // Only 2 and 5 are looked for here: the second page starts at 11, so the tick for 13 is
    // checked there. Question 1 has no answer and shows an arrow instead.
    for (const n of [2, 5]) await page.getByTestId(`question-tick-${n}`).waitFor();
    await page.getByTestId('question-arrow-1').waitFor();
    await keepScreenshot(page, 'question-list');

    await page.getByTestId('page-forward').click();
    await page.getByTestId('question-row-11').waitFor();
    await page.getByTestId('question-tick-13').waitFor();
    await keepScreenshot(page, 'question-list-page-2');

    await page.getByTestId('difficulty-button').click();
    await page.getByText('Beginner A1-A2', { exact: true }).click();
    await page.getByTestId('question-row-1').waitFor({ timeout: 15000 });
    // Levels alternate 1, 2, 3 in the sample bank: the beginner list holds 1, 4, 7, …
    await page.getByTestId('question-row-4').waitFor();
    // Row 4 has been waited for, so the filtered list is up when row 2 is counted; a count alone
    // does not wait.
    expect(await page.getByTestId('question-row-2').count()).toBe(0);
    await keepScreenshot(page, 'question-list-beginner');

    await page.getByTestId('help-icon').click();
    await page.getByText('Read and complete help:').waitFor();
    await settle(page, 800);
    await keepScreenshot(page, 'question-list-help');
    await page.close();
  });

  it("draws its loading placeholders and the help icon's glow with the browser's own animations, which resize nothing", async () => {
    const email = newAddress();
    await createAccount(email, PASSWORD);
    const page = await openApp(browser);
    await logIn(page, email, PASSWORD);
    const typeButton = page.getByText('Read and Complete', { exact: true }).first();
    await typeButton.waitFor({ timeout: 20000 });
    // A slower phone keeps the placeholders (the rows', the card's numbers') up long enough to look at them.
    const cdp = await page.context().newCDPSession(page);
    // Makes the processor four times slower through the Chromium debugging session. It is set
    // before the tap that opens the list and put back to 1 once the placeholder is measured, so
    // the glow is checked at normal speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await typeButton.click();
    // Looks again on every animation frame, and measures in the same call that finds the node. A
    // second call could come after the placeholder has been replaced.
    const sweep = await page.waitForFunction(
      () => {
        const node = document.querySelector('[data-testid="questions-view"] [data-testid="shimmer-sweep"]');
        if (!node?.parentElement) return null;
        return { animations: node.getAnimations().length, width: node.getBoundingClientRect().width, box: node.parentElement.getBoundingClientRect().width };
      },
      null,
      { polling: 'raf', timeout: 20000 },
    );
    // The wait resolves only on a truthy result, so the value cannot be null here.
    const placeholder = (await sweep.jsonValue())!;
    expect(placeholder.animations).toBe(1);
    // With zero digits the widths may differ by less than half a pixel: 200.4 against 200 passes,
    // 200.6 does not.
    expect(placeholder.width).toBeCloseTo(placeholder.box, 0);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const glow = page.getByTestId('help-glow');
    await glow.waitFor({ timeout: 20000 });
    // Describes each ring as its layout size and its number of animations, such as "48x48 1". The
    // offset sizes ignore transforms, so a ring that is only scaled keeps its text while one that
    // is really resized changes it.
    const rings = () => glow.evaluate((node) => [...node.children].map((ring) => `${(ring as HTMLElement).offsetWidth}x${(ring as HTMLElement).offsetHeight} ${ring.getAnimations().length}`));
    const first = await rings();
    expect(first).toHaveLength(2);
    // The space before the 1 matters: without it, 11 animations would pass too.
    for (const ring of first) expect(ring.endsWith(' 1')).toBe(true);
    await page.waitForTimeout(450);
    // After 450 ms the animation has moved on, so equal texts show that it changes no layout size.
    expect(await rings()).toEqual(first);
    await page.close();
  });
});
