// The statistics getters as the screens read them: through the question list's controller, over
// working copies refreshed from the stored record.
import {
  InteractiveListeningQuestionDetails,
  InteractiveReadingQuestionDetails,
  MarkModel,
  OpenAIQuestions,
  QuestionInformation,
  StatisticsModel,
  type QuestionInformationInit,
} from '@/core/models/records';
import { commonClosingTip, completeThePassageTips, summarizeTheConversationTips } from '../../../widget/statistics/tips/improvementTexts';
import { TASK_TYPES, type TaskTypeId } from '@/modules/home/shared/task-types/taskTypes';
import { openQuestions, openTestStore, questionList, signIn } from '../../testing/harness';
import { wholeRecordFigures } from '@/modules/home/shared/widget/stats/wholeRecordFigures';
import { gridEntries } from '../scoreGrid';

// The store is opened once for the whole file; each test then signs in with its own record through
// open(), so a test must not count on results left by an earlier one.
beforeAll(openTestStore);

/**
 * The spread comes after the default, so a test that passes its own numberOfRetries overrides the
 * 0.
 */
const info = (init: QuestionInformationInit) => new QuestionInformation({ numberOfRetries: 0, ...init });
/**
 * Months count from 0, so this is 1 March 2026. Every practice day made here has that same date,
 * and a test with two of them still expects two days of practice: the figure counts the record's
 * entries, not distinct dates.
 */
const day = (numbers: number[]) => new MarkModel({ dateTime: new Date(2026, 2, 1), questionNumbers: numbers });
/**
 * Details that carry marks alone. The blank counts are empty lists, so a test that checks blanks
 * has to build its own details.
 */
const details = (marks: number[]) =>
  new InteractiveReadingQuestionDetails({ marks, numberOfCorrectBlanks: [], numberOfWrongBlanks: [], numberOfSkippedBlanks: [] });

/**
 * Stores the results as the signed-in user's record and opens the task's question list on it. The
 * defaults are worked out from the results: one practice day holding their numbers, and as many
 * questions as there are results. Passing undefined for the days keeps that default while still
 * giving a question list of one's own.
 */
async function open(type: TaskTypeId, results: QuestionInformation[], days = [day(results.map((r) => r.questionNumber))], questions = questionList(results.length)) {
  // The stored record holds the caller's result objects themselves and is returned with the
  // controller, so a test can check afterwards whether reading the figures changed it.
  const stored = new StatisticsModel({ questionInformation: results, marks: days, endingQuestions: results.map((r) => r.questionNumber) });
  await signIn({ [TASK_TYPES[type].statisticsField]: stored });
  const opened = openQuestions(type, { questions: { [type]: questions } });
  await opened.settled();
  // The working lists are refreshed only after the opening has settled; the figures are read from
  // these lists, not from the record.
  opened.controller.setLists('test');
  return { ...opened, stored };
}

describe('the nine-result threshold of the pies and tips', () => {
  it.each([
    [8, false],
    [9, true],
  ])('%i answered results: real statistics %s', async (count, real) => {
    // Answered results numbered from 1 up to the count under test, 8 or 9.
    const results = Array.from({ length: count }, (_, i) => info({ questionNumber: i + 1, mark: 100, userAnswer: 'a' }));
    // An answer of spaces only must count as no answer. With 8 answered results the record holds
    // nine entries, so the expected false would turn true if this one were counted.
    results.push(info({ questionNumber: 50, mark: 0, userAnswer: '  ' }));
    const { controller } = await open('writeaboutaphoto', results);
    expect(controller.figures.hasRealStatistics).toBe(real);
  });

  it('counts the whole record, whatever the level filter leaves', async () => {
    // Questions 1 to 9 are level 1 and question 10 is level 2, so the filter set below leaves a
    // single result, while the record still has ten against a threshold of nine.
    const levelled = questionList(10, (n) => (n <= 9 ? 1 : 2));
    const results = levelled.map((q) => info({ questionNumber: Number(q.id), mark: 100, userAnswer: 'a' }));
    const { controller } = await open('readthenwrite', results, undefined, levelled);
    await controller.statistics.changeLevelStatistics(2);
    expect(controller.figures.sumOfNumberOfQuestionAnswered).toBe(1);
    expect(controller.figures.hasRealStatistics).toBe(true);
  });

  it('interactive reading leaves wholly skipped passages out of the count', async () => {
    // Only the first of the nine passages is wholly skipped. Eight are left to count, one short of
    // the threshold.
    const results = Array.from({ length: 9 }, (_, i) => info({ questionNumber: i + 1, mark: 80, allQuestionsSkipped: i === 0 }));
    const { controller } = await open('interActiveReading', results);
    expect(controller.figures.hasRealStatistics).toBe(false);
  });
});

