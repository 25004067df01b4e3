/*
 * Drives the read-and-complete and read-and-select tasks in a browser, from the question list
 * through answering, a hint and submitting to the review, then back to the list. Expected words,
 * box counts and scores are worked out from the sample bank's documents, and for read and complete
 * by running the marking function on the letters read back from the page. The answered row of the
 * list is read before a question is opened, because the check afterwards is only that it changed.
 * The tests share one browser, but each opens and closes its own page.
 */
import type { Browser, Page } from 'playwright-core';
import { ReadAndCompleteModel } from '@/core/models/documents';
import { calculateNumber } from '@/core/widgets/global-functions/rounding';
import { markReadAndComplete } from '@/modules/home/questions/marking/readAndComplete';
import { settle } from './support/accounts';
import { keepScreenshot, launchBrowser, PHONE, SMALL_PHONE, type Viewport } from './support/browser';
import { answeredRow, backToList, bankDocuments, borderColor, cardRow, expectAppBarOnScreen, newUserPage, openList, ReviewColours, submitOnceAllowed } from './support/taskLists';
import { currentPage, expectApart, expectAppFont, expectOnScreen, SUBMIT_AFTER_SECONDS, waitForNoOverlay, waitForSecondsLeft } from './support/taskScreens';

/**
 * Teal has two meanings below: a selected word while answering, and a real word that was missed
 * once the review is showing. Grey is an unselected word in both states.
 */
const { green: GREEN, red: RED, teal: TEAL, grey: GREY } = ReviewColours;

/** The passage of a read-and-complete question of the sample bank, in index order. */
function passageOf(questionNumber: number): ReadAndCompleteModel[] {
  // The sort matters because the marking function and the expected pills both take the parts in
  // passage order, whatever order the bank returns them in.
  return bankDocuments(`types/readandcomplete/questions/${questionNumber}/1/`)
    .map((document) => ReadAndCompleteModel.fromJson(document.data))
    .sort((a, b) => a.index - b.index);
}

/** The words of a read-and-select question of the sample bank, by id. */
function wordsOf(questionNumber: number): Map<string, { word: string; answer: boolean }> {
  // Ids become strings so that they match the word-tile test ids and the string ids used in the
  // test. An answer that is missing or not exactly true counts as an invented word. The map keeps
  // the bank's order.
  return new Map(
    bankDocuments(`types/readandselect/questions/${questionNumber}/questionAnswers/`).map((document) => [
      String(document.data.id),
      { word: String(document.data.word), answer: document.data.answer === true },
    ]),
  );
}

/**
 * Gives null when the focused element has no test id, so a lost focus fails the comparison with a
 * box's id.
 */
const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

const shot = (page: Page, viewport: Viewport, state: string) => keepScreenshot(page, `reading-tasks-${viewport.width}x${viewport.height}-${state}`);

