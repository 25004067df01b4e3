/*
 * Drives the controller without a screen, through fakes for the timer, the retry delay, the
 * connection, the cache, the records and the repository. A typical test opens a question, types
 * with type(), submits with submitAfter() and then reads the result, the review letters, the
 * repository's call log and the cache. Time moves only when a test ticks the timer or releases the
 * delay, and hint draws can be queued in advance. Unless a test sets its own passage, the hidden
 * letters are "a" and "t" of "cat" and "s" of "sat", so "ats" is the fully right answer.
 */
import { ReadAndCompleteUserAnswer } from '@/core/models/documents';
import { QuestionInformation, StatisticsModel } from '@/core/models/records';
import { TaskShellTexts } from '../../task-shell/texts';
import { flushPromises, OFFLINE, ONLINE } from '../../task-shell/testing/shellFakes';
import type { FocusMove } from '../ReadAndCompleteController';
import { openReadAndComplete, type OpenedReadAndComplete } from '../testing/readAndCompleteFakes';

/**
 * Flattens a focus move to a short string such as "box 1", "none" or "stay", so that the tables
 * below can state it as plain data.
 */
const focusOf = (move: FocusMove) => (move.kind === 'box' ? `box ${move.box.order}` : move.kind);

/**
 * Letter n goes into box n through editBox, appended to the box's space as a keyboard would do it.
 * A space or a missing letter leaves its box untouched: "a s" fills boxes 0 and 2, and "x" fills
 * box 0 only.
 */
function type(opened: OpenedReadAndComplete, letters: string): void {
  opened.controller.boxes.forEach((box, n) => {
    if (letters[n] && letters[n] !== ' ') opened.controller.editBox(box, box.text + letters[n]);
  });
}

/**
 * Submits after some seconds on the clock; the final flush lets work finish that the submit does
 * not itself wait for.
 */
async function submitAfter(opened: OpenedReadAndComplete, seconds = 10): Promise<void> {
  opened.fakes.timer.tick(seconds);
  await opened.controller.clickOnSubmit();
  await flushPromises();
}

/**
 * The retry pauses for the task's 300 ms before it goes on, so awaiting it straight away would
 * hang. The flush brings it as far as the pause, the release ends the pause, and only then can the
 * promise settle.
 */
async function retry(opened: OpenedReadAndComplete): Promise<void> {
  const retrying = opened.controller.shell.refreshButton();
  await flushPromises();
  opened.fakes.delay.release(300);
  await retrying;
}

const result = (opened: OpenedReadAndComplete) => opened.controller.questionInformation;
/**
 * Lists the letters of the passage in order and drops the plain words. "c:null" is a letter given
 * from the start, "a:true" and "x:false" are marked answers, and "box" is an input still open, so
 * a list without "box" shows that the passage is in review.
 */
const reviewLetters = (opened: OpenedReadAndComplete) =>
  opened.controller.textItems.flatMap((item) =>
    item.kind === 'letters' ? item.letters.map((letter) => (letter.kind === 'shown' ? `${letter.shown.letter}:${letter.shown.isCorrect}` : 'box')) : [],
  );