describe('the level filter', () => {
  it('narrows every figure of the statistics screen to the level, and back', async () => {
    const levelled = questionList(4, (n) => (n % 2) + 1); // odd numbers level 2
    // Each review score equals the mark of its result, so the criterion's average has to come out
    // the same as the total score: 95 unfiltered, 140 for level 2.
    const review = (score: number) => OpenAIQuestions.fromJson({ grammatical_accuracy_score: score });
    const results = [
      info({ questionNumber: 1, mark: 150, userAnswer: 'a', openAIQuestions: review(150) }),
      info({ questionNumber: 2, mark: 40, userAnswer: 'a', openAIQuestions: review(40) }),
      info({ questionNumber: 3, mark: 130, userAnswer: 'a', openAIQuestions: review(130) }),
      info({ questionNumber: 4, mark: 60, userAnswer: 'a', openAIQuestions: review(60) }),
    ];
    // Each practice day pairs an odd with an even question, so a filter to one level leaves a
    // result on both days and the day count stays 2.
    const { controller } = await open('readthenwrite', results, [day([1, 2]), day([3, 4])], levelled);
    // A function rather than a value, because the getters have to be read again after each change
    // of level.
    const figures = () => ({
      answered: controller.figures.sumOfNumberOfQuestionAnswered,
      total: controller.figures.totalScore,
      high: controller.figures.highScorePercent,
      low: controller.figures.lowScorePercent,
      days: controller.figures.sumOfDaysPractice,
      bands: controller.figures.marksCount,
      grid: gridEntries(controller.figures.allMarks).map(([n]) => n),
      averages: controller.figures.allAverages,
      criterion: controller.figures.grammaticalAccuracy,
    });
    // Marks 150, 40, 130 and 60 add up to 380, an average of 95. Two of the four are at least 130
    // (0.5) and one is at most 50 (0.25). By band, 40 and 60 fall in band 1, 130 in band 4 and 150
    // in band 5. The days average (150 + 40) / 2 and (130 + 60) / 2, both 95.
    expect(figures()).toEqual({ answered: 4, total: 95, high: 0.5, low: 0.25, days: 2, bands: [2, 0, 0, 1, 1], grid: ['1', '2', '3', '4'], averages: [95, 95], criterion: 95 });
    await controller.statistics.changeLevelStatistics(2);
    // Questions 1 and 3 remain, with marks 150 and 130: average 140, both high, none low. Each day
    // now averages its one remaining mark.
    expect(figures()).toEqual({ answered: 2, total: 140, high: 1, low: 0, days: 2, bands: [0, 0, 0, 1, 1], grid: ['1', '3'], averages: [150, 130], criterion: 140 });
    // Level 0 lifts the filter, so the four results count again.
    await controller.statistics.changeLevelStatistics(0);
    expect(figures().answered).toBe(4);
  });
});

