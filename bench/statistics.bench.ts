// The statistics screens' figures as the learner pays for them: a refresh of the working lists
// (`setLists`) and every getter that one screen reads right after it (nothing computed before can be
// reused), over 5,000 and 10,000 stored results of one task type, against one plain pass over the
// same results (the least any figure can cost). The very first refresh and read of each controller is
// reported on its own, before any warm-up: the screen's first open. The goals: the refresh and every
// figure of a screen within one 16 ms frame at 5,000 results, and the time linear in the results
// (10,000 within 2.2 times 5,000). Each round reads both sizes back to back; no collection is forced,
// so the garbage a refresh leaves is paid where the app pays it. The times are medians of the rounds,
// and the growth is the median of the rounds' own ratios (two reads taken moments apart share the
// machine's load). Runs in Node: the controller gets fakes of the gateway, the toasts and the
// records, and no view.
import { performance } from 'node:perf_hooks';
import { setLogSink } from '@/core/services/debugLog';
import type { QuestionsController } from '@/modules/home/questions/controller/QuestionsController';
import type { ScoreGrid } from '@/modules/home/questions/controller/statistics/scoreGrid';
import { TASK_TYPES, type TaskTypeId } from '@/modules/home/shared/task-types/taskTypes';
import { generalCards, type GeneralCard } from '@/modules/home/questions/widget/statistics/statisticsCards';
import { controllerOver, type GeneratedRecordOptions } from './generatedStatistics';

const SIZES = [5000, 10000] as const;
const ROUNDS = 51;
const FRAME_MS = 16;
const LINEAR_GOAL = 2.2;

// The record of the figures' first measurements: January to April 2026, one number practised twice.
const RECORD: GeneratedRecordOptions = { today: new Date(2026, 4, 1), repeatOnLastDay: true, scopeToAllQuestions: false };

type Reader = (c: QuestionsController) => unknown;

/** What the overview card of the statistics screen reads. */
const OVERVIEW: Reader[] = [
  (c) => c.figures.sumOfNumberOfQuestionAnswered,
  (c) => c.figures.sumOfNumberOfBoxes,
  (c) => c.figures.sumOfCorrectAnswerLetterBoxes,
  (c) => c.figures.sumOfWrongAnswerLetterBoxes,
  (c) => c.figures.sumOfBlankAnswerLetterBoxes,
  (c) => c.figures.sumOfDaysPractice,
  (c) => c.figures.sumOfNumberOfRetries,
  (c) => c.figures.totalScore,
  (c) => c.figures.calculateCorrectAnswers(c.figures.sumOfNumberOfCorrectAnswers),
  (c) => c.figures.calculateCorrectWords(c.figures.sumOfNumberOfCorrectWords, c.figures.sumOfNumberWords),
  (c) => c.figures.sumOfNumberOfCorrectAnswers,
  (c) => c.figures.sumOfNumberOfCorrectWords,
  (c) => c.figures.sumOfNumberWords,
  (c) => c.figures.calculatePercentCorrectAnswers(c.figures.sumOfNumberOfCorrectAnswers),
  (c) => c.figures.highScorePercent,
  (c) => c.figures.lowScorePercent,
  (c) => c.figures.highScoreNumber,
  (c) => c.figures.lowScoreNumber,
];

/** What the question list's summary card reads of the whole record. */
const LIST_CARD: Reader[] = [
  (c) => c.figures.sumOfAllNumberOfQuestionAnswered,
  (c) => c.figures.sumOfAllNumberOfCorrectAnswers,
  (c) => c.figures.sumOfAllNumberOfBoxes,
  (c) => c.figures.sumOfALlCorrectAnswerLetterBoxes,
  (c) => c.figures.sumOfAllWrongAnswerLetterBoxes,
  (c) => c.figures.sumOfAllBlankAnswerLetterBoxes,
  (c) => c.figures.sumOfAllNumberOfCorrectWords,
  (c) => c.figures.sumOfAllNumberWords,
  (c) => c.figures.sumOfAllDaysPractice,
  (c) => c.figures.sumOfAllNumberOfRetries,
  (c) => c.figures.allTotalScore,
  (c) => c.figures.allHighScorePercent,
  (c) => c.figures.allLowScorePercent,
  (c) => c.figures.calculateCorrectAnswers(c.figures.sumOfAllNumberOfCorrectAnswers),
  (c) => c.figures.calculateCorrectWords(c.figures.sumOfAllNumberOfCorrectWords, c.figures.sumOfAllNumberWords),
  (c) => c.figures.calculatePercentCorrectAnswers(c.figures.sumOfAllNumberOfCorrectAnswers),
  (c) => c.figures.highScoreNumber,
  (c) => c.figures.lowScoreNumber,
];

