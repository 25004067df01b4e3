/**
 * The statistics read-model: every figure of the statistics screens and the list's summary card as a
 * getter over the working lists and the screen's choices. Each computes its value afresh at every read
 * and changes nothing; a share without data behind it is null.
 */
import { ConstColors } from '@/core/theme/constColors';
import { getImprovementSuggestions } from '../../statistics/improvementSuggestions';
import { scoreBandOf } from '../scoreBands';
import * as aggregates from '../statisticsAggregates';
import type { PracticeDay } from '../statisticsAggregates';
import { aiTeacherReviewList, criterionAverage } from './criterionAverages';
import * as filtered from './filteredAggregates';
import * as listening from './interactiveListeningFigures';
import * as reading from './interactiveReadingFigures';
import { REAL_STATISTICS_THRESHOLD } from './realStatistics';
import * as series from './scoreSeries';
import { scopeOf, type Scope, type StatisticsResult, type StatisticsSource } from './statisticsSource';

/** What the figures read, by the part that owns it. */
export interface FigureParts {
  /** The list's type and its stored record. */
  readonly host: {
    readonly type: string;
    readonly openAIQuestion: boolean;
    getStatisticsList(): { readonly marks?: readonly PracticeDay[] | null } | null;
  };
  /** The working lists. */
  readonly lists: { readonly statisticsInfo: readonly StatisticsResult[]; readonly statisticsMarks: readonly PracticeDay[] };
  /** The statistics screen's choices. */
  readonly choices: {
    readonly iRIndex: number;
    readonly iLIndex: number;
    readonly aiBreakdownIndex: number;
    readonly aiAveragesIndex: number;
  };
}

/**
 * The one source the figure modules read, taken from the parts that own its pieces at the moment of
 * the read: plain fields for the hot loops, and the stored record's days only when a figure asks.
 */