describe('interactive reading through the controller', () => {
  const passage = (questionNumber: number, cts: number[], allQuestionsSkipped = false) =>
    info({ questionNumber, mark: 100, allQuestionsSkipped, interactiveReadingCTSQuestionDetails: details(cts) });

  it('after a kind\'s page has been shown its bar reads as the page, until the working lists are refreshed; the record is never touched', async () => {
    // Passage 2 is wholly skipped and its -1 must not enter the average: the 53 expected next is
    // that of passage 1's three marks alone, where a fourth entry would pull it down to about 40.
    const { controller, stored } = await open('interActiveReading', [passage(1, [160, -1, 0]), passage(2, [-1], true)]);
    expect(controller.figures.cTSAverage).toBe(53);
    await controller.choices.changeInteractiveLevelStatistics(1);
    // Showing the kind's page drops the -1 from the working lists, which leaves 160 and 0: an
    // average of 80, with the marks for the count in ascending order.
    expect([controller.figures.totalScoreIR, controller.figures.allAveragesIR, controller.figures.allMarksForCountIR]).toEqual([80, [80], [0, 160]]);
    await controller.choices.changeInteractiveLevelStatistics(0);
    // Going back to the overview does not bring the -1 back, so the bar now reads 80 instead of
    // 53. The order of calls matters here: the same getter gives another value once a kind's page
    // has been shown.
    expect(controller.figures.cTSAverage).toBe(80);
    expect(controller.figures.subTaskAverages[0]).toBe(80);
    // The refresh takes the marks from the stored record again. This works only while dropping the
    // -1 leaves the record's own marks list alone, which the last two checks hold for the working
    // copy and the record.
    controller.setLists('goToStatisticsPage');
    expect(controller.figures.cTSAverage).toBe(53);
    expect(controller.statistics.statisticsInfo[0].interactiveReadingCTSQuestionDetails?.marks).toEqual([160, -1, 0]);
    expect(stored.questionInformation?.[0].interactiveReadingCTSQuestionDetails?.marks).toEqual([160, -1, 0]);
  });

  it('chooses the kind: a new one rebuilds once and sets the title, the same one does nothing', async () => {
    const { controller } = await open('interActiveReading', [passage(1, [100])]);
    const rebuilds = jest.fn();
    // Subscribed after open() has finished, so rebuilds caused by the opening itself are not
    // counted.
    controller.subscribe(undefined, rebuilds);
    await controller.choices.changeInteractiveLevelStatistics(2);
    await controller.choices.changeInteractiveLevelStatistics(2);
    expect([controller.choices.iRIndex, controller.choices.irSubTypeChosen, rebuilds.mock.calls.length]).toEqual([2, true, 1]);
    expect(controller.getTitleQuestionIR()).toBe('Complete the passage');
    await controller.choices.changeInteractiveLevelStatistics(0);
    // Kind 0 clears the chosen flag but leaves the last title in place.
    expect([controller.choices.irSubTypeChosen, controller.getTitleQuestionIR()]).toEqual([false, 'Complete the passage']);
  });
});

describe('the choices of the AI charts and the listening section', () => {
  it('store a new index and rebuild; the current index changes nothing', async () => {
    const { controller } = await open('listenthenspeaknew', []);
    const rebuilds = jest.fn();
    controller.subscribe(undefined, rebuilds);
    // Both chart indexes start at 0, so choosing 0 is no change and must not rebuild.
    await controller.choices.changeOpenAIScoresAverages(0);
    await controller.choices.changeOpenAIScoresBreakDown(0);
    expect(rebuilds).not.toHaveBeenCalled();
    await controller.choices.changeOpenAIScoresAverages(6);
    await controller.choices.changeOpenAIScoresBreakDown(3);
    await controller.choices.changeInteractiveListeningLevelStatistics(1);
    expect([controller.choices.aiAveragesIndex, controller.choices.aiBreakdownIndex, controller.choices.iLIndex, controller.choices.ilSubTypeChosen]).toEqual([6, 3, 1, true]);
    // One rebuild for each of the three real changes: index 6, index 3 and section 1.
    expect(rebuilds).toHaveBeenCalledTimes(3);
    expect(controller.getTitleQuestionIL()).toBe('Listen And Respond');
  });
});

