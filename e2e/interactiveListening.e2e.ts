import type { Browser, Page } from 'playwright-core';
import { keepPhoneScreenshots, keepScreenshot, launchBrowser, PHONE, SMALL_PHONE } from './support/browser';
import {
  bankConversation,
  clipDisabled,
  COUNTDOWN_SELECTOR,
  expectReviewed,
  expectSummaryClearOfReview,
  OPENING_CLIP,
  openConversation,
  playClip,
  reopenFromStore,
  respond,
  startConversation,
  submitSummary,
  watchClipDownloads,
  writeSummary,
  type Conversation,
  type Picks,
} from './support/conversation';
import { watchMedia, type Playback } from './support/media';
import { backToList, newUserPage, openList } from './support/taskLists';
import { currentPage, waitForCountdownToLeave, waitForReview, WRITTEN_CRITERIA } from './support/taskScreens';

interface Case {
  kind: 'text' | 'audio';
  conversation: Conversation;
  /** The second turn's response is a wrong one, to see "Best Answer". */
  picks: Picks;
  summary: string;
}

const CASES: Case[] = [
  {
    kind: 'text',
    conversation: bankConversation(4),
    picks: [0, 1, 0],
    summary: 'I asked my friend Tom to go to the cinema on Saturday to see the new space film at six, and we will meet at half past five.',
  },
  {
    kind: 'audio',
    conversation: bankConversation(1),
    picks: [0, 2, 0, 0],
    summary: 'I asked the shop assistant for a warm jacket in medium, tried on the black one, and it costs forty dollars with a discount today.',
  },
];

/** The countdown stood still while the clip played, and the clip was long enough for a tick to show. */
function expectCountdownPaused(playback: Playback, what: string): void {
  if (!(playback.duration > 1.2)) throw new Error(`${what}: a clip of ${playback.duration} s is too short to show a paused countdown`);
  if (playback.shownAtStart !== playback.shownAtEnd) throw new Error(`${what}: the countdown moved from ${playback.shownAtStart} to ${playback.shownAtEnd} while it played`);
}

/** Plays the clip and checks that the countdown stood still meanwhile and goes on after it. */
async function listenOnce(page: Page, clipIndex: number, what: string): Promise<void> {
  const playback = await playClip(page, clipIndex);
  expectCountdownPaused(playback, what);
  await waitForCountdownToLeave(page, playback.shownAtEnd ?? '');
}

describe('interactive listening', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser(['--autoplay-policy=no-user-gesture-required']);
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each(CASES)('$kind conversation: answered turn by turn, summarised, reviewed, and reopened from the store in review mode', async ({ kind, conversation, picks, summary }) => {
    const page = await newUserPage(browser, PHONE, (opened) => watchMedia(opened, { watchText: COUNTDOWN_SELECTOR }));
    const shots = (state: string) => keepPhoneScreenshots(page, `interactive-listening-${kind}`, state);
    await openList(page, 'interactiveListening', 'Interactive Listening', 'Interactive Listening');
    const downloaded = watchClipDownloads(page);
    await openConversation(page, conversation);
    await shots('scenario');

    await startConversation(page, conversation);
    const on = currentPage(page);
    if (conversation.isAudio) {
      await on.getByText('Listen Closely! You can only play the audio clips once.', { exact: true }).waitFor();
      await shots('opening-clip');
      await listenOnce(page, OPENING_CLIP, 'the opening clip');
    }

    const lastTurn = conversation.turns.length - 1;
    for (const turn of conversation.turns.keys()) {
      await respond(page, conversation, turn, picks[turn], turn === 0 ? () => shots('choices') : undefined);
      // An earlier partner line turns into its transcript once the next response is committed.
      if (turn > 0) await on.getByTestId(`turn-${turn - 1}`).getByText(conversation.turns[turn - 1].reply, { exact: true }).waitFor();
      // The opening clip counts among the played ones, so an audio conversation ends on its last response.
      if (conversation.isAudio && turn === lastTurn) {
        if ((await on.getByTestId(`play-${turn}`).count()) !== 0) throw new Error('the last clip of an audio conversation is offered');
        break;
      }
      await on.getByTestId(`clip-${turn}`).getByText('Listen Closely! You can only play the audio clips once.', { exact: true }).waitFor();
      await listenOnce(page, turn, `the clip of turn ${turn}`);
      // A played clip stays greyed until the next response is committed; the last one of a text conversation gives way to the end at once.
      if (turn < lastTurn) expect(await clipDisabled(page, turn)).toBe('true');
      if (turn === 0) await shots('clip-played');
    }
    await on.getByText('The task is complete', { exact: true }).waitFor({ timeout: 30000 });
    await shots('conversation-complete');

    const clip = (part: string) => `il-${String(conversation.questionNumber).padStart(2, '0')}-${part}`;
    const clips = [...(conversation.isAudio ? [clip('first')] : []), ...conversation.turns.map((_, t) => clip(`turn${t}`))];
    expect(downloaded()).toEqual(expect.arrayContaining(clips));

    await writeSummary(page, summary);
    await shots('summary');
    expect((await submitSummary(page)).map(({ name }) => name)).toEqual(WRITTEN_CRITERIA);
    await expectReviewed(page, conversation, picks, summary);
    await shots('review');

    await reopenFromStore(page, conversation);
    await expectReviewed(page, conversation, picks, summary);
    expect((await waitForReview(page)).map(({ name }) => name)).toEqual(WRITTEN_CRITERIA);
    await shots('reopened');
    // On the small phone the card leaves too little of the chat for this; see the screenshots.
    await expectSummaryClearOfReview(page);
    await keepScreenshot(page, `interactive-listening-${kind}-${PHONE.width}x${PHONE.height}-reopened-end`);

    await backToList(page, conversation.questionNumber);
    for (const viewport of [PHONE, SMALL_PHONE]) {
      await page.setViewportSize(viewport);
      // Centred: the list's bottom bar lies over its last visible rows.
      await page.getByTestId(`question-row-${conversation.questionNumber}`).evaluate((row) => row.scrollIntoView({ block: 'center' }));
      await page.waitForTimeout(600);
      await keepScreenshot(page, `interactive-listening-${kind}-${viewport.width}x${viewport.height}-list-after`);
    }
  }, 300000);
});