describe('opening a question', () => {
  it('shows the plain words (split on runs of white space), the letters and an empty box per hidden letter, and starts 180 s', async () => {
    const opened = await openReadAndComplete();
    const { controller } = opened;
    expect(controller.title).toBe('A Cat');
    expect(controller.textItems.filter((item) => item.kind === 'word').map((item) => (item.kind === 'word' ? item.text : ''))).toEqual(['The', 'on', 'the']);
    // The link to the box before crosses word boundaries: "s" of "sat" points back to box 1, the
    // "t" of "cat".
    expect(controller.boxes.map((box) => [box.correctLetter, box.text, box.previous?.order ?? null])).toEqual([
      ['a', ' ', null],
      ['t', ' ', 0],
      ['s', ' ', 1],
    ]);
    expect(controller.correctWords).toEqual(['cat', 'sat']);
    expect(controller.shell.timeLimit).toBe(180);
    expect(opened.fakes.timer.isRunning).toBe(true);
  });

  // In the first two cases the answer "axs" is laid over the hidden letters "ats", so only the
  // middle letter is wrong. They differ in where the answer is found: in the cached list, or in
  // the repository's stored answers under the question's number as a string. The last two cases
  // show that the length of a stored answer need not match the number of boxes.
  it.each([
    { case: 'a cached answer', options: { cacheList: [new ReadAndCompleteUserAnswer({ id: 1, answer: 'axs' })] }, letters: ['c:null', 'a:true', 'x:false', 's:true', 'a:null', 't:null'] },
    { case: 'a stored answer above the limit', options: { limit: 0, before: (r: { stored: Map<string, string> }) => r.stored.set('1', 'axs') }, letters: ['c:null', 'a:true', 'x:false', 's:true', 'a:null', 't:null'] },
    { case: 'a stored answer shorter than the boxes (the rest blank)', options: { cacheList: [new ReadAndCompleteUserAnswer({ id: 1, answer: 'a' })] }, letters: ['c:null', 'a:true', ' :false', ' :false', 'a:null', 't:null'] },
    { case: 'a stored answer longer than the boxes (the rest ignored)', options: { cacheList: [new ReadAndCompleteUserAnswer({ id: 1, answer: 'atsxyz' })] }, letters: ['c:null', 'a:true', 't:true', 's:true', 'a:null', 't:null'] },
  ])('$case opens in review without a timer', async ({ options, letters }) => {
    const opened = await openReadAndComplete(options);
    expect(opened.controller.shell.userAnswered).toBe(true);
    expect(opened.controller.shell.hasError).toBe(false);
    expect(reviewLetters(opened)).toEqual(letters);
    expect(opened.fakes.timer.isRunning).toBe(false);
  });

  it('a letter mask shorter than its word shows the error page', async () => {
    // The mask has one digit for three letters. loadQuestion runs hiddenLetters on the passage for
    // this reason, so the fault surfaces as a failed load and not later while marking.
    const opened = await openReadAndComplete({ before: (r) => r.passages.set(1, [{ index: 0, text: 'cat', value: '1' }]) });
    expect(opened.controller.shell.hasError).toBe(true);
  });
});

describe('typing into the letter boxes', () => {
  // The typed value is the whole new text of the input, not just the key pressed. An empty box
  // holds one space, so " " after " t" means the letter was deleted, while "" means the space
  // itself was deleted, which is how a backspace in an empty box is noticed.
  it.each<{ case: string; box: number; from?: string; typed: string; focus: string }>([
    { case: 'a letter moves on to the next box', box: 0, typed: ' a', focus: 'box 1' },
    { case: 'a letter in the last box closes the keyboard', box: 2, typed: ' s', focus: 'none' },
    { case: 'a deleted letter keeps the focus', box: 1, from: ' t', typed: ' ', focus: 'stay' },
    { case: 'a deleted space steps back to the box before', box: 2, typed: '', focus: 'box 1' },
    { case: 'a deleted space in the first box closes the keyboard', box: 0, typed: '', focus: 'none' },
  ])('$case', async ({ box, from, typed, focus }) => {
    const { controller } = await openReadAndComplete();
    const target = controller.boxes[box];
    // Set directly, so that the edit under test is the only one that runs through the input rule.
    if (from !== undefined) target.text = from;
    expect(focusOf(controller.editBox(target, typed))).toBe(focus);
    expect(target.text).toBe(typed);
  });

  it('the focus passes over a box a hint key filled, and does not step back into it', async () => {
    const opened = await openReadAndComplete();
    opened.randoms.push(0.6); // of the first two of three candidates: the second
    opened.controller.clickOnKeys();
    const [first, hinted, last] = opened.controller.boxes;
    expect(hinted.enabled).toBe(false);
    // Box 1 is disabled by the hint, so boxAfter goes on to box 2.
    expect(focusOf(opened.controller.editBox(first, ' a'))).toBe('box 2');
    // The last box still links back to the hinted one, but editBox moves only to an enabled box,
    // so the keyboard closes instead of the focus jumping to box 0.
    expect(focusOf(opened.controller.editBox(last, ''))).toBe('none');
  });
});

