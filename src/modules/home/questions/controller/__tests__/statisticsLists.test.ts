/*
 * Checks how the questions controller turns a user's stored record into working lists, summary
 * figures and the statistics screen. A test signs a user in with a record, opens the controller,
 * waits for it to settle and then reads the results; withRecord also calls setLists to fill the
 * working lists. Two states run side by side: the stored record and the controller's copy of it.
 * Many tests check which of the two a figure reads, and that changing the copy leaves the record
 * alone. The later groups cover the level filter and when opening the screen copies the record
 * again.
 */
import {
  InteractiveReadingQuestionDetails,
  MarkModel,
  OpenAIQuestions,
  QuestionInformation,
  StatisticsModel,
  type AppUserInit,
  type QuestionInformationInit,
} from '@/core/models/records';
import { Boxes } from '@/core/services/getBoxes';
import { ConstColors } from '@/core/theme/constColors';
import { TASK_TYPES, type TaskTypeId } from '@/modules/home/shared/task-types/taskTypes';
import { isHighMark, isLowMark, scoreBandOf } from '../scoreBands';
import type { QuestionsController } from '../QuestionsController';
import { openQuestions, openTestStore, questionList, signIn } from '../testing/harness';

beforeAll(openTestStore);

const info = (init: QuestionInformationInit) => new QuestionInformation({ numberOfRetries: 0, ...init });
/**
 * The fixed default date is enough for most cases, because they look at which numbers a day holds
 * and not at when it was.
 */
const day = (numbers: number[], date = new Date(2026, 2, 1)) => new MarkModel({ dateTime: date, questionNumbers: numbers });
/**
 * Without explicit days, one practice day holds every result's number. endingQuestions comes from
 * the results and not from the days, so a test can list a number on a day that has no result
 * behind it.
 */
const record = (results: QuestionInformation[], days: MarkModel[] = [day(results.map((r) => r.questionNumber))]) =>
  new StatisticsModel({ questionInformation: results, marks: days, endingQuestions: results.map((r) => r.questionNumber) });

/** A controller of `type` whose stored record is `stored`, with the working lists filled. */
async function withRecord(type: TaskTypeId, stored: StatisticsModel | null, questions = 3): Promise<QuestionsController> {
  // A null record leaves the field out altogether, which is the state of a user who has no
  // statistics for this task type.
  const init: AppUserInit = stored ? { [TASK_TYPES[type].statisticsField]: stored } : {};
  await signIn(init);
  const { controller, settled } = openQuestions(type, { questions: { [type]: questionList(questions) } });
  // Opening must finish before setLists runs, so that its own work cannot overlap the lists the
  // test is about to read.
  await settled();
  controller.setLists('test');
  return controller;
}

