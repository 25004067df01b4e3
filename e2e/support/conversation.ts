import type { Page } from 'playwright-core';
import { bankQuestion } from './bank';
import { appUrl } from './browser';
import { playbacks, waitForMedia, type Playback } from './media';
import { openList } from './taskLists';
import { currentPage, waitForNoOverlay, waitForReview } from './taskScreens';

/** An interactive-listening question of the sample bank: the right response of each turn is its first choice. */
export interface Conversation {
  questionNumber: number;
  scenario: string;
  isAudio: boolean;
  /** The partner's opening line of an audio conversation. */
  opening: string | null;
  turns: { choices: string[]; reply: string }[];
}

/** The countdown of the question on screen, for `watchMedia`'s `watchText`. */
export const COUNTDOWN_SELECTOR = '[data-testid="current-question-page"] [data-testid="custom-counter"]';

/** The play button of the opening clip of an audio conversation. */
export const OPENING_CLIP = -1;

export function bankConversation(questionNumber: number): Conversation {
  const data = bankQuestion('interactiveListening', questionNumber) as {
    scenario: string;
    questionType: 'Audio' | 'Text';
    transcriptionFirstAudio?: string;
    questions: { choices: string[]; transcriptionChoiceAudio: string }[];
  };
  return {
    questionNumber,
    scenario: data.scenario,
    isAudio: data.questionType === 'Audio',
    opening: data.transcriptionFirstAudio ?? null,
    turns: data.questions.map((turn) => ({ choices: turn.choices, reply: turn.transcriptionChoiceAudio })),
  };
}

/** The response picked in each turn, by its position among the bank's choices (0 is right). */
export type Picks = number[];

export const pickedResponses = (conversation: Conversation, picks: Picks): string[] => conversation.turns.map((turn, i) => turn.choices[picks[i]]);

/**
 * Collects the clip files of the sample bank that the page fetched in full, by name ("il-01-turn0"),
 * from the moment it is called.
 */
export function watchClipDownloads(page: Page): () => string[] {
  const fetched: string[] = [];
  page.on('requestfinished', (request) => {
    const match = /(il-\d+-(?:first|turn\d+))\.mp3/.exec(decodeURIComponent(request.url()));
    if (!match) return;
    void request.response().then((response) => {
      if (response?.ok()) fetched.push(match[1]);
    });
  });
  return () => [...fetched];
}

/** From the question list: opens the conversation on its scenario, with the full 240 seconds on the countdown. */
export async function openConversation(page: Page, conversation: Conversation): Promise<void> {
  await page.getByTestId(`question-row-${conversation.questionNumber}`).click();
  await page.getByTestId('interactive-listening').waitFor({ timeout: 20000 });
  const on = currentPage(page);
  await on.getByText(conversation.scenario, { exact: true }).first().waitFor({ timeout: 20000 });
  await on.getByText('04:00', { exact: true }).waitFor();
}

/** Start: an audio conversation shows its opening clip, a text one the first turn's choices. */
export async function startConversation(page: Page, conversation: Conversation): Promise<void> {
  const on = currentPage(page);
  await on.getByTestId('start-button').click();
  if (conversation.isAudio) await on.getByTestId(`play-${OPENING_CLIP}`).waitFor();
  else await on.getByText('Pick the best option to start the conversation.', { exact: true }).waitFor();
}

/** Ticks the picked response of the open turn ("Question n of N") and commits it with the turn's Next. */
export async function respond(page: Page, conversation: Conversation, turn: number, pick: number, beforeNext?: () => Promise<void>): Promise<void> {
  const on = currentPage(page);
  const choices = on.getByTestId(`choices-${turn + 1}`);
  await choices.getByText(`Question ${turn + 1} of ${conversation.turns.length}`, { exact: true }).waitFor({ timeout: 30000 });
  await choices.getByText(turn === 0 ? 'Pick the best option to start the conversation.' : 'Select the best response', { exact: true }).waitFor();
  await choices.getByTestId(`choice-${conversation.turns[turn].choices[pick]}`).click();
  await beforeNext?.();
  await choices.getByTestId('choices-next').click();
}

/**
 * Plays a clip by its button and waits for it to end; returns the playback, with the countdown
 * shown at its start and its end (when the media log watches the countdown).
 */
export async function playClip(page: Page, clipIndex: number): Promise<Playback> {
  const before = (await playbacks(page)).length;
  await currentPage(page).getByTestId(`play-${clipIndex}`).click();
  try {
    await waitForMedia(page, 'playing', before + 1);
  } catch (error) {
    // Tells a tap the screen took (the button greyed) but whose clip never played from a tap that missed.
    const button = currentPage(page).getByTestId(`play-${clipIndex}`);
    const taken = (await button.getAttribute('aria-disabled', { timeout: 1000 }).catch(() => 'gone')) ?? 'false';
    throw new Error(`clip ${clipIndex} did not play (its button's disabled state: ${taken}): ${String(error)}`);
  }
  await page.waitForFunction((n) => (window as unknown as { mediaLog: { playbacks: Playback[] } }).mediaLog.playbacks[n]?.shownAtEnd != null, before, { timeout: 30000 });
  return (await playbacks(page))[before];
}

