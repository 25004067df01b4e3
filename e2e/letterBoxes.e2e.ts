/*
 * Measures the letter boxes of the read-and-complete questions in the sample bank at two phone
 * widths. The bank is read once at load time to learn how many boxes each question must show and
 * which questions have the longest words. For each width one page then walks through the questions
 * in ascending order, opening each from the list, measuring it and going back without submitting.
 * Layout faults are collected as text and asserted together at the end, while a missing page or a
 * wrong number of boxes stops the run at once.
 */
import type { Browser, Page } from 'playwright-core';
import { settle } from './support/accounts';
import { keepScreenshot, launchBrowser, PHONE, SMALL_PHONE, type Viewport } from './support/browser';
import { bankDocuments, newUserPage, openList } from './support/taskLists';
import { currentPage } from './support/taskScreens';

/**
 * Values in CSS pixels, measured from the top left corner of the viewport.
 */
interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Per read-and-complete question of the sample bank: how many letters are hidden, and its longest word with boxes. */
function seedQuestions(): { number: number; hidden: number; longest: string }[] {
  const byQuestion = new Map<number, { hidden: number; longest: string }>();
  for (const document of bankDocuments('types/readandcomplete/questions/')) {
    // A path such as types/readandcomplete/questions/4/1/… gives question "4" and sub "1". A path
    // that ends at the question number leaves sub undefined and is skipped below.
    const [, , , question, sub] = document.path.split('/');
    const value = document.data.value;
    if (sub === undefined || typeof value !== 'string') continue;
    const entry = byQuestion.get(Number(question)) ?? { hidden: 0, longest: '' };
    // Each character of value is a flag for one letter, and '0' means hidden: "1001" adds 2. The
    // total covers all parts of the question.
    entry.hidden += [...value].filter((flag) => flag === '0').length;
    const text = String(document.data.text);
    if (text.length > entry.longest.length) entry.longest = text;
    byQuestion.set(Number(question), entry);
  }
  // Sorted as numbers, so 10 comes after 9. The order matters because openQuestion only pages
  // forward and would not find a question on an earlier page.
  return [...byQuestion].map(([number, entry]) => ({ number, ...entry })).sort((a, b) => a.number - b.number);
}

const QUESTIONS = seedQuestions();
/** The questions whose screenshots are kept: the longest words of the bank. */
const LONG_WORD_QUESTIONS = new Set(QUESTIONS.filter((question) => question.longest.length >= 12).map((question) => question.number));

/**
 * On a tie the lower question number wins. Without an initial value, reduce throws on an empty
 * bank, so the file then fails on loading instead of passing with nothing checked.
 */
const LONGEST_WORD_QUESTION = QUESTIONS.reduce((best, question) => (question.longest.length > best.longest.length ? question : best)).number;

/** Opens a question from the list, paging forward until its row shows. */
async function openQuestion(page: Page, questionNumber: number): Promise<void> {
  const row = page.getByTestId(`question-row-${questionNumber}`);
  // Looks at the current page first, then taps forward at most four times before giving up.
  for (let pages = 0; (await row.count()) === 0; pages++) {
    if (pages > 3) throw new Error(`question ${questionNumber} is on no page of the list`);
    await page.getByTestId('page-forward').click();
    // count() does not wait, so the row may be looked for again only after the overlay has gone.
    await page.getByTestId('optimizing-overlay').waitFor({ state: 'detached', timeout: 30000 });
  }
  await row.click();
  await page.getByTestId('read-and-complete').waitFor({ timeout: 20000 });
}

/** The rectangles of every letter box of the question page (typed and shown), and of the page's passage frame. */
async function boxRects(page: Page): Promise<{ boxes: Rect[]; frame: Rect }> {
  // Runs in the browser, so the helper has to be defined inside, and the rectangles are copied
  // into plain objects that can be sent back. One call measures the boxes and the frame in the
  // same layout.
  return currentPage(page).evaluate((root) => {
    const rect = (node: Element): Rect => {
      const { x, y, width, height } = node.getBoundingClientRect();
      return { x, y, width, height };
    };
    const frame = root.querySelector('[data-testid="passage-box"]');
    if (!frame) throw new Error('no passage box');
    const boxes = [...root.querySelectorAll('[data-testid^="letter-box-"], [data-testid="shown-letter"]')].map(rect);
    return { boxes, frame: rect(frame) };
  });
}