describe('the hint key', () => {
  // A draw of 0.99 would give the last candidate if all the empty boxes took part. With boxes 1
  // and 2 empty it still gives box 1, so the last empty box is left out as long as there is
  // another; when it is the only one left, it is picked.
  it.each([
    { case: 'with two empty boxes it fills the first', filled: [0], random: 0.99, picked: 1 },
    { case: 'with one empty box it fills that one', filled: [0, 1], random: 0.99, picked: 2 },
  ])('$case', async ({ filled, random, picked }) => {
    const opened = await openReadAndComplete();
    for (const n of filled) opened.controller.boxes[n].text = ' x';
    opened.randoms.push(random);
    opened.controller.clickOnKeys();
    const box = opened.controller.boxes[picked];
    // The filled box is locked and loses its link back, so the user can neither change the given
    // letter nor step back from it.
    expect([box.text, box.enabled, box.previous]).toEqual([` ${box.correctLetter}`, false, null]);
    expect([opened.controller.keys.usedKeys, opened.controller.keys.remainingKeys]).toEqual([1, 2]);
  });

  it('with no empty box (or only boxes whose space was deleted) nothing happens and no key is spent', async () => {
    const opened = await openReadAndComplete();
    const [a, b, c] = opened.controller.boxes;
    a.text = ' x';
    // A box counts as empty for the hint only when it holds exactly one space, so this one is no
    // candidate although it shows no letter.
    b.text = '';
    c.text = ' y';
    opened.controller.clickOnKeys();
    expect(opened.controller.keys.usedKeys).toBe(0);
    expect(opened.controller.boxes.map((box) => box.text)).toEqual([' x', '', ' y']);
  });

  it('is gone after three keys and after the answer, and a retry gives three again', async () => {
    // All four letters are hidden, one more than there are keys, so a box is still empty at the
    // fourth click and only the lack of keys can stop it.
    const opened = await openReadAndComplete({ before: (r) => r.passages.set(1, [{ index: 0, text: 'tree', value: '0000' }]) });
    for (let n = 0; n < 4; n++) opened.controller.clickOnKeys();
    expect(opened.controller.keys.usedKeys).toBe(3);
    expect(opened.controller.showsKeys).toBe(false);
    await retry(opened);
    expect(opened.controller.showsKeys).toBe(true);
    // The retry rebuilds the passage, so boxes locked by a hint can be typed into again.
    expect(opened.controller.boxes.every((box) => box.text === ' ' && box.enabled)).toBe(true);
    // Keys are left at this point; it is the submitted answer that hides them.
    await submitAfter(opened);
    expect(opened.controller.showsKeys).toBe(false);
  });
});

