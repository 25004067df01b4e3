// The figures kept from one change of the working lists to the next give exactly what computing them
// afresh at every read gives, whatever the results, the order of the reads and the changes between them.
import fc from 'fast-check';
import { TASK_TYPE_IDS, taskTypeOf } from '@/modules/home/shared/task-types/taskTypes';
import * as aggregates from '../../statisticsAggregates';
import type { PracticeDay } from '../../statisticsAggregates';
import { StatisticsFigures, type FigureParts } from '../statisticsFigures';
import { isGiven, scaledMean, scopeOf, type ReadingDetails, type Scope, type StatisticsResult } from '../statisticsSource';
import { readingKindOf } from '../readingKinds';
import * as listening from '../interactiveListeningFigures';
import * as reading from '../interactiveReadingFigures';
import * as series from '../scoreSeries';
import { source } from '../testing/statisticsFixtures';
import { calculateNumber } from '@/core/widgets/global-functions/rounding';
import { gridEntries } from '../scoreGrid';
import { clampAiScore } from '@/core/models/records';
import { figureRulesOf } from '@/modules/home/shared/task-types/taskTypes';
import { CRITERION_SCORE_FIELDS, isCriterionIndex } from '../criteria';
import { aiTeacherReviewList, criterionAverage, criteriaCountOf } from '../criterionAverages';

/**
 * Null stands beside 0 to 4 so that a missing count and a real zero are both generated; the two
 * code paths under comparison must treat each of them alike.
 */
const small = fc.option(fc.integer({ min: 0, max: 4 }), { nil: null });
const flag = fc.option(fc.boolean(), { nil: null });
/**
 * The range passes both ends of the 0 to 160 scale: -1 lies below it and 161 to 170 above it, so
 * the clamping of criterion scores and the marks beyond the last band are exercised as well.
 */
const mark = fc.integer({ min: -1, max: 170 });
/** Now and then a count that is not whole, whose sums depend on their order. */
const count = fc.oneof({ weight: 9, arbitrary: fc.integer({ min: 0, max: 2 }) }, { weight: 1, arbitrary: fc.constantFrom(0.1, 0.7) });
const countOrNull = fc.option(count, { nil: null });

/**
 * The three blank lists get their lengths independently, so a correct count may have no wrong or
 * skipped partner at its position. A mark of -1 is the one the plain loops leave out as
 * unanswered, while 0 is an answered mark.
 */
const details: fc.Arbitrary<ReadingDetails | null> = fc.option(
  fc.record({
    marks: fc.array(fc.constantFrom(-1, 0, 40, 80, 125, 160), { maxLength: 3 }),
    numberOfCorrectBlanks: fc.array(count, { maxLength: 3 }),
    numberOfWrongBlanks: fc.array(count, { maxLength: 3 }),
    numberOfSkippedBlanks: fc.array(count, { maxLength: 3 }),
    numberOfCorrectAnswers: countOrNull,
    numberOfWrongAnswers: countOrNull,
    numberOfSkippedAnswers: countOrNull,
  }),
  { nil: null },
);

/**
 * Question numbers run from 0 to 25 and are drawn independently, so a list can hold two results
 * with the same number as well as gaps. The answer texts mix null, undefined, blank and real ones
 * because the figures draw different lines between not stored, blank and given.
 */