/** Whether the clip's play button takes no more taps. */
export const clipDisabled = (page: Page, clipIndex: number): Promise<string | null> =>
  currentPage(page).getByTestId(`play-${clipIndex}`).getAttribute('aria-disabled');

/** After "The task is complete": the bottom button opens the summary with its own 75 seconds, and the summary is typed. */
export async function writeSummary(page: Page, summary: string): Promise<void> {
  const on = currentPage(page);
  await on.getByText('The task is complete', { exact: true }).waitFor({ timeout: 30000 });
  await page.getByTestId('main-button').click();
  await on.getByText('Summarize the conversation you just had in 75 seconds', { exact: true }).waitFor();
  await on.getByText(/^01:1[45]$/).waitFor();
  await on.getByTestId('summary-field').fill(summary);
}

/** Submits the summary and waits for the AI teacher's review; returns its criteria. */
export async function submitSummary(page: Page): Promise<{ name: string; score: number }[]> {
  await page.getByTestId('main-button').getByText('Submit', { exact: true }).click();
  await currentPage(page).getByText('Your Summary:', { exact: true }).waitFor({ timeout: 20000 });
  await waitForNoOverlay(page, 60000);
  return waitForReview(page);
}

/**
 * The answered conversation as review mode shows it: each response in the user's bubble, ticked when
 * right, struck through with "Best Answer" and the right one when wrong; the partner's lines; the
 * summary, read-only; the sample answer's button.
 */
export async function expectReviewed(page: Page, conversation: Conversation, picks: Picks, summary: string): Promise<void> {
  const on = currentPage(page);
  await on.getByText('Your Summary:', { exact: true }).waitFor({ timeout: 20000 });
  for (const [turn, { choices, reply }] of conversation.turns.entries()) {
    const bubble = on.getByTestId(`answer-${turn}`);
    await bubble.getByText(choices[picks[turn]], { exact: true }).waitFor();
    if (picks[turn] === 0) {
      await bubble.getByTestId('badge-right').waitFor();
      if ((await bubble.getByText('Best Answer', { exact: true }).count()) !== 0) throw new Error(`turn ${turn}: a right response shows "Best Answer"`);
    } else {
      await bubble.getByTestId('badge-wrong').waitFor();
      await bubble.getByText('Best Answer', { exact: true }).waitFor();
      await bubble.getByText(choices[0], { exact: true }).waitFor();
    }
    await on.getByTestId(`turn-${turn}`).getByText(reply, { exact: true }).waitFor();
  }
  if (conversation.opening) await on.getByText(conversation.opening, { exact: true }).waitFor();
  const field = on.getByTestId('summary-field');
  if ((await field.inputValue()) !== summary) throw new Error(`the reviewed summary reads "${await field.inputValue()}"`);
  if (await field.isEditable()) throw new Error('the reviewed summary can still be edited');
  await page.getByTestId('sample-answer').waitFor();
}

/** Scrolls the chat to its end and checks that the reviewed summary's last line shows between the app bar and the review card laid over the chat. */
export async function expectSummaryClearOfReview(page: Page): Promise<void> {
  const field = currentPage(page).getByTestId('summary-field');
  await field.evaluate((node) => {
    const scrolls = (box: HTMLElement) => ['auto', 'scroll'].includes(getComputedStyle(box).overflowY) && box.scrollHeight > box.clientHeight;
    let box: HTMLElement | null = node.parentElement;
    while (box && !scrolls(box)) box = box.parentElement;
    if (!box) throw new Error('the chat does not scroll');
    box.scrollTop = box.scrollHeight;
  });
  await page.waitForTimeout(300);
  const [summary, bar, card] = await Promise.all([field, currentPage(page).getByTestId('task-app-bar'), page.getByTestId('ai-teacher-review')].map((part) => part.boundingBox()));
  if (!summary || !bar || !card) throw new Error('the reviewed question is not laid out');
  const end = summary.y + summary.height;
  if (end > card.y || end < bar.y + bar.height) throw new Error(`the summary ends at ${end}, not between the app bar (${bar.y + bar.height}) and the review card (${card.y})`);
}

/**
 * Loads the app afresh (the question list and the screen read the answers back from the store), opens
 * the question list, checks the question is ticked, and opens it again in review mode.
 */
export async function reopenFromStore(page: Page, conversation: Conversation): Promise<void> {
  await page.goto(appUrl());
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
  await openList(page, 'interactiveListening', 'Interactive Listening', 'Interactive Listening');
  await page.getByTestId(`question-tick-${conversation.questionNumber}`).waitFor({ timeout: 20000 });
  await page.getByTestId(`question-row-${conversation.questionNumber}`).click();
  await page.getByTestId('interactive-listening').waitFor({ timeout: 20000 });
}
