/*
 * Checks the controller of the word selection task against fakes for the repository, timer, clock,
 * cache and notices. Cases open question 1, act by tapping words, ticking the timer or using the
 * shell, and then read the outcome from the controller and the fakes. Unless a case passes its own
 * words, ids 0, 2, 3 and 4 are real and ids 1 and 10 are invented, so a real word is worth 160 / 4
 * = 40 marks.
 */
import { ReadAndSelectUserAnswers } from '@/core/models/documents';
import { QuestionInformation, StatisticsModel } from '@/core/models/records';
import { ConstColors } from '@/core/theme';
import { flushPromises, putsOf as puts } from '../../task-shell/testing/shellFakes';
import { openReadAndSelect, type OpenedReadAndSelect } from '../testing/readAndSelectFakes';

/**
 * Taps each matching word once, in the controller's id order and not in the order of the
 * arguments. A word that is not in the list is passed over without an error.
 */
function select(opened: OpenedReadAndSelect, ...words: string[]): void {
  for (const word of opened.controller.words) if (words.includes(word.word ?? '')) opened.controller.clickOnAnswer(word);
}

/**
 * Lets time pass before submitting, then flushes the promises, since work started by the
 * submission may still be running when submitAnswer resolves.
 */
async function submitAfter(opened: OpenedReadAndSelect, seconds = 10): Promise<void> {
  opened.fakes.timer.tick(seconds);
  await opened.controller.submitAnswer();
  await flushPromises();
}

const selected = (opened: OpenedReadAndSelect) => opened.controller.words.filter((word) => word.userAnswer).map((word) => word.word);
const result = (opened: OpenedReadAndSelect) => opened.controller.questionInformation;

describe('opening a question', () => {
  it('sorts the words by their numeric id and starts the 60 seconds', async () => {
    const opened = await openReadAndSelect();
    // Id 10 comes last because ids are compared as numbers; compared as text it would stand
    // between 1 and 2.
    expect(opened.controller.words.map((word) => word.id)).toEqual(['0', '1', '2', '3', '4', '10']);
    expect(opened.controller.shell.timeLimit).toBe(60);
    expect(opened.fakes.timer.isRunning).toBe(true);
  });

  it('a stored answer above the limit opens in review with its selection by position', async () => {
    // With a limit of 0, question 1 lies above the limit and its answer is read from the
    // repository's latest map. The fields count places in the sorted list, not ids: zero is cat,
    // two is dog, and five is the sixth word, snib, whose id is 10.
    const opened = await openReadAndSelect({
      limit: 0,
      before: (r) => r.latest.set('1', new ReadAndSelectUserAnswers({ zero: true, two: true, five: true, time: 7 })),
    });
    expect(opened.controller.shell.userAnswered).toBe(true);
    expect(selected(opened)).toEqual(['cat', 'dog', 'snib']);
    expect(opened.fakes.timer.isRunning).toBe(false);
  });

  it('a word id that is not a number shows the error page', async () => {
    const opened = await openReadAndSelect({ words: [{ id: 'x', word: 'cat', answer: true }] });
    expect(opened.controller.shell.hasError).toBe(true);
  });
});

describe('selecting', () => {
  it('a tap flips the selection before the answer and changes nothing in review', async () => {
    const opened = await openReadAndSelect();
    select(opened, 'cat', 'dog');
    select(opened, 'dog');
    expect(selected(opened)).toEqual(['cat']);
    await submitAfter(opened);
    select(opened, 'dog');
    expect(selected(opened)).toEqual(['cat']);
  });
});