const result: fc.Arbitrary<StatisticsResult> = fc.record({
  questionNumber: fc.integer({ min: 0, max: 25 }),
  mark,
  userAnswer: fc.constantFrom(null, undefined, '', ' ', '  ', 'a', 'an answer'),
  correctAnswer: fc.constantFrom(null, 'a', 'an answer'),
  numberOfCorrectLetterBoxes: small,
  numberOfWrongLetterBoxes: small,
  numberOfBlankLetterBoxes: small,
  numberOfRetries: small,
  numberOfBoxes: small,
  numberOfCorrectWords: small,
  numberOfWrongWords: small,
  numberOfSpellingErrors: small,
  questionAnsweredCorrectly: flag,
  allQuestionsSkipped: flag,
  isCapitalization: flag,
  isPunctuation: flag,
  interactiveReadingCTSQuestionDetails: details,
  interactiveReadingCTPQuestionDetails: details,
  interactiveReadingHTAQuestionDetails: details,
  interactiveReadingITIQuestionDetails: details,
  interactiveReadingTTPQuestionDetails: details,
  openAIQuestions: fc.option(
    fc.record({
      grammaticalAccuracyScore: fc.option(mark, { nil: null }),
      grammaticalComplexityScore: fc.option(mark, { nil: null }),
      lexicalSophisticationScore: fc.option(mark, { nil: null }),
      lexicalDiversityScore: fc.option(mark, { nil: null }),
      taskRelevanceScore: fc.option(mark, { nil: null }),
      fluencyScoreByZUB: fc.option(mark, { nil: null }),
      speechAcousticFeaturesScore: fc.option(mark, { nil: null }),
    }),
    { nil: null },
  ),
  interactiveListeningQuestionDetails: fc.option(
    fc.record({
      markForSummarize: fc.option(mark, { nil: null }),
      markForListenAndRespond: fc.option(mark, { nil: null }),
      numberOfResponse: small,
      numberOfCorrectResponse: small,
      numberOfWrongResponse: small,
      summarizeAnswer: fc.constantFrom(null, '', ' ', 'a summary'),
    }),
    { nil: null },
  ),
});

/**
 * Numbers up to 30 reach past the highest generated question number, 25, so 26 to 30 are practised
 * numbers without a result. A day may be empty or repeat a number, and a number may return on
 * another day.
 */
const days = fc.array(fc.array(fc.integer({ min: 0, max: 30 }), { maxLength: 8 }), { maxLength: 5 });

/** Every getter of the figures, and the methods with their arguments (the date-dependent one left out). */
const GETTERS = Object.entries(Object.getOwnPropertyDescriptors(StatisticsFigures.prototype))
  .filter(([name, descriptor]) => descriptor.get && !['daysInMonth', 'source', 'scope', 'whole'].includes(name))
  .map(([name]) => name);

/**
 * Takes the figures object as an argument, so that the same read can be run on the keeping
 * instance and on the fresh one.
 */
type Read = (f: StatisticsFigures) => unknown;
/**
 * The getters come from the prototype by name, so a getter added to the class is compared without
 * touching this list. Methods that take arguments have to be added here by hand, with one entry
 * for each argument worth checking.
 */
const READS: readonly Read[] = [
  ...GETTERS.map((name): Read => (f) => (f as unknown as Record<string, unknown>)[name]),
  (f) => f.calculateCorrectBlanksIR(true),
  (f) => f.calculateCorrectBlanksIR(false),
  (f) => f.calculateCorrectResponseIL(true),
  (f) => f.calculateCorrectResponseIL(false),
  (f) => f.calculateCorrectAnswers(3),
  (f) => f.calculatePercentCorrectAnswers(2),
  (f) => f.getImprovementSuggestions(),
];

/**
 * Reads and changes are plain data instead of closures, so a failing sequence can be printed and
 * shrunk. A read is stored as its index in READS, a type as its index in TASK_TYPE_IDS.
 */
type Step =
  | { kind: 'read'; read: number }
  | { kind: 'results'; results: StatisticsResult[]; days: number[][] }
  | { kind: 'narrow'; keep: number }
  | { kind: 'type'; type: number }
  | { kind: 'choice'; field: 'iRIndex' | 'iLIndex' | 'aiBreakdownIndex' | 'aiAveragesIndex'; value: number }
  | { kind: 'mutateRead'; read: number };

