/**
 * The statistics read-model: every figure of the statistics screens and the list's summary card as a
 * getter over the working lists and the screen's choices. A figure is computed at its first read after
 * a change of the working lists, the type or the choices and kept until the next change, so it gives
 * what computing it afresh would; lists, grids and records are handed out as copies. Nothing is
 * changed; a share without data behind it is null.
 */
import { ConstColors } from '@/core/theme/constColors';
import { getImprovementSuggestions } from '../../widget/statistics/tips/improvementSuggestions';
import { scoreBandOf } from '../scoreBands';
import * as aggregates from '../statisticsAggregates';
import type { PracticeDay } from '../statisticsAggregates';
import { aiTeacherReviewList, criterionAverage } from './criterionAverages';
import * as filtered from './filteredAggregates';
import * as listening from './interactiveListeningFigures';
import * as reading from './interactiveReadingFigures';
import { REAL_STATISTICS_THRESHOLD } from './realStatistics';
import * as series from './scoreSeries';
import type { ScoreGrid } from './scoreGrid';
import { scopeOf, scopeSharing, tallyOf, type Scope, type StatisticsResult, type StatisticsSource } from './statisticsSource';

/** What the figures read, by the part that owns it. */
export interface FigureParts {
  /** The list's type and its stored record. */
  readonly host: {
    readonly type: string;
    readonly openAIQuestion: boolean;
    getStatisticsList(): { readonly marks?: readonly PracticeDay[] | null } | null;
  };
  /** The working lists. */
  readonly lists: {
    readonly statisticsInfo: readonly StatisticsResult[];
    readonly statisticsMarks: readonly PracticeDay[];
    /**
     * Changes with every change of the working lists; with it the figures are kept from one change
     * to the next, without it every read computes afresh.
     */
    readonly version?: number;
  };
  /** The statistics screen's choices. */
  readonly choices: {
    readonly iRIndex: number;
    readonly readingKindsShown?: ReadonlySet<number>;
    readonly iLIndex: number;
    readonly aiBreakdownIndex: number;
    readonly aiAveragesIndex: number;
  };
}

/**
 * The one source the figure modules read, taken from the parts that own its pieces at the moment of
 * the read: plain fields for the hot loops, and the stored record's days only when a figure asks.
 */
function sourceOf({ host, lists, choices }: FigureParts): StatisticsSource {
  return {
    type: host.type,
    openAIQuestion: host.openAIQuestion,
    get storedPracticeDays() {
      return host.getStatisticsList()?.marks ?? null;
    },
    statisticsInfo: lists.statisticsInfo,
    statisticsMarks: lists.statisticsMarks,
    iRIndex: choices.iRIndex,
    readingKindsShown: choices.readingKindsShown,
    iLIndex: choices.iLIndex,
    aiBreakdownIndex: choices.aiBreakdownIndex,
    aiAveragesIndex: choices.aiAveragesIndex,
  };
}

export class StatisticsFigures {
  /**
   * @param parts what the figures read, taken afresh at every read
   * @param calculateNumber brings the whole-record total score onto the scale
   */
  constructor(
    private readonly parts: FigureParts,
    private readonly calculateNumber: (x: number) => number,
  ) {}

  /** The scope of the current working copies and choices, with the figures read from it so far. */
  private cached: Scope | null = null;
  /** What `cached` was made from. */
  private cachedKey: readonly unknown[] = [];

  private get source(): StatisticsSource {
    return sourceOf(this.parts);
  }

  /** What the scope and every figure depend on besides the stored record's days (never cached). */
  private keyOfRead(version: number): unknown[] {
    const { host, choices } = this.parts;
    return [version, host.type, host.openAIQuestion, choices.iRIndex, choices.readingKindsShown, choices.iLIndex, choices.aiBreakdownIndex, choices.aiAveragesIndex];
  }

  /**
   * The figure `key` of the current working copies and choices: computed at its first read after a
   * change, then kept until the next one. Without a version of the working copies every read computes.
   */
  private memo<T>(key: string, compute: (scope: Scope) => T): T {
    return tallyOf(this.scope, `figure:${key}`, compute);
  }

  // --- The whole record (the list's summary card) -----------------------------------------------------------
  /** The whole-record sums and counts, from one pass over the results. */
  private get whole(): aggregates.WholeRecordFigures {
    return this.memo('wholeRecord', (s) => new aggregates.WholeRecordFigures(s.source, aggregates.wholeRecordTally(s.source)));
  }

  /** The answered question numbers of the practice days (the filtered scope). */
  get ids(): number[] {
    return [...this.scope.ids];
  }