export function sourceOf({ host, lists, choices }: FigureParts): StatisticsSource {
  return {
    type: host.type,
    openAIQuestion: host.openAIQuestion,
    get storedPracticeDays() {
      return host.getStatisticsList()?.marks ?? null;
    },
    statisticsInfo: lists.statisticsInfo,
    statisticsMarks: lists.statisticsMarks,
    iRIndex: choices.iRIndex,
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

  private get source(): StatisticsSource {
    return sourceOf(this.parts);
  }

  // --- The whole record (the list's summary card) -----------------------------------------------------------
  /** The answered question numbers of the practice days (the filtered scope). */
  get ids(): number[] {
    return aggregates.ids(this.source);
  }

  /** The colour of a mark's score band; fully transparent above 160. */
  getScoreColor(mark: number): string {
    const band = scoreBandOf(mark);
    return band ? ConstColors[band.colorName] : ConstColors.transparent;
  }

  get sumOfAllNumberOfCorrectWords(): number {
    return aggregates.sumOfAllNumberOfCorrectWords(this.source);
  }
  get sumOfAllNumberOfWrongWords(): number {
    return aggregates.sumOfAllNumberOfWrongWords(this.source);
  }
  get sumOfAllNumberOfRetries(): number {
    return aggregates.sumOfAllNumberOfRetries(this.source);
  }
  get sumOfALlCorrectAnswerLetterBoxes(): number {
    return aggregates.sumOfALlCorrectAnswerLetterBoxes(this.source);
  }
  get sumOfAllWrongAnswerLetterBoxes(): number {
    return aggregates.sumOfAllWrongAnswerLetterBoxes(this.source);
  }
  get sumOfAllBlankAnswerLetterBoxes(): number {
    return aggregates.sumOfAllBlankAnswerLetterBoxes(this.source);
  }
  get sumOfAllNumberOfBoxes(): number {
    return aggregates.sumOfAllNumberOfBoxes(this.source);
  }
  get sumOfAllNumberWords(): number {
    return aggregates.sumOfAllNumberWords(this.source);
  }
  get sumOfAllNumberOfQuestionAnswered(): number {
    return aggregates.sumOfAllNumberOfQuestionAnswered(this.source);
  }
  get sumOfAllNumberOfCorrectAnswers(): number {
    return aggregates.sumOfAllNumberOfCorrectAnswers(this.source);
  }
  get sumOfAllDaysPractice(): number {
    return aggregates.sumOfAllDaysPractice(this.source);
  }
  get allTotalScore(): number {
    return aggregates.allTotalScore(this.source, this.calculateNumber);
  }
  get allLowScorePercent(): number {
    return aggregates.allLowScorePercent(this.source);
  }
  get allHighScorePercent(): number {
    return aggregates.allHighScorePercent(this.source);
  }
  calculateCorrectWords(a: number, b: number): number {
    return aggregates.calculateCorrectWords(a, b);
  }
  calculatePercentCorrectAnswers(n: number): number {
    return aggregates.calculatePercentCorrectAnswers(this.source, n);
  }
  calculateCorrectAnswers(n: number): number {
    return aggregates.calculateCorrectAnswers(this.source, n);
  }

  // --- The statistics screens -----------------------------------------------------------------------------

  /** One index of the results and the answered numbers, made once for the figure being read. */
  private get scope(): Scope {
    return scopeOf(this.source);
  }

  /** The statistics count as real (charts, pies and tips) from the ninth answered result of the whole record on. */
  get hasRealStatistics(): boolean {
    return this.sumOfAllNumberOfQuestionAnswered >= REAL_STATISTICS_THRESHOLD;
  }

  // --- Aggregates of the filtered scope ----------------------------------------------------------------
  /** The full overview card's figures in one read (the same values as the getters below). */
  get overviewFigures(): filtered.OverviewFigures {
    return filtered.overviewFigures(this.scope);
  }
  get sumOfNumberOfCorrectWords(): number {
    return filtered.sumOfNumberOfCorrectWords(this.scope);
  }
  get sumOfNumberOfWrongWords(): number {
    return filtered.sumOfNumberOfWrongWords(this.scope);
  }
  get sumOfNumberOfRetries(): number {
    return filtered.sumOfNumberOfRetries(this.scope);
  }
  get sumOfCorrectAnswerLetterBoxes(): number {
    return filtered.sumOfCorrectAnswerLetterBoxes(this.scope);
  }
  get sumOfWrongAnswerLetterBoxes(): number {
    return filtered.sumOfWrongAnswerLetterBoxes(this.scope);
  }
  get sumOfBlankAnswerLetterBoxes(): number {
    return filtered.sumOfBlankAnswerLetterBoxes(this.scope);
  }
  get sumOfNumberOfBoxes(): number {
    return filtered.sumOfNumberOfBoxes(this.scope);
  }
  get sumOfNumberWords(): number {
    return filtered.sumOfNumberWords(this.scope);
  }
  get sumOfNumberOfQuestionAnswered(): number {
    return filtered.sumOfNumberOfQuestionAnswered(this.scope);
  }
  get sumOfNumberOfCorrectAnswers(): number {
    return filtered.sumOfNumberOfCorrectAnswers(this.scope);
  }
  get sumOfDaysPractice(): number {
    return filtered.sumOfDaysPractice(this.scope);
  }
  get highScoreNumber(): number {
    return filtered.highScoreNumber(this.scope);
  }
  get lowScoreNumber(): number {
    return filtered.lowScoreNumber(this.scope);
  }
  get highScorePercent(): number {
    return filtered.highScorePercent(this.scope);
  }
  get lowScorePercent(): number {
    return filtered.lowScorePercent(this.scope);
  }
  get calculatePunctuationPercent(): number {
    return filtered.calculatePunctuationPercent(this.scope);
  }
  get calculateCapitalizationPercent(): number {
    return filtered.calculateCapitalizationPercent(this.scope);
  }
  get totalScore(): number {
    return filtered.totalScore(this.scope);
  }
  get valueForCorrectLetterOrWords(): number | null {
    return filtered.valueForCorrectLetterOrWords(this.scope);
  }
  get valueForWrongLetterOrWords(): number | null {
    return filtered.valueForWrongLetterOrWords(this.scope);
  }
  get valueForBlankLetterOrWords(): number | null {
    return filtered.valueForBlankLetterOrWords(this.scope);
  }
  /** `cTSAverage` to `tTPAverage` in one read, for the bar chart. */
  get subTaskAverages(): number[] {
    return filtered.subTaskAverages(this.scope);
  }
  get cTSAverage(): number {
    return filtered.subTaskAverage(this.scope, 1);
  }
  get cTPAverage(): number {
    return filtered.subTaskAverage(this.scope, 2);
  }
  get hTAAverage(): number {
    return filtered.subTaskAverage(this.scope, 3);
  }
  get iTIAverage(): number {
    return filtered.subTaskAverage(this.scope, 4);
  }
  get tTPAverage(): number {
    return filtered.subTaskAverage(this.scope, 5);
  }

  // --- Bands, grids and daily series ---------------------------------------------------------------------
  get allMarksForCount(): number[] {
    return series.allMarksForCount(this.source);
  }
  get marksCount(): number[] {
    return series.marksCount(this.source);
  }
  get domains(): string[] {
    return series.domains();
  }
  get colorsScore(): string[] {
    return series.colorsScore();
  }
  /** Question number (decimal) to mark, in insertion order. */
  get allMarks(): Map<string, number> {
    return series.allMarks(this.scope);
  }
  get allMarksAI(): Map<string, number> {
    return series.allMarksAI(this.scope);
  }
  get allAverages(): number[] {
    return series.allAverages(this.scope);
  }
  get allAveragesAI(): number[] {
    return series.allAveragesAI(this.scope);
  }
  get daysInMonth(): number {
    return series.daysInMonth();
  }

  // --- AI-criterion averages ---------------------------------------------------------------------------
  get grammaticalAccuracy(): number {
    return criterionAverage(this.scope, 0);
  }
  get grammaticalComplexity(): number {
    return criterionAverage(this.scope, 1);
  }
  get lexicalSophistication(): number {
    return criterionAverage(this.scope, 2);
  }
  get lexicalDiversity(): number {
    return criterionAverage(this.scope, 3);
  }
  get taskRelevance(): number {
    return criterionAverage(this.scope, 4);
  }
  get fluency(): number {
    return criterionAverage(this.scope, 5);
  }
  get acoustic(): number {
    return criterionAverage(this.scope, 6);
  }
  /** Six averages in criterion order, seven for the spoken types. */
  get aiTeacherReviewList(): number[] {
    return aiTeacherReviewList(this.scope);
  }

  // --- Interactive reading: the chosen kind ---------------------------------------------------------------
  /** The counts and shares of the kind's page in one read (the same values as the getters below). */
  get readingKindFigures(): reading.ReadingKindFigures {
    return reading.readingKindFigures(this.scope);
  }
  get totalScoreIR(): number {
    return reading.totalScoreIR(this.scope);
  }
  get allAveragesIR(): number[] {
    return reading.allAveragesIR(this.scope);
  }
  get allMarksForCountIR(): number[] {
    return reading.allMarksForCountIR(this.source);
  }
  get marksCountIR(): number[] {
    return reading.marksCountIR(this.source);
  }
  get allMarksIR(): Map<string, number> {
    return reading.allMarksIR(this.scope);
  }
  get sumOfNumberOfQuestionAnsweredIR(): number {
    return reading.sumOfNumberOfQuestionAnsweredIR(this.scope);
  }
  get sumOfNumberOfCorrectWordsIR(): number {
    return reading.sumOfNumberOfCorrectWordsIR(this.scope);
  }
  get sumOfNumberOfWrongWordsIR(): number {
    return reading.sumOfNumberOfWrongWordsIR(this.scope);
  }
  get sumOfNumberOfSkippedWordsIR(): number {
    return reading.sumOfNumberOfSkippedWordsIR(this.scope);
  }
  get sumOfNumberOfCorrectBlanksIR(): number {
    return reading.sumOfNumberOfCorrectBlanksIR(this.scope);
  }
  get sumOfNumberOfWrongBlanksIR(): number {
    return reading.sumOfNumberOfWrongBlanksIR(this.scope);
  }
  get sumOfNumberOfSkippedBlanksIR(): number {
    return reading.sumOfNumberOfSkippedBlanksIR(this.scope);
  }
  get sumOfNumberOfAllBlanksIR(): number {
    return reading.sumOfNumberOfAllBlanksIR(this.scope);
  }
  get calculatePercentCorrectAnswersIR(): number {
    return reading.calculatePercentCorrectAnswersIR(this.scope);
  }
  get calculateCorrectAnswersIR(): number {
    return reading.calculateCorrectAnswersIR(this.scope);
  }
  get calculatePercentWrongAnswersIR(): number {
    return reading.calculatePercentWrongAnswersIR(this.scope);
  }
  get calculatePercentSkippedAnswersIR(): number {
    return reading.calculatePercentSkippedAnswersIR(this.scope);
  }
  get valueForCorrectWordsIR(): number | null {
    return reading.valueForCorrectWordsIR(this.scope);
  }
  get valueForWrongWordsIR(): number | null {
    return reading.valueForWrongWordsIR(this.scope);
  }
  get valueForSkippedWordsIR(): number | null {
    return reading.valueForSkippedWordsIR(this.scope);
  }
  calculateCorrectBlanksIR(asFraction: boolean): number {
    return reading.calculateCorrectBlanksIR(this.scope, asFraction);
  }

  // --- Interactive listening: the chosen section -------------------------------------------------------------
  /** The counts and shares of the section's page in one read (the same values as the getters below). */
  get listeningSectionFigures(): listening.ListeningSectionFigures {
    return listening.listeningSectionFigures(this.scope);
  }
  get totalScoreIL(): number {
    return listening.totalScoreIL(this.scope);
  }
  get allMarksForCountIL(): number[] {
    return listening.allMarksForCountIL(this.source);
  }
  get marksCountIL(): number[] {
    return listening.marksCountIL(this.source);
  }
  get allMarksIL(): Map<string, number> {
    return listening.allMarksIL(this.scope);
  }
  get allAveragesIL(): number[] {
    return listening.allAveragesIL(this.scope);
  }
  get sumOfNumberOfAllResponseIL(): number {
    return listening.sumOfNumberOfAllResponseIL(this.scope);
  }
  get sumOfNumberOfCorrectResponseIL(): number {
    return listening.sumOfNumberOfCorrectResponseIL(this.scope);
  }
  get sumOfNumberOfWrongResponseIL(): number {
    return listening.sumOfNumberOfWrongResponseIL(this.scope);
  }
  get sumOfNumberOfCorrectAnswersIL(): number {
    return listening.sumOfNumberOfCorrectAnswersIL(this.scope);
  }
  get sumOfNumberOfQuestionAnsweredIL(): number {
    return listening.sumOfNumberOfQuestionAnsweredIL(this.scope);
  }
  get sumOfNumberOfSkippedAnswersIL(): number {
    return listening.sumOfNumberOfSkippedAnswersIL(this.scope);
  }
  calculateCorrectResponseIL(asFraction: boolean): number {
    return listening.calculateCorrectResponseIL(this.scope, asFraction);
  }
  get calculatePercentCorrectAnswersIL(): number {
    return listening.calculatePercentCorrectAnswersIL(this.scope);
  }
  get calculateCorrectAnswersIL(): number {
    return listening.calculateCorrectAnswersIL(this.scope);
  }
  get calculatePercentSkippedAnswersIL(): number {
    return listening.calculatePercentSkippedAnswersIL(this.scope);
  }
  get lowScoreNumberIL(): number {
    return listening.lowScoreNumberIL(this.scope);
  }
  get highScoreNumberIL(): number {
    return listening.highScoreNumberIL(this.scope);
  }
  get lowScorePercentIL(): number {
    return listening.lowScorePercentIL(this.scope);
  }
  get highScorePercentIL(): number {
    return listening.highScorePercentIL(this.scope);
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