/**
 * The weights add up to 12, so about half of the steps are reads. Those fill the kept figures,
 * which gives a following change something to make stale; with few reads most changes would hit an
 * instance that has kept nothing yet.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ kind: fc.constant('read' as const), read: fc.nat(READS.length - 1) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('results' as const), results: fc.array(result, { maxLength: 12 }), days }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('narrow' as const), keep: fc.integer({ min: 0, max: 3 }) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('type' as const), type: fc.nat(TASK_TYPE_IDS.length - 1) }) },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('choice' as const),
      field: fc.constantFrom('iRIndex' as const, 'iLIndex' as const, 'aiBreakdownIndex' as const, 'aiAveragesIndex' as const),
      value: fc.integer({ min: -1, max: 7 }),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('mutateRead' as const), read: fc.nat(READS.length - 1) }) },
);

describe('the kept figures', () => {
  it('equal the figures computed afresh at every read', () => {
    fc.assert(
      fc.property(fc.constantFrom(...TASK_TYPE_IDS), fc.array(result, { maxLength: 12 }), days, days, fc.array(step, { maxLength: 40 }), (type, results, dayLists, storedDays, steps) => {
        // One mutable host serves both instances, so a change of type reaches them at the same
        // moment. The stored days stay the same for the whole run, but each call of
        // getStatisticsList builds new day objects.
        const host = { type: type as string, openAIQuestion: taskTypeOf(type)?.ai ?? false, getStatisticsList: () => ({ marks: storedDays.map((questionNumbers): PracticeDay => ({ questionNumbers })) }) };
        // The generated results are copied and the days wrapped in new objects because later steps
        // empty and refill these lists in place. Changing the generated values themselves would
        // spoil the counterexample that fast-check reports and shrinks.
        const lists = {
          statisticsInfo: [...results],
          statisticsMarks: dayLists.map((questionNumbers): PracticeDay => ({ questionNumbers })),
          version: 0,
        };
        // Shared by both instances and changed without touching the version, so the kept figures
        // have to notice a new choice by themselves.
        const choices = { iRIndex: 0, iLIndex: 0, aiBreakdownIndex: 0, aiAveragesIndex: 0 };
        // This instance sees the version number, which is what lets it hold figures between reads.
        // It lives through all steps of a run, so anything stale it holds shows up in a later
        // comparison.
        const kept = new StatisticsFigures({ host, lists, choices }, calculateNumber);
        // The same parts without a version: every read computes afresh.
        const afreshParts: FigureParts = {
          host,
          lists: {
            // Getters keep this a live view of the same working lists.
            get statisticsInfo() {
              return lists.statisticsInfo;
            },
            get statisticsMarks() {
              return lists.statisticsMarks;
            },
          },
          choices,
        };
        const afresh = new StatisticsFigures(afreshParts, calculateNumber);
        // Both sides are read at the same point of the sequence, so the fresh instance gives the
        // expected value for the current lists, type and choices. No expected numbers are written
        // down anywhere in this property.
        const compare = (read: Read) => expect(read(kept)).toEqual(read(afresh));
        for (const s of steps) {
          switch (s.kind) {
            case 'read':
              compare(READS[s.read]);
              break;
            case 'results':
              // The arrays are emptied and refilled, not replaced, so their identity stays the
              // same and the raised version is the sign that their content changed. Without the
              // increment below, the kept instance could go on answering from the former results.
              lists.statisticsInfo.length = 0;
              lists.statisticsInfo.push(...s.results);
              lists.statisticsMarks.length = 0;
              for (const questionNumbers of s.days) lists.statisticsMarks.push({ questionNumbers });
              lists.version++;
              break;
            case 'narrow':
              // Despite its name, keep is the remainder that is dropped: with keep 1, a day of [1,
              // 4, 5, 6] becomes [4, 6], since 1 and 5 leave remainder 1. Each day gets a new
              // array, so the generated one stays as it was, and the results are not touched.
              for (const day of lists.statisticsMarks) day.questionNumbers = day.questionNumbers.filter((n) => n % 4 !== s.keep);
              lists.version++;
              break;
            case 'type':
              // The version is left alone on purpose of the check: a new type alone must already
              // change the kept figures. openAIQuestion is set along with it, so that the host
              // stays consistent with its type.
              host.type = TASK_TYPE_IDS[s.type];
              host.openAIQuestion = taskTypeOf(host.type)?.ai ?? false;
              break;
            case 'choice':
              // The value runs from -1 to 7 for each field, so it also selects criteria, kinds and
              // sections that do not exist. As with the type, no version is raised.
              choices[s.field] = s.value;
              break;
            case 'mutateRead': {
              // What a caller does to a list or grid it was handed stays with it.
              const value = READS[s.read](kept);
              // The value -7 is written into whichever shape came back: a list, a grid with its
              // numbers array, or a record of figures. Plain numbers and null have nothing to
              // change and pass through.
              if (Array.isArray(value)) value.push(-7);
              else if (value && typeof value === 'object' && 'numbers' in value) (value as { numbers: number[] }).numbers.push(-7);
              else if (value && typeof value === 'object') (value as Record<string, unknown>).questionsAnswered = -7;
              // Reading the same figure again would show the -7 if the kept instance had handed
              // out its own stored object.
              compare(READS[s.read]);
              break;
            }
          }
        }
        // A sequence may end in a change with no read after it, so every figure is compared once
        // more at the end. This also covers the figures that the random reads did not touch.
        for (const read of READS) compare(read);
      }),
      { numRuns: 300 },
    );
  });
});

/** The interactive-reading kind figures as plain loops over the results, with no gathering shared between them. */
function plainReading(scope: Scope) {
  // The kind can be missing for an index outside the known ones; the marks and records below are
  // then empty and the sums stay 0.
  const kind = readingKindOf(scope.source.iRIndex);
  const answeredOf = (r: StatisticsResult | undefined) => (kind && r ? (kind.detailsOf(r)?.marks ?? []).filter((m) => m !== -1) : []);
  // Comparing with true keeps the results whose flag is null or false; a passage is left out just
  // when it is marked as wholly skipped.
  const inScope = scope.results.filter((r) => r.allQuestionsSkipped !== true);
  const dayNumbers = new Set(scope.source.statisticsMarks.flatMap((d) => d.questionNumbers));
  // This walks the results and not the index, so two results with the same number both bring their
  // marks. The grid below looks each number up in the index and so takes one result for it.
  const dayMarks = scope.source.statisticsInfo.filter((r) => dayNumbers.has(r.questionNumber) && r.allQuestionsSkipped !== true).flatMap(answeredOf);
  const grid = new Map<string, number>();
  // The Set keeps the order in which the days first list the numbers, and the grid entries are
  // compared in that order.
  for (const n of [...new Set(scope.source.statisticsMarks.flatMap((d) => d.questionNumbers))]) {
    const r = scope.index.get(n);
    if (!r || r.allQuestionsSkipped === true) continue;
    const marks = answeredOf(r);
    // A passage without an answered mark gets no entry at all, which differs from an entry of 0.
    if (marks.length) grid.set(String(n), scaledMean(marks));
  }
  const records = kind ? inScope.map((r) => kind.detailsOf(r)).filter((d): d is ReadingDetails => !!d) : [];
  // The kind at index 1 is counted blank by blank from the lists; the other kinds carry ready
  // counts of answers.
  const sentences = scope.source.iRIndex === 1;
  let answered = 0;
  let correct = 0;
  let correctBlanks = 0;
  let wrongBlanks = 0;
  let correctAnswers = 0;
  for (const d of records) {
    answered += (d.marks ?? []).filter((m) => m !== -1).length;
    if (sentences) {
      // Wrong blanks have their own loop because their list can be longer than the list of correct
      // ones.
      (d.numberOfWrongBlanks ?? []).forEach((n) => (wrongBlanks += n ?? 0));
      (d.numberOfCorrectBlanks ?? []).forEach((c, j) => {
        correctBlanks += c ?? 0;
        // A sentence is correct when nothing in it is wrong or skipped. With correct [2, 1], wrong
        // [0, 1] and no skipped list, the first gives 2 === 2 and counts, the second gives 1 === 2
        // and does not, so correct is 1 and correctBlanks 3. A sentence with 0 in all three also
        // counts.
        if (c != null && c === c + (d.numberOfWrongBlanks?.[j] ?? 0) + (d.numberOfSkippedBlanks?.[j] ?? 0)) correct++;
      });
    } else {
      correctAnswers += d.numberOfCorrectAnswers ?? 0;
      correct += d.numberOfCorrectAnswers ?? 0;
    }
  }
  // The bands include their upper edge: a mark of 40 falls in the first, 80 in the second, 125 in
  // the fourth and 160 in the fifth.
  return {
    totalScore: scaledMean(inScope.flatMap(answeredOf)),
    averages: scope.source.statisticsMarks.map((day) =>
      scaledMean(day.questionNumbers.flatMap((n) => {
        // A number listed twice in a day brings its marks twice, so it weighs double in that day's
        // mean.
        const r = scope.index.get(n);
        return r && r.allQuestionsSkipped !== true ? answeredOf(r) : [];
      })),
    ),
    marksForCount: [...dayMarks].sort((a, b) => a - b),
    bands: [70, 100, 120, 135, 160].map((upTo, i, bands) => dayMarks.filter((m) => m <= upTo && (i === 0 || m > bands[i - 1])).length),
    grid: [...grid.entries()],
    answered,
    correct,
    correctBlanks,
    wrongBlanks,
    correctAnswers,
  };
}