describe('improvement tips', () => {
  it.each([
    ['readthenwrite', 0, 0, 150, commonClosingTip],
    ['interActiveReading', 2, 0, 140, completeThePassageTips[3]],
    ['interactiveListening', 0, 0, 150, ''],
    ['interactiveListening', 0, 2, 110, summarizeTheConversationTips[1]],
  ])('%s (kind %i, section %i) at %i', async (type, iRIndex, iLIndex, mark, tips) => {
    // The same mark is put in three places, the result itself, its reading details and its
    // listening summary, so that one fixture serves each row whichever of them the chosen kind or
    // section reads.
    const result = info({
      questionNumber: 1,
      mark,
      userAnswer: 'IL',
      interactiveReadingCTPQuestionDetails: details([mark]),
      interactiveListeningQuestionDetails: new InteractiveListeningQuestionDetails({ markForSummarize: mark }),
    });
    const { controller } = await open(type as TaskTypeId, [result]);
    // Both choices are made for every row. An index of 0 is already the current one, so for tasks
    // without that choice the call changes nothing.
    await controller.choices.changeInteractiveLevelStatistics(iRIndex);
    await controller.choices.changeInteractiveListeningLevelStatistics(iLIndex);
    expect(controller.figures.getImprovementSuggestions()).toBe(tips);
  });
});

describe('missing data', () => {
  // With no results a share would be 0 / 0, which is NaN in JavaScript. The shares are expected as
  // null, while the total score stays a plain 0.
  it('reports the ratio-pie shares of an empty scope as missing, never NaN', async () => {
    const { controller } = await open('readandselect', []);
    expect([controller.figures.valueForCorrectLetterOrWords, controller.figures.valueForWrongLetterOrWords, controller.figures.valueForBlankLetterOrWords]).toEqual([null, null, null]);
    expect(controller.figures.totalScore).toBe(0);
  });
});