const BAR_CHART: Reader[] = [(c) => c.figures.cTSAverage, (c) => c.figures.cTPAverage, (c) => c.figures.hTAAverage, (c) => c.figures.iTIAverage, (c) => c.figures.tTPAverage];
const BAR_CHART_WHOLE: Reader[] = [(c) => c.figures.subTaskAverages];

/** What each card of a type's statistics screen reads, beside the overview card and the bar chart. */
const CARD_FIGURES: Record<Exclude<GeneralCard, 'overview' | 'barChart'>, Reader[]> = {
  practiceDays: [],
  averageScore: [(c) => c.figures.allAverages, (c) => c.figures.daysInMonth],
  aiAverageScore: [(c) => c.figures.allAveragesAI],
  aiScoreAverage: [(c) => c.figures.aiTeacherReviewList],
  capitalization: [(c) => c.figures.calculateCapitalizationPercent, (c) => c.figures.calculatePunctuationPercent],
  ratios: [
    (c) => c.figures.valueForCorrectLetterOrWords,
    (c) => c.figures.valueForWrongLetterOrWords,
    (c) => c.figures.valueForBlankLetterOrWords,
    (c) => c.figures.marksCount,
    (c) => c.figures.pieMarkCount,
    (c) => c.figures.domains,
    (c) => c.figures.colorsScore,
  ],
  tips: [(c) => c.figures.getImprovementSuggestions()],
  aiBreakdown: [(c) => c.figures.allMarksAI],
  breakdown: [(c) => c.figures.allMarks],
};

/**
 * A type's statistics screen: the cards it shows, each reading its own figures, the overview card and
 * the bar chart read by `overview` and `barChart` (each figure by its own getter, or in one read).
 */
function generalPage(type: TaskTypeId, overview: readonly Reader[], barChart: readonly Reader[] = []): Reader[] {
  const page: Reader[] = [(c) => c.figures.hasRealStatistics];
  for (const card of generalCards(type, TASK_TYPES[type].ai, 0)) {
    if (card === 'overview') page.push(...overview);
    else if (card === 'barChart') page.push(...barChart);
    else page.push(...CARD_FIGURES[card]);
  }
  return page;
}

const OVERVIEW_WHOLE: Reader[] = [(c) => c.figures.overviewFigures.totalScore];

/** The series and score of one interactive-reading kind's page. */
const READING_KIND_SERIES: Reader[] = [
  (c) => c.figures.hasRealStatistics,
  (c) => c.getTitleQuestionIR(),
  (c) => c.figures.totalScoreIR,
  (c) => c.figures.allAveragesIR,
  (c) => c.figures.pieMarkCountIR,
  (c) => c.figures.marksCountIR,
  (c) => c.figures.allMarksIR,
  (c) => c.figures.daysInMonth,
  (c) => c.figures.getImprovementSuggestions(),
];

const READING_KIND_COUNTS: Reader[] = [
  (c) => c.figures.sumOfNumberOfQuestionAnsweredIR,
  (c) => c.figures.sumOfNumberOfCorrectWordsIR,
  (c) => c.figures.sumOfNumberOfWrongWordsIR,
  (c) => c.figures.sumOfNumberOfSkippedWordsIR,
  (c) => c.figures.sumOfNumberOfCorrectBlanksIR,
  (c) => c.figures.sumOfNumberOfWrongBlanksIR,
  (c) => c.figures.sumOfNumberOfSkippedBlanksIR,
  (c) => c.figures.sumOfNumberOfAllBlanksIR,
  (c) => c.figures.calculatePercentCorrectAnswersIR,
  (c) => c.figures.calculateCorrectAnswersIR,
  (c) => c.figures.calculatePercentWrongAnswersIR,
  (c) => c.figures.calculatePercentSkippedAnswersIR,
  (c) => c.figures.valueForCorrectWordsIR,
  (c) => c.figures.valueForWrongWordsIR,
  (c) => c.figures.valueForSkippedWordsIR,
  (c) => c.figures.calculateCorrectBlanksIR(true),
  (c) => c.figures.calculateCorrectBlanksIR(false),
];

/** The page of one interactive-reading kind, every figure by its own getter. */
const READING_KIND_PAGE: Reader[] = [...READING_KIND_SERIES, ...READING_KIND_COUNTS];
const READING_KIND_PAGE_WHOLE_COUNTS: Reader[] = [...READING_KIND_SERIES, (c) => c.figures.readingKindFigures.questionsAnswered];

