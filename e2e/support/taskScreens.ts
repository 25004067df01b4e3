import type { Locator, Page } from 'playwright-core';
import { logIn } from './accounts';

/** The page of the question on screen (the pages strip keeps the one being left beside it). */
export const currentPage = (page: Page): Locator => page.getByTestId('current-question-page');

/** The countdown of the question on screen, as shown ("04:58"). */
export async function countdownText(page: Page): Promise<string> {
  return (await currentPage(page).getByTestId('custom-counter').innerText()).trim();
}

/** "MM:SS" as seconds. */
export function secondsOf(text: string): number {
  const match = /^(-?\d+):(\d{2})$/.exec(text.trim());
  if (!match) throw new Error(`not a countdown: "${text}"`);
  const minutes = Number(match[1]);
  return minutes * 60 + Math.sign(minutes || 1) * Number(match[2]);
}

/** Waits until the countdown of the question on screen shows `seconds` left or fewer. */
export async function waitForSecondsLeft(page: Page, seconds: number, timeout = 20000): Promise<void> {
  await page.waitForFunction(
    (limit) => {
      const counter = document.querySelector('[data-testid="current-question-page"] [data-testid="custom-counter"]');
      const match = /^(\d+):(\d{2})$/.exec(counter?.textContent?.trim() ?? '');
      return match !== null && Number(match[1]) * 60 + Number(match[2]) <= limit;
    },
    seconds,
    { timeout },
  );
}

/** Waits until the countdown of the question on screen shows something other than `text`. */
export async function waitForCountdownToLeave(page: Page, text: string, timeout = 5000): Promise<void> {
  await page.waitForFunction(
    (shown) => {
      const counter = document.querySelector('[data-testid="current-question-page"] [data-testid="custom-counter"]');
      return (counter?.textContent?.trim() ?? shown) !== shown;
    },
    text,
    { timeout },
  );
}

/** Waits until no loading overlay takes the touches. */
export async function waitForNoOverlay(page: Page, timeout = 20000): Promise<void> {
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout });
}

/** The criteria of the review card, as names and scores, in card order. */
export async function reviewCriteria(page: Page): Promise<{ name: string; score: number }[]> {
  const labels = await page.getByTestId('ai-teacher-review').getByTestId('criterion-item').evaluateAll((items) => items.map((item) => (item as HTMLElement).innerText.trim()));
  return labels.map((label) => {
    const match = /^(-?[\d.]+)\s+([\s\S]*)$/.exec(label);
    if (!match) throw new Error(`criterion without a score: "${label}"`);
    return { name: match[2].replace(/\s+/g, ' '), score: Number(match[1]) };
  });
}

/** The written criteria of the review card, in order. */
export const WRITTEN_CRITERIA = ['Grammatical Accuracy', 'Grammatical Complexity', 'Lexical Sophistication', 'Lexical Diversity', 'Task Relevance', 'Fluency'];

/** The value in the centre of the question list card's ring captioned `caption` (or its short form). */
export async function ringValue(page: Page, caption: RegExp): Promise<string> {
  const ring = page.getByTestId('written-stats-compact').getByTestId('circle-stats').filter({ hasText: caption });
  return (await ring.getByTestId('circle-stats-ring').innerText()).trim();
}

/** Fails when any part of `locator` lies outside the page's viewport. */
export async function expectOnScreen(page: Page, locator: Locator, what: string): Promise<void> {
  const box = await locator.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) throw new Error(`${what}: not laid out`);
  const inside = box.x >= -0.5 && box.y >= -0.5 && box.x + box.width <= viewport.width + 0.5 && box.y + box.height <= viewport.height + 0.5;
  if (!inside) {
    throw new Error(`${what} lies outside the ${viewport.width}×${viewport.height} screen: ${JSON.stringify(box)}`);
  }
}

/** Fails when two laid-out parts overlap. */
export async function expectApart(first: Locator, second: Locator, what: string): Promise<void> {
  const [a, b] = [await first.boundingBox(), await second.boundingBox()];
  if (!a || !b) throw new Error(`${what}: not laid out`);
  const overlap = a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;
  if (overlap) throw new Error(`${what} overlap: ${JSON.stringify(a)} and ${JSON.stringify(b)}`);
}