  /** The colour of a mark's score band; fully transparent above 160. */
  getScoreColor(mark: number): string {
    const band = scoreBandOf(mark);
    return band ? ConstColors[band.colorName] : ConstColors.transparent;
  }

  get sumOfAllNumberOfCorrectWords(): number {
    return this.whole.sumOfAllNumberOfCorrectWords;
  }
  get sumOfAllNumberOfWrongWords(): number {
    return this.whole.sumOfAllNumberOfWrongWords;
  }
  get sumOfAllNumberOfRetries(): number {
    return this.whole.sumOfAllNumberOfRetries;
  }
  get sumOfALlCorrectAnswerLetterBoxes(): number {
    return this.whole.sumOfALlCorrectAnswerLetterBoxes;
  }
  get sumOfAllWrongAnswerLetterBoxes(): number {
    return this.whole.sumOfAllWrongAnswerLetterBoxes;
  }
  get sumOfAllBlankAnswerLetterBoxes(): number {
    return this.whole.sumOfAllBlankAnswerLetterBoxes;
  }
  get sumOfAllNumberOfBoxes(): number {
    return this.whole.sumOfAllNumberOfBoxes;
  }
  get sumOfAllNumberWords(): number {
    return this.whole.sumOfAllNumberWords;
  }
  get sumOfAllNumberOfQuestionAnswered(): number {
    return this.whole.sumOfAllNumberOfQuestionAnswered;
  }
  get sumOfAllNumberOfCorrectAnswers(): number {
    return this.whole.sumOfAllNumberOfCorrectAnswers;
  }
  get sumOfAllDaysPractice(): number {
    return aggregates.sumOfAllDaysPractice(this.source);
  }
  get allTotalScore(): number {
    return this.memo('allTotalScore', () => this.whole.allTotalScore(this.calculateNumber));
  }
  get allLowScorePercent(): number {
    return this.whole.allLowScorePercent;
  }
  get allHighScorePercent(): number {
    return this.whole.allHighScorePercent;
  }
  calculateCorrectWords(a: number, b: number): number {
    return aggregates.calculateCorrectWords(a, b);
  }
  calculatePercentCorrectAnswers(n: number): number {
    const scope = this.scope;
    return aggregates.calculatePercentCorrectAnswers(scope.source, n, scope.ids.length);
  }
  calculateCorrectAnswers(n: number): number {
    const scope = this.scope;
    return aggregates.calculateCorrectAnswers(scope.source, n, scope.ids.length);
  }

  // --- The statistics screens -----------------------------------------------------------------------------

  /**
   * One index of the results and the answered numbers. With a version of the working copies it is
   * made once per change of them (a new choice only starts new tallies over the same index);
   * otherwise once for the figure being read.
   */
  private get scope(): Scope {
    const version = this.parts.lists.version;
    if (version === undefined) return scopeOf(this.source);
    const key = this.keyOfRead(version);
    const cached = this.cached;
    const last = this.cachedKey;
    if (cached && key.every((part, i) => part === last[i])) return cached;
    // Only the choices changed: the index and the answered numbers stay.
    const sameLists = cached !== null && key[0] === last[0] && key[1] === last[1];
    const scope = sameLists ? scopeSharing(this.source, cached) : scopeOf(this.source);
    this.cached = scope;
    this.cachedKey = key;
    return scope;
  }

  /** The statistics count as real (charts, pies and tips) from the ninth answered result of the whole record on. */
  get hasRealStatistics(): boolean {
    return this.sumOfAllNumberOfQuestionAnswered >= REAL_STATISTICS_THRESHOLD;
  }

