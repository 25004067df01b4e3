/*
 * Plays one learner's run through an interactive reading question in a real browser, from a new
 * account to the reopened answer. Expected texts come from the bank question, and expected colours
 * are compared as exact strings. State builds up along the single test: choices made in the
 * sub-questions are looked up again in the review, then handed to the marking module, whose mark
 * must equal the one shown on the list. The steps therefore depend on their order, and a choice
 * changed early on must also be changed in the answer object built near the end.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { InteractiveReadingAnswers, InteractiveReadingUserAnswers } from '@/core/models/documents';
import { calculateNumber } from '@/core/widgets/global-functions/rounding';
import { markForWrittenQuestions } from '@/core/widgets/global-functions/writtenMark';
import { markInteractiveReading } from '@/modules/home/questions/marking/interactiveReading';
import { logIn, newAddress, settle } from './support/accounts';
import { createAccount } from './support/backend';
import { bankQuestion } from './support/bank';
import { keepPhoneScreenshots, launchBrowser, openApp, PHONE, SMALL_PHONE } from './support/browser';
import { answeredRow, backToList, borderColor, openList, ReviewColours } from './support/taskLists';
import { currentPage, expectOnScreen, ringValue, waitForNoOverlay } from './support/taskScreens';

const PASSWORD = 'practice-123';
const GREEN = ReviewColours.green;
/**
 * Written with the spacing of a computed style, because the colour checks compare whole strings
 * and even a missing space would fail them.
 */
const RED = 'rgb(251, 52, 79)';
const TEAL = ReviewColours.teal;
const GREY = 'rgb(209, 209, 209)';

/**
 * Covers just the fields this test reads. The order inside an answers list carries meaning here:
 * entry 0 is taken as the right option, and entry 1 of the titles as a wrong one.
 */
interface Passage {
  completeThePassage: { answers: string[] }[];
  highlightAnswers: { text: string; correctAnswer: string }[];
  identifyTheIdea: { answers: string[] }[];
  titleThePassage: { answers: string[] }[];
}

/**
 * The cast through unknown turns off the compiler's check, so a bank question of another shape is
 * noticed only when a test reads a field that is not there.
 */
const QUESTION = bankQuestion('interActiveReading', 1) as unknown as Passage;

/**
 * Locators are resolved when they are used, so the same expression points at whichever
 * sub-question is current after the pager has moved.
 */
const subQuestion = (page: Page): Locator => currentPage(page).getByTestId('current-sub-question');

const shots = (page: Page, state: string) => keepPhoneScreenshots(page, 'interactive-reading', state);

/** Each tile's box is 1/2.2 of the screen wide, whether it shares its row or stands alone. */
const TILE_SHARE = 1 / 2.2;

/** At both phone sizes, each blank's tile lies within the screen's width, is a fixed share of it wide and shows "select a word" uncut; back at the larger size after. */
async function expectTilesReadable(page: Page, blanks: number): Promise<void> {
  // The order matters: with PHONE last, the page is left at that size when the function returns.
  for (const viewport of [SMALL_PHONE, PHONE]) {
    await page.setViewportSize(viewport);
    await settle(page, 300);
    for (let blank = 0; blank < blanks; blank++) {
      const tile = subQuestion(page).getByTestId(`blank-tile-${blank}`);
      const box = await tile.boundingBox();
      // A null box means the tile is not visible, which counts as a failure too. Half a pixel of
      // slack on both sides absorbs fractional layout: at 390 px a right edge of 390.4 passes and
      // 390.6 fails.
      if (!box || box.x < -0.5 || box.x + box.width > viewport.width + 0.5) throw new Error(`tile ${blank + 1} leaves the ${viewport.width} px screen: ${JSON.stringify(box)}`);
      const tileBox = await subQuestion(page).getByTestId(`blank-tile-box-${blank}`).boundingBox();
      // Measures the outer box of the tile, not the tile itself. At 390 px the share is 390 / 2.2
      // = 177.3, so widths from about 176.3 to 178.3 pass.
      if (!tileBox || Math.abs(tileBox.width - viewport.width * TILE_SHARE) > 1) {
        throw new Error(`tile ${blank + 1} is ${tileBox?.width} wide at ${viewport.width} px, not ${(viewport.width * TILE_SHARE).toFixed(1)}`);
      }
      // Both widths are whole pixels, so an overflow of a single pixel is enough to count as cut
      // text.
      const cut = await tile.getByText('select a word', { exact: true }).evaluate((text) => text.scrollWidth > text.clientWidth + 0.5);
      if (cut) throw new Error(`tile ${blank + 1} cuts "select a word" at ${viewport.width}x${viewport.height}`);
    }
  }
}