describe('Submit', () => {
  // Two real picks give 2 * 40 = 80 and leave 2 missed. An invented pick is counted as wrong but
  // takes nothing off, so all four real words plus blorp still give 160 and count as correct. With
  // snib alone the four real words are missed and userAnswer is null, although something was
  // selected.
  it.each([
    { case: 'every real word and an invented one', picks: ['cat', 'dog', 'sun', 'tree', 'blorp'], mark: 160, correct: true, words: [4, 1], missed: 0, userAnswer: 'a' },
    { case: 'two of four real words', picks: ['cat', 'sun'], mark: 80, correct: false, words: [2, 0], missed: 2, userAnswer: 'a' },
    { case: 'only invented words', picks: ['snib'], mark: 0, correct: false, words: [0, 1], missed: 4, userAnswer: null },
  ])('$case: mark $mark', async ({ picks, mark, correct, words, missed, userAnswer }) => {
    const opened = await openReadAndSelect();
    select(opened, ...picks);
    await submitAfter(opened);
    expect(result(opened)).toMatchObject({
      questionNumber: 1,
      mark,
      questionAnsweredCorrectly: correct,
      numberOfCorrectWords: words[0],
      numberOfWrongWords: words[1],
      numberOfBlankLetterBoxes: missed,
      numberOfBoxes: 6,
      userAnswer,
      numberOfRetries: 0,
    });
    expect(opened.controller.shell.statisticsModel.marks?.[0].questionNumbers).toEqual([1]);
    expect(opened.fakes.records.saves).toBe(1);
  });

  it('a question without a real word marks 0 and counts as correct', async () => {
    // With no real word there is none to miss, so a mark of 0 is also the full mark here.
    const opened = await openReadAndSelect({ words: [{ id: '0', word: 'blorp', answer: false }] });
    await submitAfter(opened);
    expect(result(opened)).toMatchObject({ mark: 0, questionAnsweredCorrectly: true });
  });

  it('stores the selection under the ids with its time, then adds it to the cache', async () => {
    const opened = await openReadAndSelect();
    select(opened, 'cat', 'snib');
    await submitAfter(opened);
    const time = opened.fakes.clock.millis;
    // Every word gets an entry under its id, false for those left alone; snib, with id 10, comes
    // back as teen in the cached answer.
    expect(opened.repository.documents.get(1)).toEqual([{ '0': true, '1': false, '2': false, '3': false, '4': false, '10': true, time }]);
    const cached = opened.fakes.cache.added[0].answer;
    expect([cached.time, cached.id, cached.zero, cached.teen]).toEqual([time, 1, true, true]);
    expect(opened.controller.shell.userAnswered).toBe(true);
  });

  it('nothing selected with the setting that skips empty answers: statistics written, nothing stored', async () => {
    const opened = await openReadAndSelect({ user: { considerQuestion: 1 } });
    await submitAfter(opened);
    expect(result(opened)).toMatchObject({ mark: 0, userAnswer: null, numberOfCorrectWords: 0, numberOfWrongWords: 0 });
    expect(puts(opened)).toEqual([]);
    expect(opened.fakes.records.saves).toBe(1);
  });

  it('a failed store keeps the mark and leaves the cache alone', async () => {
    const opened = await openReadAndSelect();
    // Makes the put reject. One real word still gives 40, while the cache, which is filled only
    // after a successful store, stays empty.
    opened.repository.failPuts = true;
    select(opened, 'cat');
    await submitAfter(opened);
    expect(result(opened)?.mark).toBe(40);
    expect(opened.fakes.cache.added).toEqual([]);
    expect(opened.fakes.notices.toasts).toEqual(['Something went wrong!']);
  });
});

describe('the time limit', () => {
  it.each([
    { case: 'stores the selection, even an empty one', considerQuestion: 0, stored: 1 },
    { case: 'follows the storage rule for an empty selection', considerQuestion: 1, stored: 0 },
  ])('$case, writes no result and leaves the counter at 0', async ({ considerQuestion, stored }) => {
    const opened = await openReadAndSelect({ user: { considerQuestion } });
    // The 60th tick only reaches the limit; the question stays open until the next tick finds it
    // used up.
    opened.fakes.timer.tick(60);
    expect(opened.controller.shell.userAnswered).toBe(false);
    opened.fakes.timer.tick();
    await flushPromises();
    expect(opened.controller.shell.userAnswered).toBe(true);
    expect(puts(opened)).toHaveLength(stored);
    expect(result(opened)).toBeNull();
    expect(opened.fakes.records.saves).toBe(0);
    expect(opened.fakes.timer.count).toBe(0);
  });
});