describe('Submit', () => {
  it('marks letter by letter and word by word, writes the result and the day, shows the review and stores the answer', async () => {
    const opened = await openReadAndComplete();
    // Box 1 is skipped by the space in "a s", which makes "cat" a wrong word although its "a"
    // counts as a correct letter.
    type(opened, 'a s'); // "cat" with a blank, "sat" right
    opened.controller.boxes[1].text = ''; // a box whose space was deleted counts as blank
    await submitAfter(opened);
    expect(result(opened)).toMatchObject({
      questionNumber: 1,
      userAnswer: 'a s',
      correctAnswer: 'ats',
      numberOfBoxes: 3,
      numberOfCorrectLetterBoxes: 2,
      numberOfWrongLetterBoxes: 0,
      numberOfBlankLetterBoxes: 1,
      numberOfCorrectWords: 1,
      numberOfWrongWords: 1,
      mark: 105,
      numberOfRetries: 0,
      questionAnsweredCorrectly: false,
    });
    // The question is also entered in the statistics' list of marks, here its first entry.
    expect(opened.controller.shell.statisticsModel.marks?.[0].questionNumbers).toEqual([1]);
    expect(opened.fakes.records.saves).toBe(1);
    expect(reviewLetters(opened)).toEqual(['c:null', 'a:true', ' :false', 's:true', 'a:null', 't:null']);
    expect(opened.repository.calls).toContain('put:1:a s');
    expect(opened.fakes.cache.added.map((entry) => [entry.answer.answer, entry.questionNumber])).toEqual([['a s', 1]]);
    expect(opened.controller.shell.userAnswered).toBe(true);
  });

  it('shows the mark before the record is saved and the answer written; Next and Retry wait for them; the answer is cached once written', async () => {
    const opened = await openReadAndComplete();
    // Each release function does nothing until its fake is called, and is then replaced by the
    // resolver of that call. The real fake runs only after the release, so the test decides when
    // the save and the write finish.
    let releaseSave = () => {};
    const save = opened.fakes.records.save.bind(opened.fakes.records);
    opened.fakes.records.save = () => new Promise<void>((resolve) => (releaseSave = resolve)).then(save);
    let releasePut = () => {};
    const put = opened.repository.putDataForReadAndComplete.bind(opened.repository);
    opened.repository.putDataForReadAndComplete = (n, answer) => new Promise<void>((resolve) => (releasePut = resolve)).then(() => put(n, answer));
    type(opened, 'ats');
    opened.fakes.timer.tick(10);
    // Not awaited here: the submit cannot settle until both the save and the write are released
    // below.
    const submitting = opened.controller.clickOnSubmit();
    await flushPromises();
    expect(opened.controller.shell.userAnswered).toBe(true);
    expect(result(opened)?.mark).toBe(160);
    expect(reviewLetters(opened)).toEqual(['c:null', 'a:true', 't:true', 's:true', 'a:null', 't:null']);
    // The write starts only once the record's save has settled, so nothing can have reached the
    // cache yet.
    expect(opened.fakes.cache.added).toEqual([]);
    // Both buttons are pressed while the submit is still pending and must have no effect: the
    // question stays 1 and its review stays on screen.
    opened.controller.shell.clickOnNext();
    void opened.controller.shell.refreshButton();
    expect(opened.controller.shell.index).toBe(1);
    expect(opened.controller.shell.userAnswered).toBe(true);
    releaseSave();
    // This flush is needed before releasePut: the write is requested only after the save, and
    // until then releasePut is still the function that does nothing.
    await flushPromises();
    expect(opened.fakes.notices.isLoadingShown).toBe(true);
    releasePut();
    await submitting;
    expect(opened.repository.calls).toContain('put:1:ats');
    expect(opened.fakes.cache.added.map((entry) => [entry.answer.answer, entry.questionNumber])).toEqual([['ats', 1]]);
    expect(opened.fakes.notices.isLoadingShown).toBe(false);
    expect(opened.controller.shell.userAnswered).toBe(true);
  });

  it('a word with one wrong and one blank letter: one wrong box, one blank box, one wrong word', async () => {
    // In a mask "1" shows a letter and "0" hides it, so "100" gives "d" and leaves boxes for "o"
    // and "g". Typing "x" makes "o" wrong and leaves "g" blank.
    const opened = await openReadAndComplete({ before: (r) => r.passages.set(1, [{ index: 0, text: 'dog', value: '100' }]) });
    type(opened, 'x');
    await submitAfter(opened);
    expect(result(opened)).toMatchObject({ numberOfWrongLetterBoxes: 1, numberOfBlankLetterBoxes: 1, numberOfCorrectWords: 0, numberOfWrongWords: 1, mark: 0 });
  });

  it('all boxes blank with the setting that skips empty answers: the result is written, nothing stored', async () => {
    // With this setting the submission of an empty answer is not to be stored. markAndStore has
    // written the result by then, so only the write and the cache entry are skipped.
    const opened = await openReadAndComplete({ user: { considerQuestion: 1 } });
    await submitAfter(opened);
    // Blank boxes are kept as spaces, one each, so the answer text stays in step with the boxes.
    // Blanks do not count as wrong letters, yet both words count as wrong.
    expect(result(opened)).toMatchObject({ userAnswer: '   ', mark: 0, numberOfBlankLetterBoxes: 3, numberOfWrongLetterBoxes: 0, numberOfWrongWords: 2 });
    expect(opened.repository.calls.filter((call) => call.startsWith('put:'))).toEqual([]);
    expect(opened.fakes.cache.added).toEqual([]);
    expect(opened.controller.shell.userAnswered).toBe(true);
  });

  it('a failed store keeps the result and the review, and leaves the cache alone', async () => {
    const opened = await openReadAndComplete();
    // The result is recorded before the write is tried, so the failure costs only the stored
    // answer and its cache entry, and the user gets a message.
    opened.repository.failPuts = true;
    type(opened, 'ats');
    await submitAfter(opened);
    expect(result(opened)?.mark).toBe(160);
    expect(opened.fakes.cache.added).toEqual([]);
    expect(opened.fakes.notices.toasts).toEqual(['Something went wrong!']);
    expect(opened.controller.shell.userAnswered).toBe(true);
  });

  it('updates the one result of the question on a second answer the same day', async () => {
    const info = new QuestionInformation({ questionNumber: 1, mark: 40, numberOfRetries: 0, numberOfBoxes: 3, correctAnswer: 'ats' });
    const opened = await openReadAndComplete({ user: { rACStatistics: new StatisticsModel({ questionInformation: [info], marks: [] }) } });
    type(opened, 'ats');
    await submitAfter(opened);
    expect(opened.controller.shell.statisticsModel.questionInformation).toHaveLength(1);
    // The seeded object itself is checked, which shows that the result is updated in place and not
    // replaced by a new one.
    expect(info.mark).toBe(160);
  });

  it('an answer to a question that holds a result keeps its box count and correct letters, and writes the rest', async () => {
    // The 7 boxes and "kept it" differ on purpose from the passage's 3 boxes and "ats"; if the new
    // marking overwrote them, the test would see it.
    const info = new QuestionInformation({ questionNumber: 1, mark: 40, numberOfRetries: 0, numberOfBoxes: 7, correctAnswer: 'kept it' });
    const opened = await openReadAndComplete({ user: { rACStatistics: new StatisticsModel({ questionInformation: [info], marks: [] }) } });
    type(opened, 'ats');
    await submitAfter(opened);
    expect(info).toMatchObject({
      numberOfBoxes: 7,
      correctAnswer: 'kept it',
      userAnswer: 'ats',
      mark: 160,
      numberOfCorrectLetterBoxes: 3,
      numberOfWrongLetterBoxes: 0,
      numberOfBlankLetterBoxes: 0,
      numberOfCorrectWords: 2,
      numberOfWrongWords: 0,
    });
  });
});