/** "Next Task", then the pager's move. */
async function nextTask(page: Page, instruction: string): Promise<void> {
  // The same button carries "Next Task", "Submit" and "Next" at different stages, so this helper
  // fits only the steps before the last sub-question.
  await page.getByTestId('main-button').click();
  // The instruction is looked for inside the current sub-question, which proves that the pager has
  // arrived at the expected one.
  await subQuestion(page).getByText(instruction, { exact: true }).waitFor();
  await settle(page, 500);
}

describe('interactive reading', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('one passage through its five sub-questions, a dragged highlight, the review in colour and the list after', async () => {
    const email = newAddress();
    await createAccount(email, PASSWORD);
    const page = await openApp(browser);
    await logIn(page, email, PASSWORD);
    await openList(page, 'interActiveReading', 'Interactive Reading', 'Interactive Reading');
    // Kept as a baseline: the row must read differently once the answer has been stored.
    const before = await answeredRow(page);

    await page.getByTestId('question-row-1').click();
    await page.getByTestId('interactive-reading').waitFor({ timeout: 20000 });
    await subQuestion(page).getByText('Select the best option for each missing word', { exact: true }).waitFor({ timeout: 20000 });
    await currentPage(page).getByText('for the next 5 questions', { exact: true }).waitFor();
    await expectOnScreen(page, page.getByTestId('main-button').getByText('Next Task', { exact: true }), 'Next Task');
    await shots(page, 'sentences-unanswered');
    // Runs before any word is picked, since the check looks for the "select a word" placeholder in
    // all three tiles.
    await expectTilesReadable(page, 3);

    // Complete the sentences: a word per blank from its tile, shown in the numbered blank at once.
    for (const [blank, word] of [[0, 'takes'], [1, 'far'], [2, 'plays']] as const) {
      await subQuestion(page).getByTestId(`blank-tile-${blank}`).click();
      await subQuestion(page).getByTestId(`word-${blank}-${word}`).click();
      await subQuestion(page).getByTestId(`blank-card-${blank}`).getByText(word, { exact: true }).waitFor();
    }
    // Before submission teal marks the chosen word and grey the others, with no hint of right or
    // wrong. "plays" is a wrong choice for this blank, which gives the review both a red and a
    // green word to show.
    expect(await borderColor(subQuestion(page).getByTestId('word-2-plays'))).toBe(TEAL);
    expect(await borderColor(subQuestion(page).getByTestId('word-2-does'))).toBe(GREY);
    await shots(page, 'sentences-chosen');

    // Complete the passage: the chosen sentence fills the dotted gap.
    await nextTask(page, 'Select the best sentence to fill in the blank in the passage');
    const sentence = QUESTION.completeThePassage[0].answers[0];
    await subQuestion(page).getByTestId(`option-${sentence}`).click();
    await subQuestion(page).getByTestId('passage-gap').getByText(sentence, { exact: true }).waitFor();

    // Highlight: a mouse drag over the passage puts the selected words into the answer field.
    await nextTask(page, 'Click and drag text to highlight the answer to the question below');
    const passage = subQuestion(page).getByTestId('highlight-passage');
    // Measured once and reused by both drags and the click between them, so the passage must not
    // move in the meantime.
    const box = await passage.boundingBox();
    if (!box) throw new Error('the passage is not laid out');
    const drag = async () => {
      // Starts just inside the top left corner, so that the press lands on the text near its
      // beginning.
      await page.mouse.move(box.x + 4, box.y + 6);
      await page.mouse.down();
      // The move is split into 12 steps, so the page receives a series of mouse moves, as from a
      // real drag, instead of one jump.
      await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.5, { steps: 12 });
      await page.mouse.up();
    };
    await drag();
    await expect(subQuestion(page).getByTestId('highlight-answer').inputValue()).resolves.not.toBe('');
    // A click collapses the selection to a cursor and empties the field.
    await page.mouse.click(box.x + box.width * 0.8, box.y + box.height * 0.8);
    // The field empties some time after the click, so this polls. The function runs in the browser
    // and cannot use the locators above, hence the spelled-out selectors. A missing field gives
    // undefined, which is not '', so the wait goes on until its 5 seconds are up.
    await page.waitForFunction(() => document.querySelector<HTMLTextAreaElement>('[data-testid="current-sub-question"] [data-testid="highlight-answer"]')?.value === '', null, { timeout: 5000 });
    // Selects again because the click has just cleared the answer, and both the review and the
    // mark need one.
    await drag();
    // Reads the selection from the text area itself, giving a value independent of the answer
    // field that it is then compared with.
    const selected = await passage.evaluate((node) => {
      const field = node as HTMLTextAreaElement;
      return field.value.slice(field.selectionStart, field.selectionEnd);
    });
    expect(selected.length).toBeGreaterThan(5);
    await expect(subQuestion(page).getByTestId('highlight-answer').inputValue()).resolves.toBe(selected);
    // The answer can be filled only by selecting text, not by typing.
    expect(await subQuestion(page).getByTestId('highlight-answer').isEditable()).toBe(false);
    await shots(page, 'highlight-dragged');

    await nextTask(page, 'Select the idea that is expressed in the passage');
    await subQuestion(page).getByTestId(`option-${QUESTION.identifyTheIdea[0].answers[0]}`).click();
    await nextTask(page, 'Select the best title for the passage');
    // Both titles are kept: the wrong one is chosen here, and the right one must turn green in the
    // review without having been chosen.
    const [rightTitle, wrongTitle] = QUESTION.titleThePassage[0].answers;
    await subQuestion(page).getByTestId(`option-${wrongTitle}`).click();
    expect(await borderColor(subQuestion(page).getByTestId(`option-${wrongTitle}`))).toBe(TEAL);
    // The caption differs from the "for the next 5 questions" seen at the start, and the last
    // sub-question offers "Submit" in place of "Next Task".
    await currentPage(page).getByText('for this question', { exact: true }).waitFor();
    await expectOnScreen(page, page.getByTestId('main-button').getByText('Submit', { exact: true }), 'Submit');
    await page.getByTestId('main-button').click();

    // The review: the right options green, the wrong choices red, "Next" and the arrows.
    await waitForNoOverlay(page);
    await expectOnScreen(page, page.getByTestId('main-button').getByText('Next', { exact: true }), 'Next');
    await page.getByTestId('previous-task').waitFor();
    expect(await borderColor(subQuestion(page).getByTestId(`option-${rightTitle}`))).toBe(GREEN);
    expect(await borderColor(subQuestion(page).getByTestId(`option-${wrongTitle}`))).toBe(RED);
    await shots(page, 'title-review');

    // The review opens on the title, the fifth sub-question, so two steps back pass the idea and
    // reach the highlight.
    await page.getByTestId('previous-task').click();
    await page.getByTestId('previous-task').click();
    await subQuestion(page).getByTestId('marked-answer').getByText(QUESTION.highlightAnswers[0].correctAnswer, { exact: true }).waitFor();
    await settle(page, 500);
    // The learner's own selection stays in the field beside the marked answer, instead of being
    // replaced by it.
    await expect(subQuestion(page).getByTestId('highlight-answer').inputValue()).resolves.toBe(selected);
    await shots(page, 'highlight-review');

    // Two more steps back, from the third sub-question past the passage to the first.
    await page.getByTestId('previous-task').click();
    await page.getByTestId('previous-task').click();
    await subQuestion(page).getByText('Select the best option for each missing word', { exact: true }).waitFor();
    await settle(page, 500);
    // In the review the numbered blank holds the right word, "does", although "plays" was chosen.
    // The learner's choice shows as the red word once the tile is opened.
    await subQuestion(page).getByTestId('blank-card-2').getByText('does', { exact: true }).waitFor();
    await subQuestion(page).getByTestId('blank-tile-2').click();
    expect(await borderColor(subQuestion(page).getByTestId('word-2-does'))).toBe(GREEN);
    expect(await borderColor(subQuestion(page).getByTestId('word-2-plays'))).toBe(RED);
    await shots(page, 'sentences-review');

    // The list's card shows the mark that the marking module gives the same answer.
    const answer = InteractiveReadingUserAnswers.fromJson({
      completeTheSentences: [{ userAnswers: ['takes', 'far', 'plays'], questionNumber: 1 }],
      completeThePassage: [{ userAnswers: sentence, questionNumber: 2 }],
      highLightAnswer: [{ userAnswers: selected, questionNumber: 3 }],
      identifyTheIdea: [{ userAnswers: QUESTION.identifyTheIdea[0].answers[0], questionNumber: 4 }],
      titleThePassage: [{ userAnswers: wrongTitle, questionNumber: 5 }],
    });
    // Computing the expected mark keeps the test valid when the marking rules change. It holds
    // only while the answer above repeats exactly what was clicked and dragged, including the two
    // wrong choices.
    const marked = markInteractiveReading(InteractiveReadingAnswers.fromJson(QUESTION), answer, { calculateNumber, markForWrittenQuestions });
    await backToList(page, 1);
    await expect(answeredRow(page)).resolves.not.toBe(before);
    await expect(ringValue(page, /Interactive Reading Score/)).resolves.toBe(String(marked.fields.mark));
    await shots(page, 'list-after');

    // Reopened: the stored answer comes back as the review.
    await page.getByTestId('question-row-1').click();
    // The back arrow was awaited after submission as part of the review, so finding it here shows
    // that the question did not open for a new attempt.
    await page.getByTestId('previous-task').waitFor({ timeout: 20000 });
    await expectOnScreen(page, page.getByTestId('main-button').getByText('Next', { exact: true }), 'Next');
    await page.close();
  }, 240000);
});
