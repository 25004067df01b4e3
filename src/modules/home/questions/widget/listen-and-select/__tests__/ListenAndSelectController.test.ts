/*
 * Runs the listen-and-select controller against fake storage, playback, timer, connectivity and
 * life cycle, without drawing a screen. Each test opens its own controller, drives it through the
 * calls the view makes or through events on the fakes, then reads the words, the shell and what
 * the fakes recorded. By default question 1 has seven words, of which 0, 2, 4 and 5 are real. Work
 * started by a timer tick or an emitted event is not awaited by its caller, so `flushPromises` has
 * to come before the expectations that depend on it.
 */
import { ListenAndSelectAnswer, ListenAndSelectUserAnswers } from '@/core/models/documents';
import { PlayerInterruptedError } from '@/core/ports/audio-player/contract';
import { ConstColors } from '@/core/theme';
import { flushPromises, OFFLINE, ONLINE, putsOf as puts } from '../../task-shell/testing/shellFakes';
import { openListenAndSelect, type OpenedListenAndSelect } from '../testing/listenAndSelectFakes';

/**
 * Looks the word up by id, not by position. The assertion assumes the id exists in the current
 * question; after Next it finds the new question's word.
 */
const word = (opened: OpenedListenAndSelect, id: string) => opened.controller.words.find((w) => w.id === id)!;
/**
 * Goes through the same toggle as the check box, so naming an id twice takes the selection back,
 * and in review nothing changes.
 */
const select = (opened: OpenedListenAndSelect, ...ids: string[]) => ids.forEach((id) => opened.controller.clickOnAnswer(word(opened, id)));

/**
 * Lets time pass before submitting. Keep the total under 90 seconds: on reaching the limit the
 * question submits itself, and a submit in review goes on to the next question.
 */
async function submitAfter(opened: OpenedListenAndSelect, seconds = 10): Promise<void> {
  opened.fakes.timer.tick(seconds);
  await opened.controller.submitAnswer();
  // Lets promise work that `submitAnswer` does not wait for settle before the caller checks
  // anything.
  await flushPromises();
}

describe('opening a question', () => {
  it('sorts the words by id and starts the 90 seconds', async () => {
    const opened = await openListenAndSelect();
    expect(opened.controller.words.map((w) => w.id)).toEqual(['0', '1', '2', '3', '4', '5', '6']);
    expect(opened.controller.shell.timeLimit).toBe(90);
    expect(opened.fakes.timer.isRunning).toBe(true);
  });

  it('a stored selection opens in review with each word ticked from its key, "20" included', async () => {
    // The stored document names its ticks in words (`zero`, `three`, `twenty`), while the
    // question's words carry ids "0", "3" and "20"; the test pins that mapping.
    const cacheList = [new ListenAndSelectUserAnswers({ id: 1, time: 5, zero: true, three: true, twenty: true })];
    const opened = await openListenAndSelect({
      cacheList,
      // The default question stops at id 6, so 21 words are set up here to give "20" a word to
      // land on.
      before: ({ repository }) =>
        repository.questions.set(1, Array.from({ length: 21 }, (_, n) => new ListenAndSelectAnswer({ id: String(n), answer: n % 2 === 0 }))),
    });
    expect(opened.controller.shell.userAnswered).toBe(true);
    expect(opened.controller.words.filter((w) => w.userAnswer).map((w) => w.id)).toEqual(['0', '3', '20']);
    expect(opened.fakes.timer.isRunning).toBe(false);
  });

  it('a word whose id is not a number shows the error page', async () => {
    // Sorting and labelling rely on numeric ids, so a single "x" turns the whole load into an
    // error and the countdown does not run.
    const opened = await openListenAndSelect({ before: ({ repository }) => repository.questions.set(1, [new ListenAndSelectAnswer({ id: 'x' })]) });
    expect(opened.controller.shell.hasError).toBe(true);
    expect(opened.fakes.timer.isRunning).toBe(false);
  });
});