/** Fails when a text of `root` asks for a font the page has not loaded, so that the browser falls back to another. */
export async function expectAppFont(root: Locator, what: string): Promise<void> {
  const families = await root.evaluateAll((nodes) => {
    const found = new Set<string>();
    for (const node of nodes) {
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        if (!text.textContent?.trim() || !text.parentElement) continue;
        found.add(getComputedStyle(text.parentElement).fontFamily);
      }
    }
    const loaded = new Set([...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/["']/g, '')));
    return [...found].filter((family) => !loaded.has(family.split(',')[0].trim().replace(/["']/g, '')));
  });
  if (families.length) throw new Error(`${what}: texts in fonts that are not loaded (${families.join(' | ')})`);
}

/** A written task as the lists and its screen show it. */
export interface WrittenTask {
  /** The task type's id. */
  type: string;
  /** The task-type list's button. */
  listLabel: string;
  /** The question list's title. */
  title: string;
  /** The task screen's test id. */
  screen: string;
  /** The countdown's limit in seconds. */
  limit: number;
}

/** Submit does nothing before the countdown has run this long. */
export const SUBMIT_AFTER_SECONDS = 6;

/** From the login screen: signs in and opens the task's question list. */
export async function openQuestionList(page: Page, task: WrittenTask, email: string, password: string): Promise<void> {
  await logIn(page, email, password);
  const button = page.getByTestId(`task-type-${task.type}`);
  await button.getByText(task.listLabel, { exact: true }).waitFor({ timeout: 20000 });
  await button.click();
  await page.getByTestId('questions-view').getByText(task.title, { exact: true }).waitFor({ timeout: 20000 });
  await page.getByTestId('question-row-1').waitFor({ timeout: 30000 });
  await page.getByTestId('optimizing-overlay').waitFor({ state: 'detached', timeout: 30000 });
}

/** Opens a question from the list and waits for its page. */
export async function openQuestion(page: Page, task: WrittenTask, questionNumber: number): Promise<void> {
  await page.getByTestId(`question-row-${questionNumber}`).click();
  await page.getByTestId(task.screen).waitFor({ timeout: 20000 });
  await currentPage(page).getByText(`Question ${questionNumber}`, { exact: true }).waitFor({ timeout: 20000 });
  await currentPage(page).getByTestId('task-app-bar').getByTestId('custom-refresh').waitFor({ timeout: 20000 });
}

/** Waits out the first seconds in which Submit does nothing, submits, and waits for the read-only answer. */
export async function submitWhenAllowed(page: Page, task: WrittenTask): Promise<void> {
  await waitForSecondsLeft(page, task.limit - SUBMIT_AFTER_SECONDS);
  await page.getByTestId('submit-button').click();
  await currentPage(page).getByTestId('essay').waitFor({ timeout: 20000 });
}

/** Waits until the review card shows a finished review, and reads its criteria. */
export async function waitForReview(page: Page): Promise<{ name: string; score: number }[]> {
  const card = page.getByTestId('ai-teacher-review');
  await card.getByTestId('overall-comment').waitFor({ timeout: 30000 });
  await waitForNoOverlay(page);
  if (await card.getByTestId('ai-teacher-review-blur').count()) throw new Error('the reviewed card is still blurred');
  return reviewCriteria(page);
}

/** Opens the answer-history sheet and waits until it has read the stored answers. */
export async function openHistory(page: Page): Promise<Locator> {
  await currentPage(page).getByTestId('history-button').click();
  const sheet = page.getByTestId('answer-history');
  await sheet.getByText('Answers History', { exact: true }).waitFor();
  await sheet.getByTestId('history-loading').waitFor({ state: 'detached' });
  return sheet;
}

/** Closes a sheet by its close icon. */
export async function closeSheet(sheet: Locator): Promise<void> {
  await sheet.getByRole('button', { name: 'Close' }).first().click();
  await sheet.waitFor({ state: 'detached' });
}

/** Fails when `inner` is not wholly inside `outer` (a part clipped by its box). */
export async function expectInside(inner: Locator, outer: Locator, what: string): Promise<void> {
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  if (!a || !b) throw new Error(`${what}: not laid out`);
  const inside = a.x >= b.x - 0.5 && a.y >= b.y - 0.5 && a.x + a.width <= b.x + b.width + 0.5 && a.y + a.height <= b.y + b.height + 0.5;
  if (!inside) throw new Error(`${what} sticks out: ${JSON.stringify(a)} in ${JSON.stringify(b)}`);
}

/** The review card's criteria lie inside the card, clear of each other, of the title and of the overall comment. */
/** The box of a text's own glyphs, which may be narrower than its element. */
async function glyphBox(text: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  return text.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/** The smallest gap between the criteria names that stand side by side. */
const NAME_GAP = 6;

export async function expectReviewCardLaidOut(page: Page): Promise<void> {
  const card = page.getByTestId('ai-teacher-review');
  const title = card.getByText('AI Teacher Review', { exact: true });
  const comment = card.getByTestId('overall-comment');
  const items = await card.getByTestId('criterion-item').all();
  for (const [i, item] of items.entries()) {
    const name = (await item.getAttribute('aria-label')) ?? `criterion ${i + 1}`;
    await expectInside(item, card, name);
    await expectApart(item, title, `${name} and the card's title`);
    if (await comment.count()) await expectApart(item, comment, `${name} and the overall comment`);
    for (const other of items.slice(i + 1)) await expectApart(item, other, `${name} and ${(await other.getAttribute('aria-label')) ?? 'another criterion'}`);
  }
  const names = await Promise.all((await card.getByTestId('criterion-name').all()).map(async (text) => ({ text: await text.innerText(), box: await glyphBox(text) })));
  for (const [i, a] of names.entries()) {
    for (const b of names.slice(i + 1)) {
      const sideBySide = a.box.y < b.box.y + b.box.height && b.box.y < a.box.y + a.box.height;
      const gap = Math.max(b.box.x - (a.box.x + a.box.width), a.box.x - (b.box.x + b.box.width));
      if (sideBySide && gap < NAME_GAP) throw new Error(`the names "${a.text}" and "${b.text}" stand ${gap.toFixed(1)} apart`);
    }
  }
}

/** The bottom bar's controls keep the same margin at both ends of the screen. */
export async function expectBarBalanced(page: Page, left: Locator, right: Locator): Promise<void> {
  const [a, b] = [await left.boundingBox(), await right.boundingBox()];
  const viewport = page.viewportSize();
  if (!a || !b || !viewport) throw new Error('the bottom bar is not laid out');
  const [leftMargin, rightMargin] = [a.x, viewport.width - (b.x + b.width)];
  if (Math.abs(leftMargin - rightMargin) > 1) throw new Error(`the bottom bar is lopsided: ${leftMargin} at the left, ${rightMargin} at the right`);
}

/** Fails when a text runs over more than one line. */
export async function expectOneLine(text: Locator, what: string): Promise<void> {
  const lines = await text.evaluate((node) => {
    const style = getComputedStyle(node);
    const lineHeight = Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.5;
    return Math.round(node.getBoundingClientRect().height / lineHeight);
  });
  if (lines > 1) throw new Error(`${what} runs over ${lines} lines`);
}