/**
 * Compares horizontally only, with half a pixel of slack. On a 320 px screen a 16 px box at x
 * 304.4 ends at 320.4 and passes, while one at x 305 ends at 321 and is outside.
 */
const outside = (inner: Rect, outer: Pick<Rect, 'x' | 'width'>) => inner.x < outer.x - 0.5 || inner.x + inner.width > outer.x + outer.width + 0.5;

describe('read and complete: letter boxes on screen', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each([
    ['320', SMALL_PHONE],
    ['390', PHONE],
  ])('at %s px every box of every seed question lies inside the screen and the passage frame, one word to a block', async (_, viewport: Viewport) => {
    const page = await newUserPage(browser, viewport);
    await openList(page, 'readandcomplete', 'Read and Complete', 'Read and Complete');
    const faults: string[] = [];
    for (const question of QUESTIONS) {
      await openQuestion(page, question.number);
      const inputs = currentPage(page).locator('[data-testid^="letter-box-"]');
      // Indexes start at 0, so this waits for the last expected box. The count after it catches
      // any box too many.
      await inputs.nth(question.hidden - 1).waitFor({ timeout: 20000 });
      expect(await inputs.count()).toBe(question.hidden);
      await settle(page, 300);
      const { boxes, frame } = await boxRects(page);
      const screen = { x: 0, width: viewport.width };
      boxes.forEach((box, n) => {
        // A box off the screen is reported once, not as leaving the frame as well. The width check
        // below applies in either case.
        if (outside(box, screen)) faults.push(`question ${question.number}: box ${n} at x ${box.x}…${box.x + box.width} is off the ${viewport.width}-px screen`);
        else if (outside(box, frame)) faults.push(`question ${question.number}: box ${n} sticks out of the passage frame`);
        if (box.width < 16) faults.push(`question ${question.number}: box ${n} is ${box.width} px wide`);
      });
      // The boxes of a seed word stay one block: none breaks onto a second line.
      const words = currentPage(page).getByTestId('letter-word');
      // Counts the distinct rounded tops of a word's boxes: tops of 100, 100 and 132 give 2, which
      // means the word is spread over two lines.
      const lines = await words.evaluateAll((nodes) => nodes.map((node) => new Set([...node.children].map((box) => Math.round(box.getBoundingClientRect().y))).size));
      lines.forEach((count, n) => {
        if (count > 1) faults.push(`question ${question.number}: the boxes of word ${n} break over ${count} lines`);
      });
      if (LONG_WORD_QUESTIONS.has(question.number)) {
        const sizes = await words.evaluateAll((nodes) => nodes.map((node) => node.children.length));
        // Picks the first word with the most boxes and scrolls to it, so that the screenshot shows
        // the tightest case.
        await words.nth(sizes.indexOf(Math.max(...sizes))).scrollIntoViewIfNeeded();
        await settle(page, 300);
        await keepScreenshot(page, `letter-boxes-${viewport.width}x${viewport.height}-question-${question.number}`);
      }
      if (question.number === LONGEST_WORD_QUESTION) {
        // Letters typed into the smallest boxes show whole.
        const longest = words.nth((await words.evaluateAll((nodes) => nodes.map((node) => node.children.length))).reduce((best, size, n, all) => (size > all[best] ? n : best), 0));
        // Leaves out the letters that are already shown, so positions here count only the boxes to
        // be typed in.
        const typed = longest.locator('[data-testid^="letter-box-"]');
        await typed.first().click();
        await page.keyboard.type('trat');
        // Only the first box was clicked, so the fourth letter of "trat" arriving in the fourth
        // box proves that the focus moves on after each key. The box holds a space in front of its
        // letter.
        expect(await typed.nth(3).inputValue()).toBe(' t');
        await settle(page, 300);
        await keepScreenshot(page, `letter-boxes-${viewport.width}x${viewport.height}-question-${question.number}-typed`);
      }
      await currentPage(page).getByTestId('custom-back').click();
      await page.getByTestId('questions-view').waitFor({ timeout: 20000 });
      // The old question page has to be gone before the next round, or its boxes could be mistaken
      // for those of the next question.
      await page.getByTestId('read-and-complete').waitFor({ state: 'detached', timeout: 20000 });
    }
    expect(faults).toEqual([]);
    await page.close();
  }, 400000);
});