describe('figures read in one go', () => {
  it('give the same values as the single getters', async () => {
    // The lists run in parallel: position i of each belongs to the same blank-filling mark. In the
    // first result below, mark 160 goes with 2 correct blanks and mark -1 with 2 skipped ones.
    const cts = (marks: number[], c: number[], w: number[], sk: number[]) =>
      new InteractiveReadingQuestionDetails({ marks, numberOfCorrectBlanks: c, numberOfWrongBlanks: w, numberOfSkippedBlanks: sk });
    const ctp = new InteractiveReadingQuestionDetails({
      marks: [160, 0, -1],
      numberOfCorrectBlanks: [],
      numberOfWrongBlanks: [],
      numberOfSkippedBlanks: [],
      numberOfCorrectAnswers: 1,
      numberOfWrongAnswers: 2,
      numberOfSkippedAnswers: 1,
    });
    const results = [
      info({ questionNumber: 1, mark: 120, userAnswer: 'a', interactiveReadingCTSQuestionDetails: cts([160, -1], [2, 0], [0, 0], [0, 2]), interactiveReadingCTPQuestionDetails: ctp }),
      info({ questionNumber: 2, mark: 40, userAnswer: 'b', interactiveReadingCTSQuestionDetails: cts([80], [1], [1], [0]) }),
      info({ questionNumber: 3, mark: 0, allQuestionsSkipped: true }),
    ];
    const { controller: c } = await open('interActiveReading', results);
    // Compared before any kind's page is opened, since opening one changes the working lists these
    // getters read. correctWordsRatio is the one field checked against a fixed value; the fixture
    // sets no word counts.
    expect(c.figures.overviewFigures).toEqual({
      questionsAnswered: c.figures.sumOfNumberOfQuestionAnswered,
      numberOfBoxes: c.figures.sumOfNumberOfBoxes,
      correctLetterBoxes: c.figures.sumOfCorrectAnswerLetterBoxes,
      wrongLetterBoxes: c.figures.sumOfWrongAnswerLetterBoxes,
      blankLetterBoxes: c.figures.sumOfBlankAnswerLetterBoxes,
      daysPractice: c.figures.sumOfDaysPractice,
      retries: c.figures.sumOfNumberOfRetries,
      totalScore: c.figures.totalScore,
      correctAnswersPercent: c.figures.calculateCorrectAnswers(c.figures.sumOfNumberOfCorrectAnswers),
      correctWordsPercent: c.figures.calculateCorrectWords(c.figures.sumOfNumberOfCorrectWords, c.figures.sumOfNumberWords),
      correctAnswers: c.figures.sumOfNumberOfCorrectAnswers,
      correctWords: c.figures.sumOfNumberOfCorrectWords,
      numberWords: c.figures.sumOfNumberWords,
      correctAnswersRatio: c.figures.calculatePercentCorrectAnswers(c.figures.sumOfNumberOfCorrectAnswers),
      correctWordsRatio: 0,
      highScorePercent: c.figures.highScorePercent,
      lowScorePercent: c.figures.lowScorePercent,
      highScoreNumber: c.figures.highScoreNumber,
      lowScoreNumber: c.figures.lowScoreNumber,
    });
    // The order of this list is fixed by the check, so a reader may take a kind's average by its
    // position.
    expect(c.figures.subTaskAverages).toEqual([c.figures.cTSAverage, c.figures.cTPAverage, c.figures.hTAAverage, c.figures.iTIAverage, c.figures.tTPAverage]);
    // The single getters depend on the kind chosen, so the comparison is repeated for each one.
    // The loop ends on kind 2, and the check after it relies on that.
    for (const kind of [1, 2]) {
      await c.choices.changeInteractiveLevelStatistics(kind);
      expect(c.figures.readingKindFigures).toEqual({
        questionsAnswered: c.figures.sumOfNumberOfQuestionAnsweredIR,
        correctWords: c.figures.sumOfNumberOfCorrectWordsIR,
        wrongWords: c.figures.sumOfNumberOfWrongWordsIR,
        skippedWords: c.figures.sumOfNumberOfSkippedWordsIR,
        correctBlanks: c.figures.sumOfNumberOfCorrectBlanksIR,
        wrongBlanks: c.figures.sumOfNumberOfWrongBlanksIR,
        skippedBlanks: c.figures.sumOfNumberOfSkippedBlanksIR,
        allBlanks: c.figures.sumOfNumberOfAllBlanksIR,
        correctAnswersShare: c.figures.calculatePercentCorrectAnswersIR,
        correctAnswersPercent: c.figures.calculateCorrectAnswersIR,
        wrongAnswersShare: c.figures.calculatePercentWrongAnswersIR,
        skippedAnswersShare: c.figures.calculatePercentSkippedAnswersIR,
        correctBlanksShare: c.figures.valueForCorrectWordsIR,
        wrongBlanksShare: c.figures.valueForWrongWordsIR,
        skippedBlanksShare: c.figures.valueForSkippedWordsIR,
        correctBlanksPercent: c.figures.calculateCorrectBlanksIR(false),
      });
    }
    // Fixed numbers guard against both ways of reading being wrong alike. The word figures 1, 2
    // and 1 are the answer counters of ctp. The share of 0.5 fits its marks 160 and 0 with the -1
    // left out; the counters would give 1 of 4, or 0.25.
    expect(c.figures.readingKindFigures).toMatchObject({ questionsAnswered: 2, correctWords: 1, wrongWords: 2, skippedWords: 1, correctAnswersShare: 0.5 });
  });

  it('the listening section page gives the same values as its single getters', async () => {
    // Hides the reading helper of the same name within this test. A result has 4 responses, and
    // the wrong ones are what the right ones leave, so right must lie between 0 and 4.
    const details = (listen: number, summary: number, right: number, text: string) =>
      new InteractiveListeningQuestionDetails({ markForListenAndRespond: listen, markForSummarize: summary, numberOfResponse: 4, numberOfCorrectResponse: right, numberOfWrongResponse: 4 - right, summarizeAnswer: text });
    const results = [
      info({ questionNumber: 1, mark: 100, userAnswer: 'IL', interactiveListeningQuestionDetails: details(160, 140, 4, 'ok') }),
      info({ questionNumber: 2, mark: 60, userAnswer: 'IL', interactiveListeningQuestionDetails: details(80, 20, 2, '') }),
    ];
    const { controller: c } = await open('interactiveListening', results);
    // As with the reading kinds, the last section chosen stays in force for the check after the
    // loop.
    for (const section of [1, 2]) {
      await c.choices.changeInteractiveListeningLevelStatistics(section);
      expect(c.figures.listeningSectionFigures).toEqual({
        questionsAnswered: c.figures.sumOfNumberOfQuestionAnsweredIL,
        responses: c.figures.sumOfNumberOfAllResponseIL,
        correctResponses: c.figures.sumOfNumberOfCorrectResponseIL,
        wrongResponses: c.figures.sumOfNumberOfWrongResponseIL,
        correctAnswers: c.figures.sumOfNumberOfCorrectAnswersIL,
        skippedAnswers: c.figures.sumOfNumberOfSkippedAnswersIL,
        correctResponsesShare: c.figures.calculateCorrectResponseIL(true),
        correctResponsesPercent: c.figures.calculateCorrectResponseIL(false),
        correctAnswersShare: c.figures.calculatePercentCorrectAnswersIL,
        correctAnswersPercent: c.figures.calculateCorrectAnswersIL,
        skippedAnswersShare: c.figures.calculatePercentSkippedAnswersIL,
        lowSummaries: c.figures.lowScoreNumberIL,
        highSummaries: c.figures.highScoreNumberIL,
        lowSummariesShare: c.figures.lowScorePercentIL,
        highSummariesShare: c.figures.highScorePercentIL,
      });
    }
    // Read for section 2. Of the summary marks 140 and 20, only 140 reaches the 130 of a high
    // mark.
    expect(c.figures.listeningSectionFigures).toMatchObject({ questionsAnswered: 2, skippedAnswers: 1, highSummaries: 1, lowSummaries: 0 });
  });
});