describe('the interactive-reading kind figures', () => {
  it('equal plain loops over the results', () => {
    fc.assert(
      fc.property(fc.array(result, { maxLength: 15 }), days, fc.integer({ min: 0, max: 5 }), (results, dayLists, iRIndex) => {
        const scope = scopeOf(source({ type: 'interActiveReading', results, days: dayLists, iRIndex }));
        const plainFigures = plainReading(scope);
        const figures = reading.readingKindFigures(scope);
        // The plain loops count the correct answers while the figures hold their share, so the
        // count is divided by the answered marks before the comparison: 3 of 4 becomes 0.75. With
        // nothing answered it is 0, which avoids dividing by zero.
        expect({
          totalScore: reading.totalScoreIR(scope),
          averages: reading.allAveragesIR(scope),
          marksForCount: series.ascending(reading.dayMarksOfIR(scope)),
          bands: series.bandCounts(reading.dayMarksOfIR(scope)),
          grid: gridEntries(reading.allMarksIR(scope)),
          answered: figures.questionsAnswered,
          correct: figures.correctAnswersShare,
          correctBlanks: figures.correctBlanks,
          wrongBlanks: figures.wrongBlanks,
          correctAnswers: figures.correctWords,
        }).toEqual({ ...plainFigures, correct: plainFigures.answered ? plainFigures.correct / plainFigures.answered : 0 });
      }),
      { numRuns: 500 },
    );
  });
});

