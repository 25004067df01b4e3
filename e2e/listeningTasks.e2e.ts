/*
 * Runs the two listening tasks, typing a heard statement and selecting real words, through
 * answering, submission and review. Expected statements and words come from the sample bank, while
 * playback is checked through running counts of media events on the page. Because those counts
 * keep growing, a test waits for the next number or compares with a count taken earlier. The first
 * two tests follow one task each in detail, and the third repeats both tasks on the small phone,
 * mainly for layout.
 */
import type { Browser, Page } from 'playwright-core';
import { settle } from './support/accounts';
import { keepScreenshot, launchBrowser, PHONE, SMALL_PHONE, type Viewport } from './support/browser';
import { answeredRow, backToList, bankDocuments, borderColor, expectAppBarOnScreen, newUserPage, openList, ReviewColours, submitOnceAllowed } from './support/taskLists';
import { mediaCount, waitForMedia, watchMedia } from './support/media';
import { currentPage, expectApart, expectAppFont, expectOnScreen, waitForCountdownToLeave, waitForNoOverlay } from './support/taskScreens';

const { green: GREEN, red: RED, teal: TEAL, grey: GREY } = ReviewColours;

function statementOf(questionNumber: number): string {
  // The lookup by path can also return other documents below or beside this one, so the exact path
  // is picked out afterwards.
  const path = `types/listenandtype/questions/${questionNumber}`;
  return String(bankDocuments(path).find((document) => document.path === path)?.data.correctAnswer);
}

/** Whether each word of a listen-and-select question of the sample bank is real, by id. */
function realWordsOf(questionNumber: number): Map<string, boolean> {
  // Ids become strings to match the test ids of the tiles. The map keeps the bank's order, which
  // later decides which words are chosen.
  return new Map(bankDocuments(`types/listenandselect/questions/${questionNumber}/questionAnswers/`).map((document) => [String(document.data.id), document.data.answer === true]));
}

const shot = (page: Page, viewport: Viewport, state: string) => keepScreenshot(page, `listening-tasks-${viewport.width}x${viewport.height}-${state}`);

/** Opens a listen-and-type question, waits for its statement to play and the countdown to run. */
async function openStatement(page: Page, questionNumber: number): Promise<void> {
  await page.getByTestId(`question-row-${questionNumber}`).click();
  await page.getByTestId('listen-and-type').waitFor({ timeout: 20000 });
  await currentPage(page).getByText('Type the statement that you hear', { exact: true }).waitFor({ timeout: 20000 });
  // The target is a running total for the page, so this helper suits the first statement played
  // there. A later one would need a higher number.
  await waitForMedia(page, 'playing', 1);
  // A countdown that has moved off 01:00 shows that the time is running, not merely displayed.
  await waitForCountdownToLeave(page, '01:00', 20000);
}

/** Opens a listen-and-select question and waits for its tiles. */
async function openWords(page: Page, questionNumber: number): Promise<void> {
  await page.getByTestId(`question-row-${questionNumber}`).click();
  await page.getByTestId('listen-and-select').waitFor({ timeout: 20000 });
  await currentPage(page).getByText('Select the real english words in the list', { exact: true }).waitFor({ timeout: 20000 });
  // Waits for the first tile, since the instruction alone does not show that the words have
  // loaded.
  await currentPage(page).getByTestId('word-tile-0').waitFor();
}