/** The series and score of one interactive-listening section's page. */
const LISTENING_SECTION_SERIES: Reader[] = [
  (c) => c.figures.hasRealStatistics,
  (c) => c.getTitleQuestionIL(),
  (c) => c.figures.totalScoreIL,
  (c) => c.figures.pieMarkCountIL,
  (c) => c.figures.marksCountIL,
  (c) => c.figures.allMarksIL,
  (c) => c.figures.allAveragesIL,
  (c) => c.figures.daysInMonth,
  (c) => c.figures.getImprovementSuggestions(),
];

const LISTENING_SECTION_COUNTS: Reader[] = [
  (c) => c.figures.sumOfNumberOfAllResponseIL,
  (c) => c.figures.sumOfNumberOfCorrectResponseIL,
  (c) => c.figures.sumOfNumberOfWrongResponseIL,
  (c) => c.figures.sumOfNumberOfCorrectAnswersIL,
  (c) => c.figures.sumOfNumberOfQuestionAnsweredIL,
  (c) => c.figures.sumOfNumberOfSkippedAnswersIL,
  (c) => c.figures.calculateCorrectResponseIL(true),
  (c) => c.figures.calculateCorrectResponseIL(false),
  (c) => c.figures.calculatePercentCorrectAnswersIL,
  (c) => c.figures.calculateCorrectAnswersIL,
  (c) => c.figures.calculatePercentSkippedAnswersIL,
  (c) => c.figures.lowScoreNumberIL,
  (c) => c.figures.highScoreNumberIL,
  (c) => c.figures.lowScorePercentIL,
  (c) => c.figures.highScorePercentIL,
];

/** The page of one interactive-listening section, every figure by its own getter. */
const LISTENING_SECTION_PAGE: Reader[] = [...LISTENING_SECTION_SERIES, ...LISTENING_SECTION_COUNTS];
const LISTENING_SECTION_PAGE_WHOLE_COUNTS: Reader[] = [...LISTENING_SECTION_SERIES, (c) => c.figures.listeningSectionFigures.questionsAnswered];

function isGrid(value: unknown): value is ScoreGrid {
  return typeof value === 'object' && value !== null && 'numbers' in value && 'marks' in value;
}

/** Reads every figure of a page once; returns a checksum, so that no read can be left out. */
function readPage(c: QuestionsController, page: readonly Reader[]): number {
  let checksum = 0;
  for (const read of page) {
    const value = read(c);
    if (typeof value === 'number') checksum += value ?? 0;
    else if (Array.isArray(value)) checksum += value.length;
    else if (isGrid(value)) checksum += value.numbers.length;
    else if (typeof value === 'string') checksum += value.length;
    else if (value === true) checksum += 1;
  }
  return checksum;
}

interface Screen {
  name: string;
  type: TaskTypeId;
  page: readonly Reader[];
  /** Sets the sub-task or section the page shows. */
  choose?: (c: QuestionsController) => void;
}

const SCREENS: readonly Screen[] = [
  { name: 'read and complete, question-list card', type: 'readandcomplete', page: LIST_CARD },
  { name: 'speak about the photo, question-list card', type: 'speakaboutaphoto', page: LIST_CARD },
  { name: 'read then write, statistics screen', type: 'readthenwrite', page: generalPage('readthenwrite', OVERVIEW) },
  { name: 'read then write, statistics screen, card in one read', type: 'readthenwrite', page: generalPage('readthenwrite', OVERVIEW_WHOLE) },
  { name: 'speak about the photo, statistics screen, card in one read', type: 'speakaboutaphoto', page: generalPage('speakaboutaphoto', OVERVIEW_WHOLE) },
  { name: 'interactive reading, statistics screen', type: 'interActiveReading', page: generalPage('interActiveReading', OVERVIEW, BAR_CHART) },
  { name: 'interactive reading, statistics screen, card in one read', type: 'interActiveReading', page: generalPage('interActiveReading', OVERVIEW_WHOLE, BAR_CHART_WHOLE) },
  { name: 'complete the sentences page', type: 'interActiveReading', page: READING_KIND_PAGE, choose: (c) => (c.choices.iRIndex = 1) },
  { name: 'complete the sentences page, counts in one read', type: 'interActiveReading', page: READING_KIND_PAGE_WHOLE_COUNTS, choose: (c) => (c.choices.iRIndex = 1) },
  { name: 'complete the passage page, counts in one read', type: 'interActiveReading', page: READING_KIND_PAGE_WHOLE_COUNTS, choose: (c) => (c.choices.iRIndex = 2) },
  { name: 'listen and respond page', type: 'interactiveListening', page: LISTENING_SECTION_PAGE, choose: (c) => (c.choices.iLIndex = 1) },
  { name: 'listen and respond page, counts in one read', type: 'interactiveListening', page: LISTENING_SECTION_PAGE_WHOLE_COUNTS, choose: (c) => (c.choices.iLIndex = 1) },
  { name: 'summary page, counts in one read', type: 'interactiveListening', page: LISTENING_SECTION_PAGE_WHOLE_COUNTS, choose: (c) => (c.choices.iLIndex = 2) },
];

