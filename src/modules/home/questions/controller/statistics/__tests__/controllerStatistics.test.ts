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
import { commonClosingTip, completeThePassageTips, summarizeTheConversationTips } from '../../../statistics/improvementTexts';
import { TASK_TYPES, type TaskTypeId } from '../../../taskTypes';
import { openQuestions, openTestStore, questionList, signIn } from '../../__tests__/harness';

beforeAll(openTestStore);

const info = (init: QuestionInformationInit) => new QuestionInformation({ numberOfRetries: 0, ...init });
const day = (numbers: number[]) => new MarkModel({ dateTime: new Date(2026, 2, 1), questionNumbers: numbers });
const details = (marks: number[]) =>
  new InteractiveReadingQuestionDetails({ marks, numberOfCorrectBlanks: [], numberOfWrongBlanks: [], numberOfSkippedBlanks: [] });

async function open(type: TaskTypeId, results: QuestionInformation[], days = [day(results.map((r) => r.questionNumber))], questions = questionList(results.length)) {
  const stored = new StatisticsModel({ questionInformation: results, marks: days, endingQuestions: results.map((r) => r.questionNumber) });
  await signIn({ [TASK_TYPES[type].statisticsField]: stored });
  const opened = openQuestions(type, { questions: { [type]: questions } });
  await opened.settled();
  opened.controller.setLists('test');
  return { ...opened, stored };
}

describe('the nine-result threshold of the pies and tips', () => {
  it.each([
    [8, false],
    [9, true],
  ])('%i answered results: real statistics %s', async (count, real) => {
    const results = Array.from({ length: count }, (_, i) => info({ questionNumber: i + 1, mark: 100, userAnswer: 'a' }));
    results.push(info({ questionNumber: 50, mark: 0, userAnswer: '  ' }));
    const { controller } = await open('writeaboutaphoto', results);
    expect(controller.hasRealStatistics).toBe(real);
  });

  it('counts the whole record, whatever the level filter leaves', async () => {
    const levelled = questionList(10, (n) => (n <= 9 ? 1 : 2));
    const results = levelled.map((q) => info({ questionNumber: Number(q.id), mark: 100, userAnswer: 'a' }));
    const { controller } = await open('readthenwrite', results, undefined, levelled);
    await controller.changeLevelStatistics(2);
    expect(controller.sumOfNumberOfQuestionAnswered).toBe(1);
    expect(controller.hasRealStatistics).toBe(true);
  });

  it('interactive reading leaves wholly skipped passages out of the count', async () => {
    const results = Array.from({ length: 9 }, (_, i) => info({ questionNumber: i + 1, mark: 80, allQuestionsSkipped: i === 0 }));
    const { controller } = await open('interActiveReading', results);
    expect(controller.hasRealStatistics).toBe(false);
  });
});

describe('the level filter', () => {
  it('narrows every figure of the statistics screen to the level, and back', async () => {
    const levelled = questionList(4, (n) => (n % 2) + 1); // odd numbers level 2
    const review = (score: number) => OpenAIQuestions.fromJson({ grammatical_accuracy_score: score });
    const results = [
      info({ questionNumber: 1, mark: 150, userAnswer: 'a', openAIQuestions: review(150) }),
      info({ questionNumber: 2, mark: 40, userAnswer: 'a', openAIQuestions: review(40) }),
      info({ questionNumber: 3, mark: 130, userAnswer: 'a', openAIQuestions: review(130) }),
      info({ questionNumber: 4, mark: 60, userAnswer: 'a', openAIQuestions: review(60) }),
    ];
    const { controller } = await open('readthenwrite', results, [day([1, 2]), day([3, 4])], levelled);
    const figures = () => ({
      answered: controller.sumOfNumberOfQuestionAnswered,
      total: controller.totalScore,
      high: controller.highScorePercent,
      low: controller.lowScorePercent,
      days: controller.sumOfDaysPractice,
      bands: controller.marksCount,
      grid: [...controller.allMarks.keys()],
      averages: controller.allAverages,
      criterion: controller.grammaticalAccuracy,
    });
    expect(figures()).toEqual({ answered: 4, total: 95, high: 0.5, low: 0.25, days: 2, bands: [2, 0, 0, 1, 1], grid: ['1', '2', '3', '4'], averages: [95, 95], criterion: 95 });
    await controller.changeLevelStatistics(2);
    expect(figures()).toEqual({ answered: 2, total: 140, high: 1, low: 0, days: 2, bands: [0, 0, 0, 1, 1], grid: ['1', '3'], averages: [150, 130], criterion: 140 });
    await controller.changeLevelStatistics(0);
    expect(figures().answered).toBe(4);
  });
});