describe('reading tasks', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('read and complete: letters typed box by box, a hint, the review with its pills, the tick and the card', async () => {
    const page = await newUserPage(browser);
    await openList(page, 'readandcomplete', 'Read and Complete', 'Read and Complete');
    const before = await answeredRow(page);

    await page.getByTestId('question-row-1').click();
    const screen = page.getByTestId('read-and-complete');
    await screen.waitFor({ timeout: 20000 });
    await currentPage(page).getByTestId('passage-title').getByText('My New Bike', { exact: true }).waitFor({ timeout: 20000 });
    await currentPage(page).getByText('Type the missing letters to complete the text below', { exact: true }).waitFor();
    const parts = passageOf(1);
    // Marking an empty answer is a way to learn the number of boxes: correctAnswer holds one
    // character for each missing letter.
    const boxCount = markReadAndComplete(parts, '', calculateNumber).fields.correctAnswer.length;
    // Boxes count from 0. The locator is built on each call, so it is looked up on the page as it
    // stands at that moment.
    const box = (n: number) => currentPage(page).getByTestId(`letter-box-${n}`);
    expect(await currentPage(page).locator('[data-testid^="letter-box-"]').count()).toBe(boxCount);
    await settle(page, 800);
    await shot(page, PHONE, 'complete-unanswered');
    await expectAppFont(screen, 'the read-and-complete page');
    await expectOnScreen(page, page.getByTestId('submit-button'), 'Submit');

    // Typing fills a box and moves on; a backspace in an emptied box steps back.
    await box(0).click();
    // Focus goes 0 to 1 on "a" and 1 to 2 on "x". The first Backspace finds no letter in box 2 and
    // steps back to box 1; the second removes the "x" and stays there, leaving a single space.
    await page.keyboard.type('a');
    expect(await focusedTestId(page)).toBe('letter-box-1');
    await page.keyboard.type('x');
    expect(await focusedTestId(page)).toBe('letter-box-2');
    await page.keyboard.press('Backspace');
    expect(await focusedTestId(page)).toBe('letter-box-1');
    await page.keyboard.press('Backspace');
    expect(await focusedTestId(page)).toBe('letter-box-1');
    expect(await box(1).inputValue()).toBe(' ');
    await page.keyboard.type('l');
    expect(await focusedTestId(page)).toBe('letter-box-2');
    // Box 2 lost its space: typing into it still fills it.
    await page.keyboard.type('l');
    expect(await focusedTestId(page)).toBe('letter-box-3');
    // A typed letter over a filled box replaces it.
    await box(0).click();
    await page.keyboard.type('s');
    // The space stays in front of the typed letter, so box values have to be trimmed before they
    // are compared or joined.
    expect(await box(0).inputValue()).toBe(' s');
    expect(await focusedTestId(page)).toBe('letter-box-1');
    await box(3).click();
    // Five letters starting at box 3 fill boxes 3 to 7 and leave the focus on box 8. Boxes 0 to 7
    // are now filled, so any letter from box 8 on can only come from the hint.
    await page.keyboard.type('dewly');
    expect(await focusedTestId(page)).toBe('letter-box-8');

    // A hint key fills one of the empty boxes, never the last one, and locks it.
    await currentPage(page).getByTestId('custom-keys').getByText('3', { exact: true }).waitFor();
    await currentPage(page).getByTestId('custom-keys').click();
    // Waiting for the counter to drop to 2 keeps the boxes from being read before the hint has
    // been used.
    await currentPage(page).getByTestId('custom-keys').getByText('2', { exact: true }).waitFor();
    const values = async () => Promise.all(Array.from({ length: boxCount }, (_, n) => box(n).inputValue()));
    const afterHint = await values();
    // With no hinted letter findIndex gives -1, which the lower bound of 8 rejects. The upper
    // bound keeps the last box, at boxCount - 1, out of the hint's reach.
    const hinted = afterHint.findIndex((value, n) => n >= 8 && value.trim().length > 0);
    expect(hinted).toBeGreaterThanOrEqual(8);
    expect(hinted).toBeLessThan(boxCount - 1);
    expect(await box(hinted).isEditable()).toBe(false);
    await settle(page, 400);
    await shot(page, PHONE, 'complete-typing');

    // Submitting is held back at first, so this waits until the countdown from 180 has run for
    // SUBMIT_AFTER_SECONDS.
    await waitForSecondsLeft(page, 180 - SUBMIT_AFTER_SECONDS);
    // An empty box becomes one space rather than nothing, so each character keeps its box's
    // position. Here the answer starts with "slldewly", followed by spaces with the hinted letter
    // among them.
    const answer = (await values()).map((value) => value.trim() || ' ').join('');
    const marked = markReadAndComplete(parts, answer, calculateNumber).fields;
    await page.getByTestId('submit-button').click();
    const review = currentPage(page).getByTestId('correct-answers');
    await review.getByText('Correct answers:', { exact: true }).waitFor({ timeout: 20000 });
    await waitForNoOverlay(page);
    const pills = await review.getByTestId('correct-answer-pill').allInnerTexts();
    // Only parts with a value have missing letters, and each of those gets one pill with its full
    // text, in passage order. Plain text between them gets none.
    expect(pills).toEqual(parts.filter((part) => part.value != null).map((part) => part.text));
    const right = currentPage(page).getByTestId('review-letter-right');
    const wrong = currentPage(page).getByTestId('review-letter-wrong');
    expect(await right.count()).toBe(marked.numberOfCorrectLetterBoxes);
    // Each box shows as either right or wrong, so boxes left empty are counted among the wrong
    // ones.
    expect(await wrong.count()).toBe(boxCount - marked.numberOfCorrectLetterBoxes);
    expect(await borderColor(right.first())).toBe(GREEN);
    expect(await borderColor(wrong.first())).toBe(RED);
    expect(await currentPage(page).getByTestId('custom-keys').count()).toBe(0);
    await page.getByTestId('next-button').waitFor();
    // The answers are scrolled into view first, as the later check that they don't overlap the
    // bottom bar compares positions on the screen.
    await review.scrollIntoViewIfNeeded();
    await settle(page, 800);
    await shot(page, PHONE, 'complete-review');
    await expectOnScreen(page, page.getByTestId('next-button'), 'Next');
    await expectApart(review, page.getByTestId('task-bottom-bar'), 'the correct answers and the bottom bar');

    await backToList(page, 1);
    await expect(answeredRow(page)).resolves.not.toBe(before);
    await expect(cardRow(page, 'Correct letter boxes')).resolves.toBe(`Correct letter boxes ${marked.numberOfCorrectLetterBoxes} / ${boxCount}`);
    // The total is the number of pills, that is the words with missing letters, not all the words
    // of the passage.
    await expect(cardRow(page, 'Correct Words')).resolves.toBe(`Correct Words ${marked.numberOfCorrectWords} / ${pills.length}`);
    await settle(page, 800);
    await shot(page, PHONE, 'complete-list-after');

    // Reopened: the stored answer comes back as the review.
    await page.getByTestId('question-row-1').click();
    await currentPage(page).getByTestId('correct-answers').waitFor({ timeout: 20000 });
    expect(await currentPage(page).getByTestId('review-letter-right').count()).toBe(marked.numberOfCorrectLetterBoxes);
    await page.close();
  }, 240000);

  it('read and select: words selected in the grid, a hint, the review colours, the tick and the card', async () => {
    const page = await newUserPage(browser);
    await openList(page, 'readandselect', 'Read and Select', 'Read and Select');
    const before = await answeredRow(page);

    await page.getByTestId('question-row-1').click();
    const screen = page.getByTestId('read-and-select');
    await screen.waitFor({ timeout: 20000 });
    await currentPage(page).getByText('Select the real english words in the list', { exact: true }).waitFor({ timeout: 20000 });
    const words = wordsOf(1);
    const tile = (id: string) => currentPage(page).getByTestId(`word-tile-${id}`);
    await tile('0').waitFor();
    expect(await currentPage(page).locator('[data-testid^="word-tile-"]').count()).toBe(words.size);

    // Two real words and an invented one selected; a second tap takes a word back.
    for (const id of ['0', '3', '1', '2']) await tile(id).click();
    await tile('2').click();
    expect(await borderColor(tile('0'))).toBe(TEAL);
    expect(await borderColor(tile('2'))).toBe(GREY);
    await currentPage(page).getByTestId('custom-keys').click();
    await currentPage(page).getByTestId('custom-keys').getByText('2', { exact: true }).waitFor();
    const selected = async () => {
      const ids: string[] = [];
      // Selection is read from aria-checked, not from the border colour, and the ids come back in
      // bank order rather than in the order they were tapped.
      for (const id of words.keys()) if ((await tile(id).getAttribute('aria-checked')) === 'true') ids.push(id);
      return ids;
    };
    const afterHint = await selected();
    // Three words picked by hand plus one from the hint.
    expect(afterHint).toHaveLength(4);
    // The hinted word is whichever selected id was not tapped. If there is none, the lookup gives
    // undefined and the next check fails.
    const hinted = afterHint.find((id) => !['0', '3', '1'].includes(id));
    expect(words.get(hinted ?? '')?.answer).toBe(true);
    await settle(page, 400);
    await shot(page, PHONE, 'select-unanswered');
    await expectAppFont(screen, 'the read-and-select page');
    await expectOnScreen(page, page.getByTestId('submit-button'), 'Submit');

    await submitOnceAllowed(page, 60);
    await page.getByTestId('next-button').waitFor({ timeout: 20000 });
    await waitForNoOverlay(page);
    // The review needs one example of each unselected kind: a real word that was missed, and an
    // invented word rightly left alone.
    const missed = [...words.entries()].find(([id, word]) => word.answer && !afterHint.includes(id))?.[0] ?? '';
    const leftAlone = [...words.entries()].find(([id, word]) => !word.answer && !afterHint.includes(id))?.[0] ?? '';
    // The four outcomes in turn: real and selected is green, invented and selected is red, real
    // but missed is teal, invented and left alone is grey.
    expect(await borderColor(tile('0'))).toBe(GREEN);
    expect(await borderColor(tile('1'))).toBe(RED);
    expect(await borderColor(tile(missed))).toBe(TEAL);
    expect(await borderColor(tile(leftAlone))).toBe(GREY);
    expect(await currentPage(page).getByTestId('custom-keys').count()).toBe(0);
    // In review a tap changes nothing.
    await tile(missed).click();
    // Compared with not 'true' because the attribute may be absent as well as 'false'; either
    // means the word is unselected.
    expect(await tile(missed).getAttribute('aria-checked')).not.toBe('true');
    await settle(page, 800);
    await shot(page, PHONE, 'select-review');
    await expectOnScreen(page, page.getByTestId('next-button'), 'Next');

    await backToList(page, 1);
    await expect(answeredRow(page)).resolves.not.toBe(before);
    const real = [...words.values()].filter((word) => word.answer).length;
    // With 0, 3 and the hinted word real and 1 invented, found is 3 of the 4 selected, so the
    // card's total is the real words plus 1.
    const found = afterHint.filter((id) => words.get(id)?.answer).length;
    // Out of every word that counted: the real ones and the invented ones selected.
    await expect(cardRow(page, 'Correct Words')).resolves.toBe(`Correct Words ${found} / ${real + afterHint.length - found}`);
    await settle(page, 800);
    await shot(page, PHONE, 'select-list-after');
    await page.close();
  }, 240000);

  it('fits the small phone: both pages while answering and in review', async () => {
    const page = await newUserPage(browser, SMALL_PHONE);

    await openList(page, 'readandcomplete', 'Read and Complete', 'Read and Complete');
    await page.getByTestId('question-row-2').click();
    await currentPage(page).getByTestId('letter-box-0').waitFor({ timeout: 20000 });
    await settle(page, 800);
    await shot(page, SMALL_PHONE, 'complete-unanswered');
    await expectAppBarOnScreen(page, { hintKey: true });
    await expectOnScreen(page, page.getByTestId('submit-button'), 'Submit');
    const passage = await currentPage(page).getByTestId('passage').boundingBox();
    // boundingBox gives null for an element that is not visible; the && then yields null and the
    // check fails instead of throwing. Only the left and right edges are tested, since the passage
    // may be taller than the screen.
    expect(passage && passage.x >= 0 && passage.x + passage.width <= SMALL_PHONE.width).toBe(true);
    // Nothing has been typed, so this also covers submitting an empty answer and reaching its
    // review.
    await submitOnceAllowed(page, 180);
    await currentPage(page).getByTestId('correct-answers').waitFor({ timeout: 20000 });
    await waitForNoOverlay(page);
    await settle(page, 800);
    await shot(page, SMALL_PHONE, 'complete-review');
    await expectOnScreen(page, page.getByTestId('next-button'), 'Next');
    await backToList(page, 2);

    // Leaves the first task's question list, so that the other task type can be opened on the same
    // page.
    await page.getByTestId('questions-view').getByTestId('custom-back').first().click();
    await openList(page, 'readandselect', 'Read and Select', 'Read and Select');
    await page.getByTestId('question-row-2').click();
    await currentPage(page).getByTestId('word-tile-0').waitFor({ timeout: 20000 });
    await settle(page, 800);
    await shot(page, SMALL_PHONE, 'select-unanswered');
    await expectOnScreen(page, page.getByTestId('submit-button'), 'Submit');
    await expectOnScreen(page, currentPage(page).getByTestId('custom-keys'), 'the hint key');
    const grid = await currentPage(page).getByTestId('word-grid').boundingBox();
    expect(grid && grid.x >= 0 && grid.x + grid.width <= SMALL_PHONE.width).toBe(true);
    await page.close();
  }, 240000);
});