/** The least a figure can cost: one pass over the same results, summing their marks. */
function plainPass(c: QuestionsController): number {
  let total = 0;
  for (const result of c.statistics.statisticsInfo) total += result.mark;
  return total;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timed(action: () => number): { ms: number; value: number } {
  const start = performance.now();
  const value = action();
  return { ms: performance.now() - start, value };
}

interface Measured {
  /** The first refresh and read of a fresh controller, before any other. */
  firstMs: number;
  /** The median refresh and read of the page. */
  pageMs: number;
  plainMs: number;
  /** The median over the rounds of this size's read against the first size's read of the same round. */
  againstFirst: number;
}

/** A refresh of the working lists and one read of the page, timed together. */
function refreshAndRead(c: QuestionsController, page: readonly Reader[]): { ms: number; value: number } {
  return timed(() => {
    c.setLists('bench');
    return readPage(c, page);
  });
}

/**
 * Refreshes and reads the page at every size in turn within each round (so that the load of the
 * machine weighs on every size alike); the figures must not change between reads.
 */
function measure(controllers: readonly QuestionsController[], screen: Screen): Measured[] {
  const pageTimes = controllers.map((): number[] => []);
  const plainTimes = controllers.map((): number[] => []);
  const first = controllers.map((c) => {
    c.choices.iRIndex = 0;
    c.choices.iLIndex = 0;
    screen.choose?.(c);
    return refreshAndRead(c, screen.page);
  });
  for (let round = 0; round < ROUNDS; round++) {
    controllers.forEach((c, i) => {
      const figures = refreshAndRead(c, screen.page);
      if (figures.value !== first[i].value) throw new Error(`${screen.name}: the figures changed between reads`);
      pageTimes[i].push(figures.ms);
      plainTimes[i].push(timed(() => plainPass(c)).ms);
    });
  }
  return controllers.map((_, i) => ({
    firstMs: first[i].ms,
    pageMs: median(pageTimes[i]),
    plainMs: Math.max(median(plainTimes[i]), 0.001),
    againstFirst: median(pageTimes[i].map((ms, round) => ms / pageTimes[0][round])),
  }));
}

/** The engine's first refresh and read of a type's statistics screen over `size` results, in a fresh controller (ms). */
export function engineFirstScreenReadMs(type: TaskTypeId, size: number): number {
  const restoreLog = setLogSink(() => {});
  try {
    return refreshAndRead(controllerOver(type, size, RECORD), generalPage(type, OVERVIEW_WHOLE)).ms;
  } finally {
    setLogSink(restoreLog);
  }
}

export async function run(report: (name: string, value: string) => void): Promise<void> {
  const restoreLog = setLogSink(() => {});
  try {
    const [small, large] = SIZES;
    for (const screen of SCREENS) {
      const [atSmall, atLarge] = measure([controllerOver(screen.type, small, RECORD), controllerOver(screen.type, large, RECORD)], screen);
      report(`${screen.name}: ${small} results, first refresh and read (ms)`, atSmall.firstMs.toFixed(2));
      report(`${screen.name}: ${screen.page.length} figures, ${small} results, refresh and read (ms)`, atSmall.pageMs.toFixed(2));
      report(`${screen.name}: ${screen.page.length} figures, ${large} results, refresh and read (ms)`, atLarge.pageMs.toFixed(2));
      report(`${screen.name}: ${small} results / one plain pass`, `${(atSmall.pageMs / atSmall.plainMs).toFixed(0)}x`);
      report(`${screen.name}: ${small} results within one ${FRAME_MS} ms frame (goal yes)`, atSmall.pageMs <= FRAME_MS ? 'yes' : 'no');
      report(`${screen.name}: ${large} / ${small} results, median of the rounds' ratios (goal <= ${LINEAR_GOAL.toFixed(2)})`, atLarge.againstFirst.toFixed(2));
    }
  } finally {
    setLogSink(restoreLog);
  }
}