  // --- Aggregates of the filtered scope ----------------------------------------------------------------
  /** The full overview card's figures in one read (the same values as the getters below). */
  get overviewFigures(): filtered.OverviewFigures {
    return { ...this.memo('overviewFigures', filtered.overviewFigures) };
  }
  get sumOfNumberOfCorrectWords(): number {
    return this.memo('sumOfNumberOfCorrectWords', filtered.sumOfNumberOfCorrectWords);
  }
  get sumOfNumberOfWrongWords(): number {
    return this.memo('sumOfNumberOfWrongWords', filtered.sumOfNumberOfWrongWords);
  }
  get sumOfNumberOfRetries(): number {
    return this.memo('sumOfNumberOfRetries', filtered.sumOfNumberOfRetries);
  }
  get sumOfCorrectAnswerLetterBoxes(): number {
    return this.memo('sumOfCorrectAnswerLetterBoxes', filtered.sumOfCorrectAnswerLetterBoxes);
  }
  get sumOfWrongAnswerLetterBoxes(): number {
    return this.memo('sumOfWrongAnswerLetterBoxes', filtered.sumOfWrongAnswerLetterBoxes);
  }
  get sumOfBlankAnswerLetterBoxes(): number {
    return this.memo('sumOfBlankAnswerLetterBoxes', filtered.sumOfBlankAnswerLetterBoxes);
  }
  get sumOfNumberOfBoxes(): number {
    return this.memo('sumOfNumberOfBoxes', filtered.sumOfNumberOfBoxes);
  }
  get sumOfNumberWords(): number {
    return this.memo('sumOfNumberWords', filtered.sumOfNumberWords);
  }
  get sumOfNumberOfQuestionAnswered(): number {
    return this.memo('sumOfNumberOfQuestionAnswered', filtered.sumOfNumberOfQuestionAnswered);
  }
  get sumOfNumberOfCorrectAnswers(): number {
    return this.memo('sumOfNumberOfCorrectAnswers', filtered.sumOfNumberOfCorrectAnswers);
  }
  get sumOfDaysPractice(): number {
    return this.memo('sumOfDaysPractice', filtered.sumOfDaysPractice);
  }
  get highScoreNumber(): number {
    return this.memo('highScoreNumber', filtered.highScoreNumber);
  }
  get lowScoreNumber(): number {
    return this.memo('lowScoreNumber', filtered.lowScoreNumber);
  }
  get highScorePercent(): number {
    return this.memo('highScorePercent', filtered.highScorePercent);
  }
  get lowScorePercent(): number {
    return this.memo('lowScorePercent', filtered.lowScorePercent);
  }
  get calculatePunctuationPercent(): number {
    return this.memo('calculatePunctuationPercent', filtered.calculatePunctuationPercent);
  }
  get calculateCapitalizationPercent(): number {
    return this.memo('calculateCapitalizationPercent', filtered.calculateCapitalizationPercent);
  }
  get totalScore(): number {
    return this.memo('totalScore', filtered.totalScore);
  }
  get valueForCorrectLetterOrWords(): number | null {
    return this.memo('valueForCorrectLetterOrWords', filtered.valueForCorrectLetterOrWords);
  }
  get valueForWrongLetterOrWords(): number | null {
    return this.memo('valueForWrongLetterOrWords', filtered.valueForWrongLetterOrWords);
  }
  get valueForBlankLetterOrWords(): number | null {
    return this.memo('valueForBlankLetterOrWords', filtered.valueForBlankLetterOrWords);
  }
  /** `cTSAverage` to `tTPAverage` in one read, for the bar chart. */
  get subTaskAverages(): number[] {
    return this.memo('subTaskAverages', filtered.subTaskAverages).slice();
  }
  get cTSAverage(): number {
    return this.memo('subTaskAverages', filtered.subTaskAverages)[0];
  }
  get cTPAverage(): number {
    return this.memo('subTaskAverages', filtered.subTaskAverages)[1];
  }
  get hTAAverage(): number {
    return this.memo('subTaskAverages', filtered.subTaskAverages)[2];
  }
  get iTIAverage(): number {
    return this.memo('subTaskAverages', filtered.subTaskAverages)[3];
  }
  get tTPAverage(): number {
    return this.memo('subTaskAverages', filtered.subTaskAverages)[4];
  }

  // --- Bands, grids and daily series ---------------------------------------------------------------------
  get allMarksForCount(): number[] {
    return series.ascending(series.pieMarksOf(this.scope));
  }
  /** How many marks the band pie is drawn from: the length of `allMarksForCount`, without sorting them. */
  get pieMarkCount(): number {
    return series.pieMarksOf(this.scope).length;
  }
  get marksCount(): number[] {
    return this.memo('marksCount', (s) => series.bandCounts(series.pieMarksOf(s))).slice();
  }
  get domains(): string[] {
    return series.domains();
  }
  get colorsScore(): string[] {
    return series.colorsScore();
  }
  /** Each listed practice-day number with its mark, in the order the days first list them. */
  get allMarks(): ScoreGrid {
    return series.allMarks(this.scope);
  }
  get allMarksAI(): ScoreGrid {
    return series.allMarksAI(this.scope);
  }
  get allAverages(): number[] {
    return this.memo('allAverages', series.allAverages).slice();
  }
  get allAveragesAI(): number[] {
    return this.memo('allAveragesAI', series.allAveragesAI).slice();
  }
  get daysInMonth(): number {
    return series.daysInMonth();
  }