/** The day series, the score grids and the criterion averages as plain loops over the results. */
function plainSeries(scope: Scope) {
  const { source: src, index } = scope;
  const rules = figureRulesOf(src.type);
  const score = (r: StatisticsResult | undefined, criterion: number) => clampAiScore(r?.openAIQuestions?.[CRITERION_SCORE_FIELDS[criterion]]);
  const dayNumbers = [...new Set(src.statisticsMarks.flatMap((d) => d.questionNumbers))];
  // For passages, a number without a result is listed too, since its missing flag is not true. For
  // the other types a missing result or a null answer is listed, and an answer text that is not
  // given keeps the number out.
  const listed = (r: StatisticsResult | undefined) => (rules.passages ? r?.allQuestionsSkipped !== true : r?.userAnswer == null || isGiven(r.userAnswer));
  const countsInDay = (r: StatisticsResult | undefined) => (rules.dayAverageByAnswerText ? isGiven(r?.userAnswer) : aggregates.countsByWords(r, rules.passages));
  // The criterion means take the scope's ids with a given answer; the day series further down take
  // the numbers of each day instead.
  const answered = scope.ids.map((n) => index.get(n)).filter((r): r is StatisticsResult => !!r && isGiven(r.userAnswer));
  const criteria = [0, 1, 2, 3, 4, 5, 6].map((criterion) => scaledMean(answered.map((r) => score(r, criterion))));
  // Index 0 and the index 3 that the property also generates have no section mark. The section
  // grid is then empty, while the averages still hold one 0 for each day.
  const sectionMarkOf = [null, 'markForListenAndRespond', 'markForSummarize'] as const;
  const field = sectionMarkOf[src.iLIndex];
  const section = field ? (r: StatisticsResult | undefined) => r?.interactiveListeningQuestionDetails?.[field] ?? 0 : null;
  return {
    grid: dayNumbers.filter((n) => listed(index.get(n))).map((n) => [String(n), index.get(n)?.mark ?? 0]),
    aiGrid: isCriterionIndex(src.aiBreakdownIndex) ? dayNumbers.map((n) => [String(n), score(index.get(n), src.aiBreakdownIndex)]) : [],
    averages: src.statisticsMarks.map((day) => scaledMean(day.questionNumbers.map((n) => index.get(n)).filter(countsInDay).map((r) => r?.mark ?? 0))),
    aiAverages: src.statisticsMarks.map((day) => (isCriterionIndex(src.aiAveragesIndex) ? scaledMean(day.questionNumbers.map((n) => score(index.get(n), src.aiAveragesIndex))) : 0)),
    reviewList: criteria.slice(0, criteriaCountOf(src.type)),
    criteria,
    sectionGrid: section ? dayNumbers.map((n) => [String(n), section(index.get(n))]) : [],
    sectionAverages: src.statisticsMarks.map((day) => (section ? scaledMean(day.questionNumbers.map((n) => section(index.get(n)))) : 0)),
  };
}