describe('selecting and playing', () => {
  it('the check box flips the selection before the answer and does nothing in review', async () => {
    const opened = await openListenAndSelect();
    select(opened, '2');
    expect(word(opened, '2').userAnswer).toBe(true);
    select(opened, '2');
    expect(word(opened, '2').userAnswer).toBe(false);
    // Sets the review flag directly instead of submitting, so that only the guard on selecting is
    // under test.
    opened.controller.shell.userAnswered = true;
    select(opened, '2');
    expect(word(opened, '2').userAnswer).toBe(false);
  });

  it('a tap on a tile plays its recording under the word id, with progress until it plays', async () => {
    // Holds the fetch from before the opening, which keeps the state between tap and sound open
    // long enough to be checked.
    const opened = await openListenAndSelect({ before: ({ playback }) => playback.holdFetches() });
    const tapped = word(opened, '3');
    // Must not be awaited here: the promise settles only after `releaseFetches` below, so waiting
    // now would hang the test.
    const playing = opened.controller.clickOnAnswerToPlayAudio(tapped);
    expect(tapped.isPlaying).toBe(true);
    opened.playback.releaseFetches();
    await playing;
    expect(tapped.isPlaying).toBe(false);
    expect(opened.playback.calls).toContain('play:3');
    // The address is built by `wordsOf` from question and word, here question 1 and word 3.
    // Playing also leaves the selection alone, as the last expectation checks.
    expect(opened.playback.player.currentSource).toBe('https://audio/las-1-3.mp3');
    expect(tapped.userAnswer).toBe(false);
  });

  it('in review a tap says "Test submitted already" and plays nothing', async () => {
    // A stored answer with no ticks still counts as answered and opens the question in review.
    const opened = await openListenAndSelect({ cacheList: [new ListenAndSelectUserAnswers({ id: 1, time: 5 })] });
    await opened.controller.clickOnAnswerToPlayAudio(word(opened, '0'));
    expect(opened.fakes.notices.toasts).toEqual(['Test submitted already']);
    expect(opened.playback.calls.filter((call) => call.startsWith('play'))).toEqual([]);
  });

  it('a recording that cannot be fetched stops the tile\'s progress and says so', async () => {
    // Playback fails by word id, so only word 4 is affected. The failure stays with the tile: the
    // question remains open and its countdown keeps running.
    const opened = await openListenAndSelect({ before: ({ playback }) => playback.failing.add('4') });
    await opened.controller.clickOnAnswerToPlayAudio(word(opened, '4'));
    expect(word(opened, '4').isPlaying).toBe(false);
    expect(opened.fakes.notices.toasts).toEqual(['Something went wrong!']);
    expect(opened.fakes.timer.isRunning).toBe(true);
  });

  it('a load that gave way to another word\'s tap stops its progress quietly', async () => {
    const opened = await openListenAndSelect();
    const first = word(opened, '0');
    // Replaces playback with an interrupted load. This error must be told apart from a failed
    // fetch: the progress stops in both cases, but here no toast may appear, since the user simply
    // chose another word.
    opened.playback.playAudio = async () => {
      throw new PlayerInterruptedError('Loading interrupted');
    };
    await opened.controller.clickOnAnswerToPlayAudio(first);
    expect(first.isPlaying).toBe(false);
    expect(opened.fakes.notices.toasts).toEqual([]);
  });
});

describe('the review colours', () => {
  // Columns are the word's answer, the user's selection, then frame, box and tick. A real word
  // missed gets `primaryColor`, not red, and a word with a null answer gets `sliderBack` whether
  // or not it was selected.
  it.each([
    [true, true, ConstColors.green, ConstColors.green, ConstColors.white],
    [false, false, ConstColors.lightGrey, 'transparent', ConstColors.lightGrey],
    [false, true, ConstColors.red, ConstColors.red, ConstColors.white],
    [true, false, ConstColors.primaryColor, ConstColors.primaryColor, ConstColors.white],
    [null, false, ConstColors.sliderBack, ConstColors.sliderBack, ConstColors.white],
    [null, true, ConstColors.sliderBack, ConstColors.sliderBack, ConstColors.white],
  ])('answer %p, selected %p: frame %s, box %s, tick %s', async (answer, userAnswer, frame, box, tick) => {
    const opened = await openListenAndSelect();
    // Builds a word outside the question's list, so the colours follow from its `answer` and
    // `userAnswer` alone.
    const w = new ListenAndSelectAnswer({ id: '0', answer, userAnswer });
    expect([opened.controller.getColor(w), opened.controller.getColor(w, true), opened.controller.getColor(w, false, true)]).toEqual([frame, box, tick]);
  });
});