  // --- AI-criterion averages ---------------------------------------------------------------------------
  get grammaticalAccuracy(): number {
    return this.memo('grammaticalAccuracy', (s) => criterionAverage(s, 0));
  }
  get grammaticalComplexity(): number {
    return this.memo('grammaticalComplexity', (s) => criterionAverage(s, 1));
  }
  get lexicalSophistication(): number {
    return this.memo('lexicalSophistication', (s) => criterionAverage(s, 2));
  }
  get lexicalDiversity(): number {
    return this.memo('lexicalDiversity', (s) => criterionAverage(s, 3));
  }
  get taskRelevance(): number {
    return this.memo('taskRelevance', (s) => criterionAverage(s, 4));
  }
  get fluency(): number {
    return this.memo('fluency', (s) => criterionAverage(s, 5));
  }
  get acoustic(): number {
    return this.memo('acoustic', (s) => criterionAverage(s, 6));
  }
  /** Six averages in criterion order, seven for the spoken types. */
  get aiTeacherReviewList(): number[] {
    return this.memo('aiTeacherReviewList', aiTeacherReviewList).slice();
  }

  // --- Interactive reading: the chosen kind ---------------------------------------------------------------
  /** The counts and shares of the kind's page in one read (the same values as the getters below). */
  get readingKindFigures(): reading.ReadingKindFigures {
    return { ...this.memo('readingKindFigures', reading.readingKindFigures) };
  }
  get totalScoreIR(): number {
    return this.memo('totalScoreIR', reading.totalScoreIR);
  }
  get allAveragesIR(): number[] {
    return this.memo('allAveragesIR', reading.allAveragesIR).slice();
  }
  get allMarksForCountIR(): number[] {
    return series.ascending(reading.dayMarksOfIR(this.scope));
  }
  get pieMarkCountIR(): number {
    return reading.dayMarksOfIR(this.scope).length;
  }
  get marksCountIR(): number[] {
    return this.memo('marksCountIR', (s) => series.bandCounts(reading.dayMarksOfIR(s))).slice();
  }
  get allMarksIR(): ScoreGrid {
    return reading.allMarksIR(this.scope);
  }
  get sumOfNumberOfQuestionAnsweredIR(): number {
    return this.memo('sumOfNumberOfQuestionAnsweredIR', reading.sumOfNumberOfQuestionAnsweredIR);
  }
  get sumOfNumberOfCorrectWordsIR(): number {
    return this.memo('sumOfNumberOfCorrectWordsIR', reading.sumOfNumberOfCorrectWordsIR);
  }
  get sumOfNumberOfWrongWordsIR(): number {
    return this.memo('sumOfNumberOfWrongWordsIR', reading.sumOfNumberOfWrongWordsIR);
  }
  get sumOfNumberOfSkippedWordsIR(): number {
    return this.memo('sumOfNumberOfSkippedWordsIR', reading.sumOfNumberOfSkippedWordsIR);
  }
  get sumOfNumberOfCorrectBlanksIR(): number {
    return this.memo('sumOfNumberOfCorrectBlanksIR', reading.sumOfNumberOfCorrectBlanksIR);
  }
  get sumOfNumberOfWrongBlanksIR(): number {
    return this.memo('sumOfNumberOfWrongBlanksIR', reading.sumOfNumberOfWrongBlanksIR);
  }
  get sumOfNumberOfSkippedBlanksIR(): number {
    return this.memo('sumOfNumberOfSkippedBlanksIR', reading.sumOfNumberOfSkippedBlanksIR);
  }
  get sumOfNumberOfAllBlanksIR(): number {
    return this.memo('sumOfNumberOfAllBlanksIR', reading.sumOfNumberOfAllBlanksIR);
  }
  get calculatePercentCorrectAnswersIR(): number {
    return this.memo('calculatePercentCorrectAnswersIR', reading.calculatePercentCorrectAnswersIR);
  }
  get calculateCorrectAnswersIR(): number {
    return this.memo('calculateCorrectAnswersIR', reading.calculateCorrectAnswersIR);
  }
  get calculatePercentWrongAnswersIR(): number {
    return this.memo('calculatePercentWrongAnswersIR', reading.calculatePercentWrongAnswersIR);
  }
  get calculatePercentSkippedAnswersIR(): number {
    return this.memo('calculatePercentSkippedAnswersIR', reading.calculatePercentSkippedAnswersIR);
  }
  get valueForCorrectWordsIR(): number | null {
    return this.memo('valueForCorrectWordsIR', reading.valueForCorrectWordsIR);
  }
  get valueForWrongWordsIR(): number | null {
    return this.memo('valueForWrongWordsIR', reading.valueForWrongWordsIR);
  }
  get valueForSkippedWordsIR(): number | null {
    return this.memo('valueForSkippedWordsIR', reading.valueForSkippedWordsIR);
  }
  calculateCorrectBlanksIR(asFraction: boolean): number {
    return this.memo(`calculateCorrectBlanksIR:${asFraction}`, (s) => reading.calculateCorrectBlanksIR(s, asFraction));
  }