describe('the hint key', () => {
  it('with two real words left it selects the first in id order', async () => {
    const opened = await openReadAndSelect();
    select(opened, 'cat', 'dog');
    // Sun and tree are left. Scaling 0.99 over two words would give the second, so getting sun
    // shows that the draw does not decide here.
    opened.randoms.push(0.99);
    opened.controller.clickOnKeys();
    expect(selected(opened)).toEqual(['cat', 'dog', 'sun']);
    expect(opened.controller.keys.remainingKeys).toBe(2);
  });

  it('with every real word selected it says so and still spends the key; after three keys it is gone', async () => {
    const opened = await openReadAndSelect();
    select(opened, 'cat', 'dog', 'sun', 'tree');
    opened.controller.clickOnKeys();
    expect(opened.fakes.notices.toasts).toEqual(['All right answers selected']);
    expect(opened.controller.keys.usedKeys).toBe(1);
    opened.controller.clickOnKeys();
    opened.controller.clickOnKeys();
    expect(opened.controller.showsKeys).toBe(false);
    opened.controller.clickOnKeys();
    expect(opened.controller.keys.usedKeys).toBe(3);
  });
});

describe('the retry', () => {
  it('of a stored answer deletes every stored document and the cache entry, clears the selection and counts a retry', async () => {
    const info = new QuestionInformation({ questionNumber: 1, mark: 40, numberOfRetries: 0 });
    // The cached answer opens the question in review, while the repository holds two documents for
    // it. The retry has to delete both, times 3 and 5, but takes only the cached one, time 5, out
    // of the cache.
    const opened = await openReadAndSelect({
      cacheList: [new ReadAndSelectUserAnswers({ zero: true, time: 5, id: 1 })],
      user: { rASStatistics: new StatisticsModel({ questionInformation: [info], marks: [] }) },
      before: (r) => r.documents.set(1, [{ '0': true, time: 3 }, { '0': true, time: 5 }]),
    });
    expect(selected(opened)).toEqual(['cat']);
    await opened.controller.shell.refreshButton();
    await flushPromises();
    expect(opened.repository.calls.filter((call) => call.startsWith('delete:'))).toEqual(['delete:1:3', 'delete:1:5']);
    expect(opened.fakes.cache.removed).toEqual([5]);
    expect(selected(opened)).toEqual([]);
    expect(opened.controller.shell.userAnswered).toBe(false);
    expect(opened.fakes.timer.isRunning).toBe(true);
    select(opened, 'dog');
    await submitAfter(opened);
    // The retry is counted when a new answer is submitted, on the same QuestionInformation object
    // that was passed in with the statistics.
    expect(info.numberOfRetries).toBe(1);
  });

  it('answered with nothing selected after a retry, it counts no retry', async () => {
    const opened = await openReadAndSelect();
    select(opened, 'cat');
    await submitAfter(opened);
    await opened.controller.shell.refreshButton();
    await submitAfter(opened);
    expect(result(opened)?.numberOfRetries).toBe(0);
  });
});

describe('the review colours', () => {
  // primaryColor has two meanings: before the answer it marks a selected word, in review a real
  // word that was missed. A selected word whose answer is null gets a colour of its own, neither
  // the right nor the wrong one.
  it.each([
    { answer: true, picked: true, colour: ConstColors.green },
    { answer: false, picked: false, colour: ConstColors.lightGrey },
    { answer: false, picked: true, colour: ConstColors.red },
    { answer: true, picked: false, colour: ConstColors.primaryColor },
    { answer: null, picked: true, colour: ConstColors.sliderBack },
  ])('a word real=$answer selected=$picked is $colour', async ({ answer, picked, colour }) => {
    const opened = await openReadAndSelect({ words: [{ id: '0', word: 'w', answer }] });
    const [word] = opened.controller.words;
    if (picked) opened.controller.clickOnAnswer(word);
    // Before the submission the colour depends on the selection alone, so it gives nothing away
    // about the word.
    expect(opened.controller.getColor(word)).toBe(picked ? ConstColors.primaryColor : ConstColors.lightGrey);
    await submitAfter(opened);
    expect(opened.controller.getColor(word)).toBe(colour);
  });
});