describe('the empty results of opened questions', () => {
  // A task screen that keeps a result of every question it opens adds {number, mark 0} and no
  // practice day: the figures read such a result as no answer given.
  const answered = () => [
    info({ questionNumber: 1, mark: 150, userAnswer: 'an answer', questionAnsweredCorrectly: true, numberOfCorrectWords: 4, numberOfSpellingErrors: 1 }),
    info({ questionNumber: 2, mark: 40, userAnswer: 'another', numberOfCorrectWords: 2 }),
  ];
  // Built without the info helper, so it carries just the number and the mark, with neither an
  // answer nor a retry count.
  const opened = (n: number) => new QuestionInformation({ questionNumber: n, mark: 0 });

  async function figuresOf(type: TaskTypeId, results: QuestionInformation[]) {
    // The practice day and the four questions are the same for both runs, so the added empty
    // results are the only difference between them.
    const { controller } = await open(type, results, [day([1, 2])], questionList(4));
    const f = controller.figures;
    return {
      card: wholeRecordFigures(controller),
      answered: f.sumOfNumberOfQuestionAnswered,
      correct: f.sumOfNumberOfCorrectAnswers,
      total: f.totalScore,
      high: f.highScorePercent,
      low: f.lowScorePercent,
      bands: f.marksCount,
      grid: gridEntries(f.allMarks),
      averages: f.allAverages,
      real: f.hasRealStatistics,
    };
  }

  it.each(['readthenwrite', 'writingSample', 'writeaboutaphoto', 'listenthenspeaknew', 'readaloud', 'readthenspeaknew', 'speakaboutaphoto'] as const)(
    '%s: the figures are those of the answered results alone',
    async (type) => {
      const plain = await figuresOf(type, answered());
      // If the two empty results were counted, their zeros would pull the average of 150 and 40
      // from 95 down to 47.5 and add two entries to band 1.
      const withOpened = await figuresOf(type, [...answered(), opened(3), opened(4)]);
      expect(withOpened).toEqual(plain);
      // Without this check the comparison would also pass if both runs counted nothing at all.
      expect(plain.card.questionsAnswered).toBe(2);
    },
  );
});