  // --- Interactive listening: the chosen section -------------------------------------------------------------
  /** The counts and shares of the section's page in one read (the same values as the getters below). */
  get listeningSectionFigures(): listening.ListeningSectionFigures {
    return { ...this.memo('listeningSectionFigures', listening.listeningSectionFigures) };
  }
  get totalScoreIL(): number {
    return this.memo('totalScoreIL', listening.totalScoreIL);
  }
  get allMarksForCountIL(): number[] {
    return series.ascending(listening.dayMarksOfIL(this.scope));
  }
  get pieMarkCountIL(): number {
    return listening.dayMarksOfIL(this.scope).length;
  }
  get marksCountIL(): number[] {
    return this.memo('marksCountIL', (s) => series.bandCounts(listening.dayMarksOfIL(s))).slice();
  }
  get allMarksIL(): ScoreGrid {
    return listening.allMarksIL(this.scope);
  }
  get allAveragesIL(): number[] {
    return this.memo('allAveragesIL', listening.allAveragesIL).slice();
  }
  get sumOfNumberOfAllResponseIL(): number {
    return this.memo('sumOfNumberOfAllResponseIL', listening.sumOfNumberOfAllResponseIL);
  }
  get sumOfNumberOfCorrectResponseIL(): number {
    return this.memo('sumOfNumberOfCorrectResponseIL', listening.sumOfNumberOfCorrectResponseIL);
  }
  get sumOfNumberOfWrongResponseIL(): number {
    return this.memo('sumOfNumberOfWrongResponseIL', listening.sumOfNumberOfWrongResponseIL);
  }
  get sumOfNumberOfCorrectAnswersIL(): number {
    return this.memo('sumOfNumberOfCorrectAnswersIL', listening.sumOfNumberOfCorrectAnswersIL);
  }
  get sumOfNumberOfQuestionAnsweredIL(): number {
    return this.memo('sumOfNumberOfQuestionAnsweredIL', listening.sumOfNumberOfQuestionAnsweredIL);
  }
  get sumOfNumberOfSkippedAnswersIL(): number {
    return this.memo('sumOfNumberOfSkippedAnswersIL', listening.sumOfNumberOfSkippedAnswersIL);
  }
  calculateCorrectResponseIL(asFraction: boolean): number {
    return this.memo(`calculateCorrectResponseIL:${asFraction}`, (s) => listening.calculateCorrectResponseIL(s, asFraction));
  }
  get calculatePercentCorrectAnswersIL(): number {
    return this.memo('calculatePercentCorrectAnswersIL', listening.calculatePercentCorrectAnswersIL);
  }
  get calculateCorrectAnswersIL(): number {
    return this.memo('calculateCorrectAnswersIL', listening.calculateCorrectAnswersIL);
  }
  get calculatePercentSkippedAnswersIL(): number {
    return this.memo('calculatePercentSkippedAnswersIL', listening.calculatePercentSkippedAnswersIL);
  }
  get lowScoreNumberIL(): number {
    return this.memo('lowScoreNumberIL', listening.lowScoreNumberIL);
  }
  get highScoreNumberIL(): number {
    return this.memo('highScoreNumberIL', listening.highScoreNumberIL);
  }
  get lowScorePercentIL(): number {
    return this.memo('lowScorePercentIL', listening.lowScorePercentIL);
  }
  get highScorePercentIL(): number {
    return this.memo('highScorePercentIL', listening.highScorePercentIL);
  }

  // --- Improvement tips ------------------------------------------------------------------------------------
  /** The tips for the type, its chosen sub-task and the band of the score that applies; only that score is read. */
  getImprovementSuggestions(): string {
    return getImprovementSuggestions({
      type: this.source.type,
      iRIndex: this.source.iRIndex,
      iLIndex: this.source.iLIndex,
      totalScore: () => this.totalScore,
      totalScoreIR: () => this.totalScoreIR,
      totalScoreIL: () => this.totalScoreIL,
    });
  }
}