describe('without a connection', () => {
  /** Holds the answer writes as the database's offline queue does, until the connection is back. */
  function queueWrites(opened: OpenedReadAndComplete): { sendAll(): void } {
    const waiting: (() => void)[] = [];
    opened.repository.putDataForReadAndComplete = (questionNumber, answer) => {
      // The call is logged when the write is queued, not when it is sent, so the log shows the
      // order in which the controller asked for the writes.
      opened.repository.calls.push(`put:${questionNumber}:${answer}`);
      return new Promise<void>((resolve) => waiting.push(resolve));
    };
    // Emptying the list while sending makes sure that no write is released twice.
    return { sendAll: () => waiting.splice(0).forEach((send) => send()) };
  }

  it('Submit marks on the phone, writes the result once, shows the review and queues the answer, cached once', async () => {
    const opened = await openReadAndComplete();
    const queue = queueWrites(opened);
    // The connection goes only after the question has loaded, so the passage is there to be
    // answered.
    opened.fakes.connectivity.emit(OFFLINE);
    type(opened, 'ats');
    // This returns although the queued write has not settled: without a connection the submit does
    // not wait for it.
    await submitAfter(opened);
    expect(opened.controller.shell.hasError).toBe(false);
    expect(opened.controller.shell.userAnswered).toBe(true);
    expect(result(opened)).toMatchObject({ mark: 160, userAnswer: 'ats' });
    expect(opened.fakes.records.saves).toBe(1);
    expect(reviewLetters(opened)).toEqual(['c:null', 'a:true', 't:true', 's:true', 'a:null', 't:null']);
    expect(opened.repository.calls.filter((call) => call.startsWith('put:'))).toEqual(['put:1:ats']);
    expect(opened.fakes.notices.toasts).toEqual([TaskShellTexts.savedWhenOnline]);
    expect(opened.fakes.notices.isLoadingShown).toBe(false);
    // The answer is cached while its write is still waiting, so the question can open from the
    // cache before the connection returns.
    expect(opened.fakes.cache.added.map((entry) => [entry.answer.answer, entry.questionNumber])).toEqual([['ats', 1]]);

    opened.fakes.connectivity.emit(ONLINE);
    queue.sendAll();
    await flushPromises();
    // Coming back online releases the waiting write and must not cause a second one, a second
    // cache entry or a second result.
    expect(opened.repository.calls.filter((call) => call.startsWith('put:'))).toHaveLength(1);
    expect(opened.fakes.cache.added).toHaveLength(1);
    expect(opened.controller.shell.statisticsModel.questionInformation).toHaveLength(1);
  });

  it('a retry and a second answer offline: the queue ends with the second answer, each cached once, one result with one retry', async () => {
    const opened = await openReadAndComplete();
    const queue = queueWrites(opened);
    opened.fakes.connectivity.emit(OFFLINE);
    type(opened, 'a s');
    await submitAfter(opened);
    await retry(opened);
    type(opened, 'ats');
    await submitAfter(opened);
    opened.fakes.connectivity.emit(ONLINE);
    queue.sendAll();
    await flushPromises();
    // The order matters: the delete of the retry has to fall between the two writes, or it would
    // remove the second answer.
    expect(opened.repository.calls.filter((call) => /^(put|delete):/.test(call))).toEqual(['put:1:a s', 'delete:1', 'put:1:ats']);
    expect(opened.fakes.cache.added.map((entry) => entry.answer.answer)).toEqual(['a s', 'ats']);
    expect(opened.fakes.cache.removed).toEqual([1]);
    expect(opened.controller.shell.statisticsModel.questionInformation).toHaveLength(1);
    // The second answer updates the first result and raises its retry count from 0 to 1.
    expect(result(opened)).toMatchObject({ userAnswer: 'ats', mark: 160, numberOfRetries: 1 });
  });
});