describe('listening tasks', () => {
  let browser: Browser;
  beforeAll(async () => {
    // Browsers may block sound that no tap has started. The flag lifts this, so the statement can
    // play by itself when the question opens.
    browser = await launchBrowser(['--autoplay-policy=no-user-gesture-required']);
  });
  afterAll(async () => {
    await browser.close();
  });

  it('listen and type: the statement plays, is replayed, typed and marked; the correct answer; the tick and the card', async () => {
    // The watcher is handed over when the page is made, so that it is in place before the first
    // statement plays.
    const page = await newUserPage(browser, PHONE, watchMedia);
    await openList(page, 'listenandtype', 'Listen and Type', 'Listen and type');
    const before = await answeredRow(page);

    await openStatement(page, 1);
    const screen = page.getByTestId('listen-and-type');
    const replays = currentPage(page).getByTestId('replays-left');
    expect(await replays.innerText()).toBe('Number of replays left: 2');
    // A tap while the statement still plays uses no replay.
    if ((await mediaCount(page, 'ended')) === 0) {
      // Reached only while no playback has ended. After the end the same tap would use up a
      // replay, and the counts below would no longer fit.
      await currentPage(page).getByTestId('speaker-button').click();
      expect(await replays.innerText()).toBe('Number of replays left: 2');
    }
    // A replay can be used only once the statement has finished, so this wait has to come before
    // the next tap.
    await waitForMedia(page, 'ended', 1);
    await currentPage(page).getByTestId('speaker-button').click();
    await replays.getByText('Number of replays left: 1', { exact: true }).waitFor();
    // The first playback was the automatic one, so the replay is number 2.
    await waitForMedia(page, 'playing', 2);
    await settle(page, 600);
    await shot(page, PHONE, 'type-unanswered');
    await expectAppFont(screen, 'the listen-and-type page');
    await expectOnScreen(page, page.getByTestId('submit-button'), 'Submit');
    await expectAppBarOnScreen(page);

    const statement = statementOf(1);
    // Types the bank's own statement, which lets the review be compared with the same text later.
    await currentPage(page).getByTestId('answer-field').fill(statement);
    await submitOnceAllowed(page, 60);
    await page.getByTestId('correct-answer-button').waitFor({ timeout: 20000 });
    await waitForNoOverlay(page);
    // The replay limit belongs to answering, so its line disappears with the submission and the
    // field becomes read-only.
    expect(await currentPage(page).getByTestId('replays-left').count()).toBe(0);
    expect(await currentPage(page).getByTestId('answer-field').isEditable()).toBe(false);
    expect(await currentPage(page).getByTestId('answer-field').inputValue()).toBe(statement);
    await page.getByTestId('correct-answer-button').getByText('Correct\nanswer').waitFor();

    await page.getByTestId('correct-answer-button').click();
    const panel = currentPage(page).getByTestId('correct-answer-panel');
    await panel.getByText('Correct answers:', { exact: true }).waitFor();
    await panel.getByText(statement, { exact: true }).waitFor();
    // Gives the panel time to come to rest, since the position checks below measure it where it
    // stands.
    await settle(page, 600);
    await shot(page, PHONE, 'type-review');
    await expectOnScreen(page, panel, 'the correct-answer panel');
    // Being on screen is not enough: the panel could still lie under the bottom bar, so the two
    // are checked against each other.
    await expectApart(panel, page.getByTestId('task-bottom-bar'), 'the correct-answer panel and the bottom bar');
    await expectOnScreen(page, page.getByTestId('next-button'), 'Next');
    // The button is a toggle: the first tap opened the panel, and this one must remove it.
    await page.getByTestId('correct-answer-button').click();
    await panel.waitFor({ state: 'detached' });

    // After the answer the speaker replays without a limit.
    const played = await mediaCount(page, 'playing');
    await currentPage(page).getByTestId('speaker-button').click();
    await waitForMedia(page, 'playing', played + 1);

    await backToList(page, 1);
    await expect(answeredRow(page)).resolves.not.toBe(before);
    await settle(page, 800);
    await shot(page, PHONE, 'type-list-after');

    // Reopened: the stored text comes back read-only, and no statement plays by itself.
    const playedBefore = await mediaCount(page, 'playing');
    await page.getByTestId('question-row-1').click();
    await page.getByTestId('correct-answer-button').waitFor({ timeout: 20000 });
    expect(await currentPage(page).getByTestId('answer-field').inputValue()).toBe(statement);
    // That nothing plays can be shown only by waiting: 1.5 seconds give an unwanted playback time
    // to start before the counts are compared.
    await settle(page, 1500);
    expect(await mediaCount(page, 'playing')).toBe(playedBefore);
    await page.close();
  }, 240000);

  it('listen and select: tiles play their words, real ones are selected, the review colours and the tick', async () => {
    const page = await newUserPage(browser, PHONE, watchMedia);
    await openList(page, 'listenandselect', 'Listen and Select', 'Listen and Select');
    expect(await page.getByTestId('written-stats-compact').count()).toBe(0);

    await openWords(page, 1);
    const screen = page.getByTestId('listen-and-select');
    const real = realWordsOf(1);
    const tile = (id: string) => currentPage(page).getByTestId(`word-tile-${id}`);
    const check = (id: string) => currentPage(page).getByTestId(`word-check-${id}`);
    // The expected number comes from the bank, so both a missing tile and an extra one fail.
    expect(await currentPage(page).locator('[data-testid^="word-tile-"]').count()).toBe(real.size);
    // Ids start at 0 and labels at 1, so tile "0" reads "Word 1".
    await tile('0').getByText('Word 1', { exact: true }).waitFor();

    // A tap on a tile plays its word; the check box only selects it.
    for (const [n, id] of ['2', '0'].entries()) {
      // The label is tapped, not the check box. The first round taps id "2", labelled "Word 3",
      // and waits for playback 1; the second taps id "0", "Word 1", and waits for playback 2.
      await tile(id).getByText(`Word ${Number(id) + 1}`, { exact: true }).click();
      await waitForMedia(page, 'playing', n + 1);
    }
    const realIds = [...real].filter(([, isReal]) => isReal).map(([id]) => id);
    const inventedIds = [...real].filter(([, isReal]) => !isReal).map(([id]) => id);
    // Takes one real word to select and one to miss, and the next line does the same with invented
    // words. The question therefore needs at least two of each, or an id would be undefined.
    const [chosenReal, missedReal] = realIds;
    const [chosenInvented, leftInvented] = inventedIds;
    for (const id of [chosenReal, chosenInvented]) await check(id).click();
    expect(await check(chosenReal).getAttribute('aria-checked')).toBe('true');
    // While answering, teal only means selected and grey not selected, whether the word is real or
    // not.
    expect(await borderColor(tile(chosenReal))).toBe(TEAL);
    expect(await borderColor(tile(missedReal))).toBe(GREY);
    // This count serves twice: shortly after the selection, and again in the review, where a tap
    // must not add to it.
    const played = await mediaCount(page, 'playing');
    await settle(page, 600);
    expect(await mediaCount(page, 'playing')).toBe(played);
    await shot(page, PHONE, 'select-unanswered');
    await expectAppFont(screen, 'the listen-and-select page');
    await expectOnScreen(page, page.getByTestId('submit-button'), 'Submit');
    await expectAppBarOnScreen(page, { hintKey: true });

    await submitOnceAllowed(page, 90);
    await page.getByTestId('next-button').waitFor({ timeout: 20000 });
    await waitForNoOverlay(page);
    // The four cases of the review: a real word chosen is green, an invented one chosen is red, a
    // real one missed is teal, and an invented one left alone stays grey. Teal thus changes its
    // meaning from selected to missed.
    expect(await borderColor(tile(chosenReal))).toBe(GREEN);
    expect(await borderColor(tile(chosenInvented))).toBe(RED);
    expect(await borderColor(tile(missedReal))).toBe(TEAL);
    expect(await borderColor(tile(leftInvented))).toBe(GREY);
    // The hint key checked in the app bar while answering is not offered in the review.
    expect(await currentPage(page).getByTestId('custom-keys').count()).toBe(0);
    // In review a tap on a tile plays nothing and says so.
    await tile(missedReal).click();
    await page.getByText('Test submitted already', { exact: true }).waitFor();
    await settle(page, 800);
    expect(await mediaCount(page, 'playing')).toBe(played);
    await shot(page, PHONE, 'select-review');
    await expectOnScreen(page, page.getByTestId('next-button'), 'Next');

    await backToList(page, 1);
    await settle(page, 800);
    await shot(page, PHONE, 'select-list-after');
    await page.close();
  }, 240000);

  it('fits the small phone: both pages while answering and in review', async () => {
    const page = await newUserPage(browser, SMALL_PHONE, watchMedia);

    await openList(page, 'listenandtype', 'Listen and Type', 'Listen and type');
    await openStatement(page, 2);
    // Lower case makes the answer differ from the bank's text wherever that has capitals. This
    // test looks at the layout and does not check the mark.
    await currentPage(page).getByTestId('answer-field').fill(statementOf(2).toLowerCase());
    await settle(page, 600);
    await shot(page, SMALL_PHONE, 'type-unanswered');
    await expectAppBarOnScreen(page);
    await expectOnScreen(page, page.getByTestId('submit-button'), 'Submit');
    await expectOnScreen(page, currentPage(page).getByTestId('replays-left'), 'the replays line');
    // On the small screen the replays line and the bottom bar are most likely to meet, so their
    // distance is checked here as well.
    await expectApart(currentPage(page).getByTestId('replays-left'), page.getByTestId('task-bottom-bar'), 'the replays line and the bottom bar');
    await submitOnceAllowed(page, 60);
    // The click itself waits for the button to appear, so it also serves as the wait for the
    // review.
    await page.getByTestId('correct-answer-button').click({ timeout: 20000 });
    const panel = currentPage(page).getByTestId('correct-answer-panel');
    await panel.waitFor();
    await waitForNoOverlay(page);
    await settle(page, 600);
    await shot(page, SMALL_PHONE, 'type-review');
    await expectOnScreen(page, panel, 'the correct-answer panel');
    await expectApart(panel, page.getByTestId('task-bottom-bar'), 'the correct-answer panel and the bottom bar');
    await expectOnScreen(page, page.getByTestId('correct-answer-button'), '"Correct answer"');
    await expectOnScreen(page, page.getByTestId('next-button'), 'Next');
    await backToList(page, 2);

    // Leaves the list of the first task, so that openList can open the other one from where it
    // starts.
    await page.getByTestId('questions-view').getByTestId('custom-back').first().click();
    await openList(page, 'listenandselect', 'Listen and Select', 'Listen and Select');
    await openWords(page, 2);
    await settle(page, 600);
    await shot(page, SMALL_PHONE, 'select-unanswered');
    await expectAppBarOnScreen(page);
    await expectOnScreen(page, currentPage(page).getByTestId('word-tile-0'), 'the first tile');
    await expectOnScreen(page, page.getByTestId('submit-button'), 'Submit');
    // No word has been selected: an empty selection can be submitted and still leads to the
    // review.
    await submitOnceAllowed(page, 90);
    await page.getByTestId('next-button').waitFor({ timeout: 20000 });
    await waitForNoOverlay(page);
    await settle(page, 600);
    await shot(page, SMALL_PHONE, 'select-review');
    await expectOnScreen(page, page.getByTestId('next-button'), 'Next');
    await page.close();
  }, 300000);
});