describe('interactive reading through the controller', () => {
  const passage = (questionNumber: number, cts: number[], allQuestionsSkipped = false) =>
    info({ questionNumber, mark: 100, allQuestionsSkipped, interactiveReadingCTSQuestionDetails: details(cts) });

  it('reads the same averages whichever page is opened first and never touches the stored record', async () => {
    const { controller, stored } = await open('interActiveReading', [passage(1, [160, -1, 0]), passage(2, [-1], true)]);
    const barFirst = controller.cTSAverage;
    await controller.changeInteractiveLevelStatistics(1);
    expect([controller.totalScoreIR, controller.allAveragesIR, controller.allMarksForCountIR]).toEqual([80, [80], [0, 160]]);
    expect(controller.cTSAverage).toBe(barFirst);
    expect(barFirst).toBe(53);
    expect(controller.statisticsInfo[0].interactiveReadingCTSQuestionDetails?.marks).toEqual([160, -1, 0]);
    expect(stored.questionInformation?.[0].interactiveReadingCTSQuestionDetails?.marks).toEqual([160, -1, 0]);
  });

  it('chooses the kind: a new one rebuilds once and sets the title, the same one does nothing', async () => {
    const { controller } = await open('interActiveReading', [passage(1, [100])]);
    const rebuilds = jest.fn();
    controller.subscribe(undefined, rebuilds);
    await controller.changeInteractiveLevelStatistics(2);
    await controller.changeInteractiveLevelStatistics(2);
    expect([controller.iRIndex, controller.irSubTypeChosen, rebuilds.mock.calls.length]).toEqual([2, true, 1]);
    expect(controller.getTitleQuestionIR()).toBe('Complete the passage');
    await controller.changeInteractiveLevelStatistics(0);
    expect([controller.irSubTypeChosen, controller.getTitleQuestionIR()]).toEqual([false, 'Complete the passage']);
  });
});

describe('the choices of the AI charts and the listening section', () => {
  it('store a new index and rebuild; the current index changes nothing', async () => {
    const { controller } = await open('listenthenspeaknew', []);
    const rebuilds = jest.fn();
    controller.subscribe(undefined, rebuilds);
    await controller.changeOpenAIScoresAverages(0);
    await controller.changeOpenAIScoresBreakDown(0);
    expect(rebuilds).not.toHaveBeenCalled();
    await controller.changeOpenAIScoresAverages(6);
    await controller.changeOpenAIScoresBreakDown(3);
    await controller.changeInteractiveListeningLevelStatistics(1);
    expect([controller.aiAveragesIndex, controller.aiBreakdownIndex, controller.iLIndex, controller.ilSubTypeChosen]).toEqual([6, 3, 1, true]);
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
    const result = info({
      questionNumber: 1,
      mark,
      userAnswer: 'IL',
      interactiveReadingCTPQuestionDetails: details([mark]),
      interactiveListeningQuestionDetails: new InteractiveListeningQuestionDetails({ markForSummarize: mark }),
    });
    const { controller } = await open(type as TaskTypeId, [result]);
    await controller.changeInteractiveLevelStatistics(iRIndex);
    await controller.changeInteractiveListeningLevelStatistics(iLIndex);
    expect(controller.getImprovementSuggestions()).toBe(tips);
  });
});

describe('missing data', () => {
  it('reports the ratio-pie shares of an empty scope as missing, never NaN', async () => {
    const { controller } = await open('readandselect', []);
    expect([controller.valueForCorrectLetterOrWords, controller.valueForWrongLetterOrWords, controller.valueForBlankLetterOrWords]).toEqual([null, null, null]);
    expect(controller.totalScore).toBe(0);
  });
});