describe('the time limit', () => {
  it('the 181st tick closes the keyboard and submits the boxes as they stand', async () => {
    // The setting that skips empty answers is on, to show that a single typed letter is enough for
    // the answer to be stored.
    const opened = await openReadAndComplete({ user: { considerQuestion: 1 } });
    type(opened, 'a');
    // After 180 ticks the limit is reached but not passed, so the question is still open; one more
    // tick ends it.
    opened.fakes.timer.tick(180);
    expect(opened.controller.shell.userAnswered).toBe(false);
    opened.fakes.timer.tick();
    await flushPromises();
    expect(opened.keyboardDismissals.count).toBe(1);
    expect(opened.controller.shell.userAnswered).toBe(true);
    // The two boxes never typed into are filled up with spaces, giving "a  " for three boxes.
    expect(result(opened)?.userAnswer).toBe('a  ');
    expect(opened.repository.calls).toContain('put:1:a  ');
    expect(opened.fakes.timer.count).toBe(0);
  });

  it('a blank answer at the time limit follows the storage rule too', async () => {
    const opened = await openReadAndComplete({ user: { considerQuestion: 1 } });
    // The time limit goes through the same markAndStore as the Submit button, so the blank answer
    // gets its result with mark 0 and no write.
    opened.fakes.timer.tick(181);
    await flushPromises();
    expect(result(opened)?.mark).toBe(0);
    expect(opened.repository.calls.filter((call) => call.startsWith('put:'))).toEqual([]);
  });
});

describe('the retry', () => {
  it('of a stored answer deletes its document and cache entry, clears the boxes and counts a retry once answered again', async () => {
    // The result starts with no retries and is held by reference, so the last check can read the
    // new count from it directly.
    const info = new QuestionInformation({ questionNumber: 1, mark: 40, numberOfRetries: 0 });
    const opened = await openReadAndComplete({
      cacheList: [new ReadAndCompleteUserAnswer({ id: 1, answer: 'xxx' })],
      user: { rACStatistics: new StatisticsModel({ questionInformation: [info], marks: [] }) },
    });
    await retry(opened);
    // The delete is asked for because the stored answer has an id and a text; beforeRetry skips it
    // when both are null.
    expect(opened.repository.calls).toContain('delete:1');
    expect(opened.fakes.cache.removed).toEqual([1]);
    expect(opened.keyboardDismissals.count).toBe(1);
    expect(opened.controller.shell.userAnswered).toBe(false);
    expect(opened.controller.boxes.map((box) => box.text)).toEqual([' ', ' ', ' ']);
    expect(opened.fakes.timer.isRunning).toBe(true);
    type(opened, 'ats');
    await submitAfter(opened);
    expect(info.numberOfRetries).toBe(1);
  });

  // A submission counts as a retry only if something was attempted. The blank answer still
  // replaces the earlier result, so the mark drops from 160 to 0 while the retry count stays at 0.
  it('answered blank after a retry, it counts no retry', async () => {
    const opened = await openReadAndComplete();
    type(opened, 'ats');
    await submitAfter(opened);
    await retry(opened);
    await submitAfter(opened);
    expect(result(opened)?.numberOfRetries).toBe(0);
    expect(result(opened)?.mark).toBe(0);
  });
});