describe('the hint key', () => {
  // The candidates are the unselected real words 0, 2, 4 and 5. A draw of 0 takes the first; 0.99
  // * 4 = 3.96 falls on index 3, which is id 5. Together the rows cover both ends of the range.
  it.each([
    [0, '0'],
    [0.99, '5'],
  ])('with several unselected real words a draw of %p can take any of them: %s', async (draw, chosen) => {
    const opened = await openListenAndSelect();
    opened.draws.push(draw);
    opened.controller.clickOnKeys();
    expect(opened.controller.words.filter((w) => w.userAnswer).map((w) => w.id)).toEqual([chosen]);
    expect(opened.controller.keys.remainingKeys).toBe(2);
  });

  it('with every real word selected it says so and still spends the key; three keys at most', async () => {
    const opened = await openListenAndSelect();
    // Selects all four real words, which leaves the key nothing to choose.
    select(opened, '0', '2', '4', '5');
    opened.controller.clickOnKeys();
    expect(opened.fakes.notices.toasts).toEqual(['All right answers selected']);
    opened.controller.clickOnKeys();
    opened.controller.clickOnKeys();
    // Three presses have used up the keys even though none selected a word. The fourth press below
    // must leave `usedKeys` at 3 and not count on.
    expect(opened.controller.showsKeys).toBe(false);
    opened.controller.clickOnKeys();
    expect(opened.controller.keys.usedKeys).toBe(3);
  });
});

describe('Submit and the time limit', () => {
  it('stores each word\'s tick under its id and "time", adds it to the cache, marks nothing and saves no record', async () => {
    const opened = await openListenAndSelect();
    select(opened, '0', '3');
    await submitAfter(opened);
    // The submit time doubles as the key of the stored document, so the clock's value is needed to
    // find it.
    const time = opened.fakes.clock.millis;
    // Unselected words are stored as false, not left out, and the ticks are kept as given, without
    // a verdict: word 3 is invented and still stored as true.
    expect(opened.repository.storedOf(1).get(time)).toEqual({ '0': true, '1': false, '2': false, '3': true, '4': false, '5': false, '6': false, time });
    // The cached copy uses the named fields and also carries the question's id, the form in which
    // a stored selection is read when a question opens.
    expect(opened.fakes.cache.added[0].answer).toMatchObject({ zero: true, three: true, time, id: 1 });
    expect(opened.controller.shell.userAnswered).toBe(true);
    expect(opened.fakes.timer.isRunning).toBe(false);
    expect(opened.fakes.records.saves).toBe(0);
    expect(opened.controller.shell.statisticsModel.questionInformation).toEqual([]);
  });

  it('offline: the no-connection page stops a playing word and stores nothing; "Retry" online returns to the chosen words with the countdown going on', async () => {
    const opened = await openListenAndSelect();
    select(opened, '0', '2');
    await opened.controller.clickOnAnswerToPlayAudio(word(opened, '4'));
    // The connection goes before the submit, so the attempt ends on the error page without a
    // single put.
    opened.fakes.connectivity.emit(OFFLINE);
    await submitAfter(opened, 30);
    expect(opened.controller.shell.hasError).toBe(true);
    expect(puts(opened)).toEqual([]);
    expect(opened.playback.player.playing).toBe(false);

    opened.fakes.connectivity.emit(ONLINE);
    await opened.controller.shell.errorHandling();
    expect(opened.controller.shell.hasError).toBe(false);
    expect(opened.controller.words.filter((w) => w.userAnswer).map((w) => w.id)).toEqual(['0', '2']);
    expect(opened.fakes.timer.isRunning).toBe(true);
    // The count stood at 30 when the submit failed. One more second giving 31 proves that Retry
    // neither reset the countdown nor lost the time used.
    opened.fakes.timer.tick(1);
    expect(opened.fakes.timer.count).toBe(31);
    // Zero seconds, so this submit adds nothing to the count already reached.
    await submitAfter(opened, 0);
    expect(puts(opened)).toHaveLength(1);
    expect(opened.controller.shell.userAnswered).toBe(true);
  });

  it('a store that fails leaves the question open to Submit again', async () => {
    const opened = await openListenAndSelect();
    // "put" is the name the fake repository checks before storing, so the write is rejected and no
    // document is left behind.
    opened.repository.failing.add('put');
    await submitAfter(opened);
    expect(opened.controller.shell.userAnswered).toBe(false);
    expect(opened.fakes.timer.isRunning).toBe(true);
    opened.repository.failing.clear();
    await submitAfter(opened, 0);
    expect(opened.repository.storedOf(1).size).toBe(1);
  });

  it('at 90 seconds stops a playing recording, stores the selection even when empty and shows the review', async () => {
    const opened = await openListenAndSelect();
    await opened.controller.clickOnAnswerToPlayAudio(word(opened, '2'));
    expect(opened.playback.player.playing).toBe(true);
    // One second short of the limit nothing may happen yet; the next tick goes past 90.
    opened.fakes.timer.tick(89);
    expect(opened.controller.shell.userAnswered).toBe(false);
    opened.fakes.timer.tick(2);
    // The timer starts the submit without waiting for it, so the store and the review state appear
    // only after this.
    await flushPromises();
    expect(opened.playback.player.playing).toBe(false);
    // No word was selected, yet one document is stored: running out of time counts as an answer.
    expect(puts(opened)).toHaveLength(1);
    expect(opened.controller.shell.userAnswered).toBe(true);
    expect(opened.fakes.timer.count).toBe(0);
  });
});