describe('the day series, score grids, criterion averages and listening sections', () => {
  it('equal plain loops over the results', () => {
    // Both -1 and 7 lie just outside the seven criteria, so the case without a selected score is
    // generated as well.
    const criterionChoice = fc.integer({ min: -1, max: 7 });
    fc.assert(
      fc.property(fc.constantFrom(...TASK_TYPE_IDS), fc.array(result, { maxLength: 15 }), days, criterionChoice, criterionChoice, fc.integer({ min: 0, max: 3 }), (type, results, dayLists, aiBreakdownIndex, aiAveragesIndex, iLIndex) => {
        const scope = scopeOf(source({ type, results, days: dayLists, aiBreakdownIndex, aiAveragesIndex, iLIndex }));
        expect({
          grid: gridEntries(series.allMarks(scope)),
          aiGrid: gridEntries(series.allMarksAI(scope)),
          averages: series.allAverages(scope),
          aiAverages: series.allAveragesAI(scope),
          reviewList: aiTeacherReviewList(scope),
          criteria: [0, 1, 2, 3, 4, 5, 6].map((criterion) => criterionAverage(scope, criterion)),
          sectionGrid: gridEntries(listening.allMarksIL(scope)),
          sectionAverages: listening.allAveragesIL(scope),
        }).toEqual(plainSeries(scope));
      }),
      { numRuns: 500 },
    );
  });
});

describe('the whole-record figures from one pass', () => {
  it('equal the single passes of each figure', () => {
    fc.assert(
      fc.property(fc.constantFrom(...TASK_TYPE_IDS), fc.array(result, { maxLength: 15 }), days, (type, results, dayLists) => {
        // Both sides read the same source object, so a difference can come only from gathering the
        // sums in one pass.
        const s = source({ type, results, days: dayLists });
        const whole = new aggregates.WholeRecordFigures(s, aggregates.wholeRecordTally(s));
        expect({
          correctWords: whole.sumOfAllNumberOfCorrectWords,
          wrongWords: whole.sumOfAllNumberOfWrongWords,
          retries: whole.sumOfAllNumberOfRetries,
          correctBoxes: whole.sumOfALlCorrectAnswerLetterBoxes,
          wrongBoxes: whole.sumOfAllWrongAnswerLetterBoxes,
          blankBoxes: whole.sumOfAllBlankAnswerLetterBoxes,
          boxes: whole.sumOfAllNumberOfBoxes,
          words: whole.sumOfAllNumberWords,
          answered: whole.sumOfAllNumberOfQuestionAnswered,
          correctAnswers: whole.sumOfAllNumberOfCorrectAnswers,
          total: whole.allTotalScore(calculateNumber),
          low: whole.allLowScorePercent,
          high: whole.allHighScorePercent,
        }).toEqual({
          correctWords: aggregates.sumOfAllNumberOfCorrectWords(s),
          wrongWords: aggregates.sumOfAllNumberOfWrongWords(s),
          retries: aggregates.sumOfAllNumberOfRetries(s),
          correctBoxes: aggregates.sumOfALlCorrectAnswerLetterBoxes(s),
          wrongBoxes: aggregates.sumOfAllWrongAnswerLetterBoxes(s),
          blankBoxes: aggregates.sumOfAllBlankAnswerLetterBoxes(s),
          boxes: aggregates.sumOfAllNumberOfBoxes(s),
          words: aggregates.sumOfAllNumberWords(s),
          answered: aggregates.sumOfAllNumberOfQuestionAnswered(s),
          correctAnswers: aggregates.sumOfAllNumberOfCorrectAnswers(s),
          total: aggregates.allTotalScore(s, calculateNumber),
          low: aggregates.allLowScorePercent(s),
          high: aggregates.allHighScorePercent(s),
        });
      }),
      { numRuns: 500 },
    );
  });
});