describe('the working lists', () => {
  it('copies the record deeply, so changing a copy changes nothing stored', async () => {
    const review = OpenAIQuestions.fromJson({ grammatical_accuracy_score: 120 });
    const stored = record([
      info({
        questionNumber: 1,
        mark: 80,
        userAnswer: 'x',
        openAIQuestions: review,
        interactiveReadingCTSQuestionDetails: new InteractiveReadingQuestionDetails({
          marks: [80, -1],
          numberOfCorrectBlanks: [1],
          numberOfWrongBlanks: [0],
          numberOfSkippedBlanks: [1],
        }),
      }),
    ]);
    const c = await withRecord('interActiveReading', stored);
    const copy = c.statistics.statisticsInfo[0];
    const original = stored.questionInformation![0];
    expect(copy).not.toBe(original);
    // The stored result has details for one interactive reading kind. The copy also carries an
    // object for each of the other four, so those are matched loosely and the rest must equal the
    // original.
    expect(copy.toJson()).toEqual({
      ...original.toJson(),
      interactiveReadingCTPQuestionDetails: expect.any(Object),
      interactiveReadingHTAQuestionDetails: expect.any(Object),
      interactiveReadingITIQuestionDetails: expect.any(Object),
      interactiveReadingTTPQuestionDetails: expect.any(Object),
    });
    // The AI review is the exception to the deep copy: copy and record share the same object, so a
    // change to it would show in both.
    expect(copy.openAIQuestions).toBe(review);
    expect(copy.interactiveReadingTTPQuestionDetails).toMatchObject({ marks: [], numberOfCorrectAnswers: 0 });
    // A kind without a record is one shared, frozen empty record: it cannot be changed at all.
    expect(copy.interactiveReadingTTPQuestionDetails).toBe(copy.interactiveReadingHTAQuestionDetails);
    // The freeze reaches the inner marks array too. Since one empty record serves several kinds, a
    // push that succeeded would show up in each of them.
    expect(() => copy.interactiveReadingTTPQuestionDetails!.marks.push(1)).toThrow(TypeError);
    expect(Object.isFrozen(copy.interactiveReadingTTPQuestionDetails)).toBe(true);

    // Three depths are changed on the copy: an array inside the details, a plain field and a day's
    // number list. The stored values checked below must stay [80, -1], 80 and [1].
    copy.interactiveReadingCTSQuestionDetails!.marks.pop();
    copy.mark = 0;
    c.statistics.statisticsMarks[0].questionNumbers.push(99);
    expect(original.interactiveReadingCTSQuestionDetails!.marks).toEqual([80, -1]);
    expect(original.mark).toBe(80);
    expect(stored.marks![0].questionNumbers).toEqual([1]);
    // Unlike the working lists, the rebuild's processed numbers are the stored array itself, so
    // adding a number there adds it to the record.
    expect(c.rebuild.tempEndingQuestions).toBe(stored.endingQuestions);
  });

  // With nothing answered, the averages and shares would divide by zero. They must come out as 0,
  // not NaN, because toEqual tells the two apart.
  it('is empty without a stored record, and every figure is 0', async () => {
    const c = await withRecord('readandcomplete', null, 0);
    expect(c.statistics.statisticsInfo).toEqual([]);
    expect(c.figures.ids).toEqual([]);
    expect([
      c.figures.sumOfAllNumberOfQuestionAnswered,
      c.figures.sumOfAllNumberOfCorrectAnswers,
      c.figures.sumOfAllDaysPractice,
      c.figures.allTotalScore,
      c.figures.sumOfAllNumberWords,
      c.figures.calculateCorrectAnswers(0),
      c.figures.calculatePercentCorrectAnswers(0),
      c.figures.allHighScorePercent,
    ]).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('rebuilds the views now and once more a second later', async () => {
    const timers: { ms: number; action: () => void }[] = [];
    await signIn();
    const { controller, settled } = openQuestions('readthenwrite', {}, {});
    await settled();
    // The scheduler is swapped after opening has settled, so the list holds just the timers that
    // setLists asks for.
    (controller as unknown as { schedule: unknown }).schedule = (ms: number, action: () => void) => timers.push({ ms, action });
    const rebuilds = jest.fn();
    controller.subscribe(undefined, rebuilds);
    controller.setLists('x');
    expect(rebuilds).toHaveBeenCalledTimes(1);
    expect(timers.map((t) => t.ms)).toEqual([1000]);
    // Running the held action by hand takes the place of waiting a second, and it must trigger the
    // second rebuild.
    timers[0].action();
    expect(rebuilds).toHaveBeenCalledTimes(2);
  });
});

describe('the filtered scope (ids)', () => {
  // In the first case the days read 3, 1, 1, 2, 4: the second 1 is a repeat, 2 has a blank answer
  // and 4 has no result, which leaves [3, 1] in day order, not sorted. In the second case 1 drops
  // out because its word counts are 0 + 0, while 9 stays although it has no result, unlike 4
  // before.
  it.each([
    {
      name: 'answer-text types keep answered numbers, each once, in day order',
      type: 'readthenwrite' as const,
      results: [info({ questionNumber: 1, mark: 100, userAnswer: 'a' }), info({ questionNumber: 2, mark: 100, userAnswer: '  ' }), info({ questionNumber: 3, mark: 100, userAnswer: '\n' })],
      days: [day([3, 1]), day([1, 2, 4])],
      ids: [3, 1],
    },
    {
      name: 'read and select keeps numbers with a word count, and numbers without a result',
      type: 'readandselect' as const,
      results: [
        info({ questionNumber: 1, mark: 0, numberOfCorrectWords: 0, numberOfWrongWords: 0 }),
        info({ questionNumber: 2, mark: 80, numberOfCorrectWords: 1, numberOfWrongWords: 0 }),
        info({ questionNumber: 3, mark: 0, numberOfCorrectWords: 0, numberOfWrongWords: 2 }),
      ],
      days: [day([1, 2, 3, 9])],
      ids: [2, 3, 9],
    },
    {
      name: 'interactive reading keeps every number, skipped passages included',
      type: 'interActiveReading' as const,
      results: [info({ questionNumber: 1, mark: 0, allQuestionsSkipped: true }), info({ questionNumber: 2, mark: 80 })],
      days: [day([1, 2])],
      ids: [1, 2],
    },
  ])('$name', async ({ type, results, days, ids }) => {
    const c = await withRecord(type, record(results, days));
    expect(c.figures.ids).toEqual(ids);
  });
});

describe('whole-record figures', () => {
  const rac = [
    info({ questionNumber: 1, mark: 160, userAnswer: 'ppd', correctAnswer: 'ppd', numberOfCorrectLetterBoxes: 3, numberOfBoxes: 3, numberOfCorrectWords: 2, numberOfWrongWords: 0, numberOfRetries: 1 }),
    info({ questionNumber: 2, mark: 105, userAnswer: 'p d', correctAnswer: 'ppd', numberOfCorrectLetterBoxes: 2, numberOfBlankLetterBoxes: 1, numberOfBoxes: 3, numberOfCorrectWords: 1, numberOfWrongWords: 1 }),
    // Never answered: no text at all. It is not a correct answer, whatever its correct text.
    info({ questionNumber: 3, mark: 0, userAnswer: null, correctAnswer: null, numberOfBoxes: 3 }),
    info({ questionNumber: 4, mark: 0, userAnswer: '   ', correctAnswer: '   ', numberOfBoxes: 3, numberOfWrongLetterBoxes: 0 }),
  ];

  // Entries 1 and 2 count as answered, so the boxes are 3 + 3 = 6 and the words (2 + 0) + (1 + 1)
  // = 4. The mean mark is 265 / 2 = 132.5 but the total is 135, a multiple of 5. Entry 4 matches
  // its correct text yet is blank, so it is not correct either. The empty middle day is no
  // practice day, which leaves 2.
  it('read and complete', async () => {
    const c = await withRecord('readandcomplete', record(rac, [day([1, 2]), day([]), day([3, 4])]), 4);
    expect({
      answered: c.figures.sumOfAllNumberOfQuestionAnswered,
      correct: c.figures.sumOfAllNumberOfCorrectAnswers,
      boxes: c.figures.sumOfAllNumberOfBoxes,
      correctBoxes: c.figures.sumOfALlCorrectAnswerLetterBoxes,
      blankBoxes: c.figures.sumOfAllBlankAnswerLetterBoxes,
      words: c.figures.sumOfAllNumberWords,
      correctWords: c.figures.sumOfAllNumberOfCorrectWords,
      retries: c.figures.sumOfAllNumberOfRetries,
      days: c.figures.sumOfAllDaysPractice,
      total: c.figures.allTotalScore,
      shareCorrect: c.figures.calculateCorrectAnswers(c.figures.sumOfAllNumberOfCorrectAnswers),
    }).toEqual({
      answered: 2,
      correct: 1,
      boxes: 6,
      correctBoxes: 5,
      blankBoxes: 1,
      words: 4,
      correctWords: 3,
      retries: 1,
      days: 2,
      total: 135,
      shareCorrect: 50,
    });
  });

  // The expected sums show which field each type reads: listenandtype and readaloud add the
  // spelling errors, 1 + 2 = 3, and readthenwrite adds the wrong words, 2 + 3 = 5. The third
  // result is blank, so its 7s must not appear, and the total stays (140 + 60) / 2 = 100.
  it.each([
    { type: 'listenandtype' as const, wrong: 3 },
    { type: 'readaloud' as const, wrong: 3 },
    { type: 'readthenwrite' as const, wrong: 5 },
  ])('$type counts $wrong wrong words', async ({ type, wrong }) => {
    const results = [
      info({ questionNumber: 1, mark: 140, userAnswer: 'a b', numberOfSpellingErrors: 1, numberOfWrongWords: 2 }),
      info({ questionNumber: 2, mark: 60, userAnswer: 'c', numberOfSpellingErrors: 2, numberOfWrongWords: 3 }),
      info({ questionNumber: 3, mark: 60, userAnswer: ' ', numberOfSpellingErrors: 7, numberOfWrongWords: 7 }),
    ];
    const c = await withRecord(type, record(results));
    expect(c.figures.sumOfAllNumberOfWrongWords).toBe(wrong);
    expect(c.figures.allTotalScore).toBe(100);
  });

  // The words are 1 + 1 + 1 for the first result and 2 for the second, 5 in all with 3 correct. A
  // mean of the marks would give 120, so the total clearly comes from the words. The 96 then
  // becomes 95, the nearest multiple of 5, and the share of correct words is 3 / 5 = 60 percent.
  it('read and select: total from the words, blank boxes as missed real words', async () => {
    const results = [
      info({ questionNumber: 1, mark: 80, userAnswer: 'a', numberOfCorrectWords: 1, numberOfWrongWords: 1, numberOfBlankLetterBoxes: 1, questionAnsweredCorrectly: false }),
      info({ questionNumber: 2, mark: 160, userAnswer: 'a', numberOfCorrectWords: 2, numberOfWrongWords: 0, questionAnsweredCorrectly: true }),
    ];
    const c = await withRecord('readandselect', record(results));
    expect(c.figures.sumOfAllNumberWords).toBe(5);
    expect(c.figures.allTotalScore).toBe(95); // 3 × 160 / 5 = 96
    expect(c.figures.sumOfAllNumberOfCorrectAnswers).toBe(1);
    expect(c.figures.calculateCorrectWords(c.figures.sumOfAllNumberOfCorrectWords, c.figures.sumOfAllNumberWords)).toBe(60);
  });

  // The total is (80 + 150) / 2 = 115; counting the skipped passage would divide by 3 instead. The
  // passage still keeps its place in ids, so that list and the answered count differ here.
  it('interactive reading: skipped passages count neither as answered nor in the total', async () => {
    const results = [
      info({ questionNumber: 1, mark: 0, allQuestionsSkipped: true }),
      info({ questionNumber: 2, mark: 80 }),
      info({ questionNumber: 3, mark: 150, questionAnsweredCorrectly: true }),
    ];
    const c = await withRecord('interActiveReading', record(results));
    expect(c.figures.ids).toEqual([1, 2, 3]);
    expect(c.figures.sumOfAllNumberOfQuestionAnswered).toBe(2);
    expect(c.figures.allTotalScore).toBe(115);
  });

  // The flag alone makes the correct count 1 while the answered count stays 0. The share then has
  // no answered questions to divide by and must be 0.
  it('counts a correct flag even on an unanswered entry (answer-flag types)', async () => {
    const c = await withRecord('listenandtype', record([info({ questionNumber: 1, mark: 140, userAnswer: ' ', questionAnsweredCorrectly: true })]));
    expect(c.figures.sumOfAllNumberOfQuestionAnswered).toBe(0);
    expect(c.figures.sumOfAllNumberOfCorrectAnswers).toBe(1);
    expect(c.figures.calculateCorrectAnswers(1)).toBe(0);
  });

  // High marks are 130 and 160, so 2 of 5. Low is just 50, so 1 of 5, because 55 is already above
  // the limit. Despite the names, these figures are fractions between 0 and 1, not percents.
  it('AI types: shares of high (130+) and low (at most 50) marks', async () => {
    const marks = [130, 129, 50, 55, 160];
    const results = marks.map((mark, i) => info({ questionNumber: i + 1, mark, userAnswer: 'answer' }));
    const c = await withRecord('writeaboutaphoto', record(results), 5);
    expect(c.figures.allHighScorePercent).toBeCloseTo(2 / 5);
    expect(c.figures.allLowScorePercent).toBeCloseTo(1 / 5);
    // The same marks under a type that is not AI-marked give 0 for both shares.
    const notAi = await withRecord('listenandtype', record(results), 5);
    expect([notAi.figures.allHighScorePercent, notAi.figures.allLowScorePercent]).toEqual([0, 0]);
  });

  it('counts practice days of the stored record, not of the level-narrowed working copy', async () => {
    const c = await withRecord('readthenwrite', record([info({ questionNumber: 1, mark: 10, userAnswer: 'a' })], [day([1]), day([2]), day([])]));
    // This empties the working days in place. The figure must still find two non-empty days in the
    // stored record; the third stored day has no numbers and does not count.
    c.statistics.statisticsMarks.length = 0;
    expect(c.figures.sumOfAllDaysPractice).toBe(2);
  });
});

// Halves round up: 3 / 8 is 37.5 and gives 38, 1 / 8 is 12.5 and gives 13. A zero divisor gives 0,
// whatever the first number is.
describe('ratios', () => {
  it.each([
    [3, 8, 38],
    [1, 8, 13],
    [5, 0, 0],
    [0, 0, 0],
  ])('calculateCorrectWords(%i, %i) = %i', async (a, b, expected) => {
    const c = await withRecord('readthenwrite', null, 0);
    expect(c.figures.calculateCorrectWords(a, b)).toBe(expected);
  });

  // The first figure is a rounded percent, 2 / 3 giving 67, and the second the plain fraction. A
  // count above the number answered, 4 of 3, gives 0 in both and not 133 percent.
  it.each([
    { n: 3, percent: 100, share: 1 },
    { n: 2, percent: 67, share: 2 / 3 },
    { n: 4, percent: 0, share: 0 },
  ])('$n out of 3 answered numbers', async ({ n, percent, share }) => {
    const results = [1, 2, 3].map((q) => info({ questionNumber: q, mark: 100, userAnswer: 'a' }));
    const c = await withRecord('readthenwrite', record(results));
    expect(c.figures.calculateCorrectAnswers(n)).toBe(percent);
    expect(c.figures.calculatePercentCorrectAnswers(n)).toBeCloseTo(share);
  });
});

// Each band includes its upper limit: 70 is still red and 71 is orange. Negative marks such as -1
// fall in the red band, while 161 lies above the last limit, so it has no band and is drawn
// transparent.
describe('score bands', () => {
  it.each([
    [70, 'redScoreColor'],
    [-1, 'redScoreColor'],
    [71, 'orangeScoreColor'],
    [100, 'orangeScoreColor'],
    [101, 'yellowScoreColor'],
    [120, 'yellowScoreColor'],
    [121, 'lightGreenScoreColor'],
    [135, 'lightGreenScoreColor'],
    [136, 'darkGreenScoreColor'],
    [160, 'darkGreenScoreColor'],
    [161, null],
  ] as const)('%i -> %s', async (mark, colorName) => {
    expect(scoreBandOf(mark)?.colorName ?? null).toBe(colorName);
    const c = await withRecord('readthenwrite', null, 0);
    expect(c.figures.getScoreColor(mark)).toBe(colorName ? ConstColors[colorName] : 'transparent');
  });

  // Both limits are inclusive, and a mark between them, such as 55 or 129, is neither high nor
  // low.
  it.each([
    [130, true, false],
    [129, false, false],
    [50, false, true],
    [55, false, false],
  ])('%i: high %s, low %s', (mark, high, low) => {
    expect([isHighMark(mark), isLowMark(mark)]).toEqual([high, low]);
  });
});

describe('the statistics level filter', () => {
  const levelled = questionList(6, (n) => (n % 2) + 1); // odd numbers level 2, even level 1

  async function statistics() {
    const results = levelled.map((q) => info({ questionNumber: Number(q.id), mark: 100, userAnswer: 'a' }));
    // The days are chosen so that level 2 keeps part of the first, nothing of the second and half
    // of the third.
    await signIn({ rTWStatistics: record(results, [day([1, 2, 3]), day([4]), day([5, 6])]) });
    const opened = openQuestions('readthenwrite', { questions: { readthenwrite: levelled } });
    await opened.settled();
    return opened;
  }

  it('narrows the practice days to the level’s questions, and back to all on level 0', async () => {
    const { controller, repository, notices } = await statistics();
    await controller.statistics.changeLevelStatistics(2);
    expect(controller.statistics.statisticsLevel).toBe(2);
    // Question ids are strings while the record stores numbers, so the filter keeps both forms of
    // the same three questions.
    expect(controller.statistics.questionsFromStatistics).toEqual(['1', '3', '5']);
    expect(controller.statistics.levelQuestionNumbers).toEqual([1, 3, 5]);
    // A day that loses its last number stays in the list as an empty day, so positions still match
    // the stored days.
    expect(controller.statistics.statisticsMarks.map((d) => d.questionNumbers)).toEqual([[1, 3], [], [5]]);
    expect(controller.figures.ids).toEqual([1, 3, 5]);
    // The filter narrows ids and the working days, but these two figures still cover the whole
    // record: 3 practice days and 6 answered questions.
    expect(controller.figures.sumOfAllDaysPractice).toBe(3);
    expect(controller.figures.sumOfAllNumberOfQuestionAnswered).toBe(6);
    expect(notices.events).toEqual(['loading', 'removeAll']);

    // Choosing the level already shown must not read the questions again, so the repository still
    // has a single call.
    await controller.statistics.changeLevelStatistics(2);
    expect(repository.callsOf('getQuestionsDataFromPaidUser')).toEqual(['readthenwrite/2']);

    await controller.statistics.changeLevelStatistics(0);
    expect(controller.statistics.statisticsMarks.map((d) => d.questionNumbers)).toEqual([[1, 2, 3], [4], [5, 6]]);
    expect(controller.statistics.questionsFromStatistics).toHaveLength(6);
  });

  it('keeps the previous state and tells the user when the read fails', async () => {
    const { controller, repository, notices } = await statistics();
    // The failure is switched on after opening has settled, so it hits the filter's read and not
    // the first load.
    repository.failing.add('getQuestionsDataFromPaidUser');
    await controller.statistics.changeLevelStatistics(3);
    expect(controller.statistics.statisticsLevel).toBe(0);
    expect(controller.statistics.levelQuestionNumbers).toEqual([]);
    // The loading notice is removed before the error appears, so a failed read does not leave it
    // on screen.
    expect(notices.events).toEqual(['loading', 'removeAll', 'toast:Something went wrong!']);
  });

  it('opens the statistics screen and returns the filter to all questions when it closes', async () => {
    const timers: { ms: number; action: () => void }[] = [];
    const results = [info({ questionNumber: 1, mark: 100 })];
    await signIn({ iRStatistics: record(results) });
    let holdTimers = false;
    // While the controller opens, scheduled actions run on a zero timeout so that it can settle.
    // Once holdTimers is set they are collected, and the test decides when each one runs.
    const schedule = (ms: number, action: () => void) => (holdTimers ? timers.push({ ms, action }) : setTimeout(action, 0));
    const { controller, router, settled } = openQuestions('interActiveReading', { questions: { interActiveReading: levelled } }, { schedule });
    await settled();
    holdTimers = true;
    await controller.statistics.changeLevelStatistics(1);

    controller.statistics.goToStatisticsPage();
    expect(router.current?.name).toBe('/statistics');
    expect(controller.statistics.isBarChartPlaying).toBe(true);
    // Just the 3000 ms actions are run, since one of them ends the bar chart's playing state.
    // Other held timers stay untouched.
    timers.filter((t) => t.ms === 3000).forEach((t) => t.action());
    expect(controller.statistics.isBarChartPlaying).toBe(false);

    router.back();
    // Going back starts the return to level 0 without a promise to await, so two turns of the
    // timer queue give it time to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.statistics.statisticsLevel).toBe(0);
  });

  it('reads the stored record, never writes it', async () => {
    const { controller } = await statistics();
    // The record is turned into text before the change. Keeping the objects instead would compare
    // them with themselves and hide a write.
    const before = JSON.stringify(Boxes.getUser().first.rTWStatistics?.questionInformation?.map((i) => i.toJson()));
    await controller.statistics.changeLevelStatistics(1);
    controller.statistics.statisticsInfo.forEach((i) => (i.mark = 0));
    expect(JSON.stringify(Boxes.getUser().first.rTWStatistics?.questionInformation?.map((i) => i.toJson()))).toBe(before);
  });
});

describe('the tap that opens the statistics screen', () => {
  async function listShown() {
    const results = [1, 2, 3].map((n) => info({ questionNumber: n, mark: 100, userAnswer: 'a' }));
    await signIn({ rTWStatistics: record(results, [day([1, 2]), day([3])]) });
    const opened = openQuestions('readthenwrite', { questions: { readthenwrite: questionList(6, (n) => (n % 2) + 1) } });
    await opened.settled();
    let redraws = 0;
    // Counting starts after the list has settled, so redraws from opening are left out. The count
    // is handed back through a function because a plain number would stay at 0.
    opened.controller.subscribe(undefined, () => redraws++);
    return { ...opened, redraws: () => redraws };
  }

  it('copies nothing and draws nothing beneath while the working lists are a copy of the stored record', async () => {
    const { controller, router, redraws } = await listShown();
    const version = controller.statistics.version;
    const working = [...controller.statistics.statisticsInfo];
    controller.statistics.goToStatisticsPage();
    expect(router.current?.name).toBe('/statistics');
    expect(controller.statistics.version).toBe(version);
    expect(controller.statistics.statisticsInfo).toEqual(working);
    // Equal contents alone would also pass for a fresh copy; the same object in first place shows
    // that nothing was copied.
    expect(controller.statistics.statisticsInfo[0]).toBe(working[0]);
    expect(redraws()).toBe(0);
  });

  // The changes differ in what gives them away. The first two lengthen a list, the third keeps the
  // number of days and grows one inside, and the last swaps the whole record object. A check of
  // list lengths alone would miss the third.
  it.each([
    ['a result added', (c: QuestionsController) => c.getStatisticsList()!.questionInformation!.push(info({ questionNumber: 4, mark: 90, userAnswer: 'b' }))],
    ['a practice day added', (c: QuestionsController) => c.getStatisticsList()!.marks!.push(day([4], new Date(2026, 2, 2)))],
    ['a number added to a practice day', (c: QuestionsController) => c.getStatisticsList()!.marks![1].questionNumbers.push(4)],
    ['the record replaced', (c: QuestionsController) => (c.user.rTWStatistics = record([info({ questionNumber: 5, mark: 70, userAnswer: 'c' })]))],
  ])('copies the stored record again after %s', async (_change, change) => {
    const { controller } = await listShown();
    const version = controller.statistics.version;
    change(controller);
    controller.statistics.goToStatisticsPage();
    // The version rises when the lists are copied again, so this shows that a copy was made, and
    // the lines below show that it matches the record.
    expect(controller.statistics.version).toBeGreaterThan(version);
    const stored = controller.getStatisticsList()!;
    const marks = (results: readonly QuestionInformation[]) => results.map((i) => [i.questionNumber, i.mark]);
    expect(marks(controller.statistics.statisticsInfo)).toEqual(marks(stored.questionInformation!));
    expect(controller.statistics.statisticsMarks.map((d) => d.questionNumbers)).toEqual(stored.marks!.map((d) => d.questionNumbers));
  });

  // Here the stored record is unchanged and the working days are what differ: level 2 holds the
  // odd numbers, so [1, 2] shrank to [1]. Opening the screen must bring the 2 back, so comparing
  // the record with its earlier state is not enough.
  it('copies the stored record again once the level filter narrowed the practice days', async () => {
    const { controller } = await listShown();
    await controller.statistics.changeLevelStatistics(2);
    expect(controller.statistics.statisticsMarks.map((d) => d.questionNumbers)).toEqual([[1], [3]]);
    controller.statistics.goToStatisticsPage();
    expect(controller.statistics.statisticsMarks.map((d) => d.questionNumbers)).toEqual([[1, 2], [3]]);
  });
});