describe('retry, Next, leaving and the life cycle', () => {
  it('retry deletes every stored answer of a question loaded with one and restarts the 90 seconds at once', async () => {
    const opened = await openListenAndSelect({
      cacheList: [new ListenAndSelectUserAnswers({ id: 1, time: 2000, zero: true })],
      // Two stored documents, of which only the one from 2000 is in the cache. Retry has to delete
      // both from the repository but removes only 2000 from the cache.
      before: ({ repository }) => {
        repository.storedOf(1).set(1000, {});
        repository.storedOf(1).set(2000, {});
      },
    });
    await opened.controller.shell.refreshButton();
    await flushPromises();
    expect(opened.fakes.cache.removed).toEqual([2000]);
    expect(opened.repository.storedOf(1).size).toBe(0);
    expect(opened.controller.shell.userAnswered).toBe(false);
    expect(opened.controller.words.some((w) => w.userAnswer)).toBe(false);
    expect(opened.fakes.timer.isRunning).toBe(true);
    // No zero-length delay is left waiting, so the restart does not depend on a later turn.
    expect(opened.fakes.delay.pending(0)).toBe(0);
  });

  it('retry after a Submit of this visit deletes what it stored, gives three keys again and lets a recording play on', async () => {
    const opened = await openListenAndSelect();
    opened.controller.clickOnKeys();
    await submitAfter(opened);
    // A tap in review plays nothing, so the flag is lowered for one tap and raised again. That
    // puts a playing recording into a review, the state in which retry must leave the sound alone.
    opened.controller.shell.userAnswered = false;
    await opened.controller.clickOnAnswerToPlayAudio(word(opened, '1'));
    opened.controller.shell.userAnswered = true;
    await opened.controller.shell.refreshButton();
    await flushPromises();
    expect(opened.repository.storedOf(1).size).toBe(0);
    expect(opened.controller.keys.remainingKeys).toBe(3);
    expect(opened.playback.player.playing).toBe(true);
  });

  it('after Next the new question\'s words play with a new player; the last one was released with the cache', async () => {
    const opened = await openListenAndSelect({ cacheList: [new ListenAndSelectUserAnswers({ id: 1, time: 5 })] });
    // Keeps the old player, because `playback.player` is expected to be another one after Next.
    const first = opened.playback.player;
    // In review the same call does not store again but moves on, here from question 1 to question
    // 2.
    await opened.controller.submitAnswer();
    await flushPromises();
    expect(opened.controller.shell.index).toBe(2);
    expect(first.released).toBe(true);
    expect(opened.playback.calls).toContain('dispose');
    await opened.controller.clickOnAnswerToPlayAudio(word(opened, '0'));
    // The address now begins with question 2, so the tap used the new words and not those of the
    // question left behind.
    expect(opened.playback.player.currentSource).toBe('https://audio/las-2-0.mp3');
  });

  it('leaving releases the player with the cache', async () => {
    const opened = await openListenAndSelect();
    // Leaving has to release the player as well as mark the timer as out of the question; a player
    // kept alive could go on sounding after the page is gone.
    await opened.controller.shell.outScreen(true);
    expect(opened.playback.player.released).toBe(true);
    expect(opened.fakes.timer.isOutQuestion).toBe(true);
  });

  it('the background stops the recording and pauses the count; the return plays it again and counts on', async () => {
    const opened = await openListenAndSelect();
    await opened.controller.clickOnAnswerToPlayAudio(word(opened, '0'));
    opened.fakes.timer.tick(30);
    // Pausing and resuming are emitted events, so each is followed by a flush. The count must stay
    // at 30 in between, and the recording that was playing starts again without a new tap.
    opened.fakes.lifecycle.emit('paused');
    await flushPromises();
    expect(opened.playback.player.playing).toBe(false);
    expect(opened.fakes.timer.isRunning).toBe(false);
    expect(opened.fakes.timer.count).toBe(30);
    opened.fakes.lifecycle.emit('resumed');
    await flushPromises();
    expect(opened.playback.player.playing).toBe(true);
    expect(opened.fakes.timer.isRunning).toBe(true);
  });
});