describe('figures read in one go', () => {
  it('give the same values as the single getters', async () => {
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
    expect(c.overviewFigures).toEqual({
      questionsAnswered: c.sumOfNumberOfQuestionAnswered,
      numberOfBoxes: c.sumOfNumberOfBoxes,
      correctLetterBoxes: c.sumOfCorrectAnswerLetterBoxes,
      wrongLetterBoxes: c.sumOfWrongAnswerLetterBoxes,
      blankLetterBoxes: c.sumOfBlankAnswerLetterBoxes,
      daysPractice: c.sumOfDaysPractice,
      retries: c.sumOfNumberOfRetries,
      totalScore: c.totalScore,
      correctAnswersPercent: c.calculateCorrectAnswers(c.sumOfNumberOfCorrectAnswers),
      correctWordsPercent: c.calculateCorrectWords(c.sumOfNumberOfCorrectWords, c.sumOfNumberWords),
      correctAnswers: c.sumOfNumberOfCorrectAnswers,
      correctWords: c.sumOfNumberOfCorrectWords,
      numberWords: c.sumOfNumberWords,
      correctAnswersRatio: c.calculatePercentCorrectAnswers(c.sumOfNumberOfCorrectAnswers),
      correctWordsRatio: 0,
      highScorePercent: c.highScorePercent,
      lowScorePercent: c.lowScorePercent,
      highScoreNumber: c.highScoreNumber,
      lowScoreNumber: c.lowScoreNumber,
    });
    expect(c.subTaskAverages).toEqual([c.cTSAverage, c.cTPAverage, c.hTAAverage, c.iTIAverage, c.tTPAverage]);
    for (const kind of [1, 2]) {
      await c.changeInteractiveLevelStatistics(kind);
      expect(c.readingKindFigures).toEqual({
        questionsAnswered: c.sumOfNumberOfQuestionAnsweredIR,
        correctWords: c.sumOfNumberOfCorrectWordsIR,
        wrongWords: c.sumOfNumberOfWrongWordsIR,
        skippedWords: c.sumOfNumberOfSkippedWordsIR,
        correctBlanks: c.sumOfNumberOfCorrectBlanksIR,
        wrongBlanks: c.sumOfNumberOfWrongBlanksIR,
        skippedBlanks: c.sumOfNumberOfSkippedBlanksIR,
        allBlanks: c.sumOfNumberOfAllBlanksIR,
        correctAnswersShare: c.calculatePercentCorrectAnswersIR,
        correctAnswersPercent: c.calculateCorrectAnswersIR,
        wrongAnswersShare: c.calculatePercentWrongAnswersIR,
        skippedAnswersShare: c.calculatePercentSkippedAnswersIR,
        correctBlanksShare: c.valueForCorrectWordsIR,
        wrongBlanksShare: c.valueForWrongWordsIR,
        skippedBlanksShare: c.valueForSkippedWordsIR,
        correctBlanksPercent: c.calculateCorrectBlanksIR(false),
      });
    }
    expect(c.readingKindFigures).toMatchObject({ questionsAnswered: 2, correctWords: 1, wrongWords: 2, skippedWords: 1, correctAnswersShare: 0.5 });
  });

  it('the listening section page gives the same values as its single getters', async () => {
    const details = (listen: number, summary: number, right: number, text: string) =>
      new InteractiveListeningQuestionDetails({ markForListenAndRespond: listen, markForSummarize: summary, numberOfResponse: 4, numberOfCorrectResponse: right, numberOfWrongResponse: 4 - right, summarizeAnswer: text });
    const results = [
      info({ questionNumber: 1, mark: 100, userAnswer: 'IL', interactiveListeningQuestionDetails: details(160, 140, 4, 'ok') }),
      info({ questionNumber: 2, mark: 60, userAnswer: 'IL', interactiveListeningQuestionDetails: details(80, 20, 2, '') }),
    ];
    const { controller: c } = await open('interactiveListening', results);
    for (const section of [1, 2]) {
      await c.changeInteractiveListeningLevelStatistics(section);
      expect(c.listeningSectionFigures).toEqual({
        questionsAnswered: c.sumOfNumberOfQuestionAnsweredIL,
        responses: c.sumOfNumberOfAllResponseIL,
        correctResponses: c.sumOfNumberOfCorrectResponseIL,
        wrongResponses: c.sumOfNumberOfWrongResponseIL,
        correctAnswers: c.sumOfNumberOfCorrectAnswersIL,
        skippedAnswers: c.sumOfNumberOfSkippedAnswersIL,
        correctResponsesShare: c.calculateCorrectResponseIL(true),
        correctResponsesPercent: c.calculateCorrectResponseIL(false),
        correctAnswersShare: c.calculatePercentCorrectAnswersIL,
        correctAnswersPercent: c.calculateCorrectAnswersIL,
        skippedAnswersShare: c.calculatePercentSkippedAnswersIL,
        lowSummaries: c.lowScoreNumberIL,
        highSummaries: c.highScoreNumberIL,
        lowSummariesShare: c.lowScorePercentIL,
        highSummariesShare: c.highScorePercentIL,
      });
    }
    expect(c.listeningSectionFigures).toMatchObject({ questionsAnswered: 2, skippedAnswers: 1, highSummaries: 1, lowSummaries: 0 });
  });
});
