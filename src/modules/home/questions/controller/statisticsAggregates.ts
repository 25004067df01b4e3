/**
 * The whole-record figures of the question list's summary card, and the ratios it shows. Each is
 * computed afresh from the working copies at every read; nothing is cached or written back.
 */
import { roundHalfAwayFromZero } from '@/core/extension/numberExtension';
import { figureRulesOf } from '@/modules/home/shared/task-types/taskTypes';
import { isHighMark, isLowMark } from './scoreBands';
import { NumberMap, NumberSet } from './statistics/numberLookup';

/** The fields of a statistics result that the figures read. */
export interface StatisticsEntry {
  questionNumber: number;
  mark: number;
  userAnswer?: string | null;
  correctAnswer?: string | null;
  numberOfCorrectLetterBoxes?: number | null;
  numberOfWrongLetterBoxes?: number | null;
  numberOfBlankLetterBoxes?: number | null;
  numberOfRetries?: number | null;
  numberOfBoxes?: number | null;
  numberOfCorrectWords?: number | null;
  numberOfWrongWords?: number | null;
  numberOfSpellingErrors?: number | null;
  questionAnsweredCorrectly?: boolean | null;
  allQuestionsSkipped?: boolean | null;
}

export interface PracticeDay {
  questionNumbers: readonly number[];
}

/** What the whole-record figures read: the working lists and the type. */
export interface AggregateSource {
  readonly type: string;
  readonly statisticsInfo: readonly StatisticsEntry[];
  readonly statisticsMarks: readonly PracticeDay[];
  /** The practice days of the stored record (not narrowed by the level filter); null without a record. */
  readonly storedPracticeDays: readonly PracticeDay[] | null;
  readonly openAIQuestion: boolean;
}

/**
 * Whether a text keeps a character once every plain space (U+0020) is removed; other white space is
 * content. A scan rather than a replace: the figures ask this of every result at every read.
 */
export function hasContent(text: string | null | undefined): boolean {
  if (!text) return false;
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) !== 0x20) return true;
  return false;
}

/** Answered: the answer text keeps a character once every plain space is removed. */
export function isAnswered(entry: Pick<StatisticsEntry, 'userAnswer'>): boolean {
  return hasContent(entry.userAnswer);
}

/** Finite or 0: every ratio of the statistics gives 0 where it cannot be computed. */
function finiteOr0(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** How many entries pass `test`, without a list of them. */
function countOf(entries: readonly StatisticsEntry[], test: (entry: StatisticsEntry) => boolean): number {
  let count = 0;
  for (const entry of entries) if (test(entry)) count++;
  return count;
}

const notWhollySkipped = (entry: StatisticsEntry) => entry.allQuestionsSkipped !== true;

function sumAnswered(source: AggregateSource, pick: (entry: StatisticsEntry) => number | null | undefined): number {
  let total = 0;
  for (const entry of source.statisticsInfo) if (isAnswered(entry)) total += pick(entry) ?? 0;
  return total;
}

// --- Lookups and the filtered scope ------------------------------------------------------------

/** The result of a number that has none: number 0, mark 0, flags false, everything else absent. */
export const BLANK_ENTRY: Readonly<StatisticsEntry> = Object.freeze({
  questionNumber: 0,
  mark: 0,
  questionAnsweredCorrectly: false,
  allQuestionsSkipped: false,
});

/** The result of a question number: its entry, or a blank one (number 0, mark 0, flags false). */
export function entryOf<E extends StatisticsEntry>(source: { statisticsInfo: readonly E[] }, questionNumber: number): E | StatisticsEntry {
  return source.statisticsInfo.find((entry) => entry.questionNumber === questionNumber) ?? BLANK_ENTRY;
}

/**
 * The results by question number, for lookups in one pass. A record holds at most one result per
 * number; should it hold more, the first one wins, as a search from the front would find.
 */
export function resultIndex<E extends StatisticsEntry>(results: readonly E[]): NumberMap<E> {
  return new NumberMap(results);
}

/**
 * The word-count test of a result: its counts are not both 0. An absent count passes (passages carry
 * no word counts, so every passage passes, wholly skipped or not), and so does a missing result.
 */
export function countsByWords(entry: StatisticsEntry | undefined, passages: boolean): boolean {
  return (
    entry?.numberOfCorrectWords == null ||
    entry.numberOfCorrectWords !== 0 ||
    entry.numberOfWrongWords == null ||
    entry.numberOfWrongWords !== 0 ||
    (passages && entry.allQuestionsSkipped !== true)
  );
}

/** The answered question numbers of the practice days, each once, in the order first met. */
export function ids(source: AggregateSource): number[] {
  return answeredNumbersOf(source, resultIndex(source.statisticsInfo));
}

/** `ids` over an index of the results that the caller has built already. */
export function answeredNumbersOf(source: AggregateSource, index: NumberMap<StatisticsEntry>): number[] {
  const { scopeByAnswerText, passages } = figureRulesOf(source.type);
  const seen = new NumberSet(source.statisticsMarks);
  const kept: number[] = [];
  for (const day of source.statisticsMarks) {
    for (const n of day.questionNumbers) {
      if (!seen.add(n)) continue;
      const entry = index.get(n) ?? BLANK_ENTRY;
      const keep = scopeByAnswerText ? isAnswered(entry) : countsByWords(entry, passages);
      if (keep) kept.push(n);
    }
  }
  return kept;
}

// --- Whole-record sums --------------------------------------------------------------------------

export function sumOfAllNumberOfCorrectWords(source: AggregateSource): number {
  return sumAnswered(source, (entry) => entry.numberOfCorrectWords);
}

export function sumOfAllNumberOfWrongWords(source: AggregateSource): number {
  const spelling = figureRulesOf(source.type).wrongWordsAreMisspellings;
  return sumAnswered(source, (entry) => (spelling ? entry.numberOfSpellingErrors : entry.numberOfWrongWords));
}

export function sumOfAllNumberOfRetries(source: AggregateSource): number {
  return sumAnswered(source, (entry) => entry.numberOfRetries);
}

export function sumOfALlCorrectAnswerLetterBoxes(source: AggregateSource): number {
  return sumAnswered(source, (entry) => entry.numberOfCorrectLetterBoxes);
}

export function sumOfAllWrongAnswerLetterBoxes(source: AggregateSource): number {
  return sumAnswered(source, (entry) => entry.numberOfWrongLetterBoxes);
}

export function sumOfAllBlankAnswerLetterBoxes(source: AggregateSource): number {
  return sumAnswered(source, (entry) => entry.numberOfBlankLetterBoxes);
}

export function sumOfAllNumberOfBoxes(source: AggregateSource): number {
  return sumAnswered(source, (entry) => entry.numberOfBoxes);
}

/** Letter-box types: correct + wrong words; the others add the blank count (read and select: missed real words). */
export function sumOfAllNumberWords(source: AggregateSource): number {
  const words = sumOfAllNumberOfCorrectWords(source) + sumOfAllNumberOfWrongWords(source);
  return figureRulesOf(source.type).letterBoxes ? words : words + sumOfAllBlankAnswerLetterBoxes(source);
}

export function sumOfAllNumberOfQuestionAnswered(source: AggregateSource): number {
  if (figureRulesOf(source.type).passages) return countOf(source.statisticsInfo, notWhollySkipped);
  return countOf(source.statisticsInfo, isAnswered);
}

/**
 * Letter-box types record no correct flag: an answer is correct when its text equals the correct
 * letters. Only answered entries count, so an entry without any answer is never correct.
 */
export function sumOfAllNumberOfCorrectAnswers(source: AggregateSource): number {
  if (figureRulesOf(source.type).letterBoxes) {
    return countOf(source.statisticsInfo, (entry) => isAnswered(entry) && entry.userAnswer === (entry.correctAnswer ?? null));
  }
  return countOf(source.statisticsInfo, (entry) => entry.questionAnsweredCorrectly === true);
}

/** Practice days of the stored record that hold a question number; the level filter does not change it. */
export function sumOfAllDaysPractice(source: AggregateSource): number {
  return (source.storedPracticeDays ?? []).filter((day) => day.questionNumbers.length > 0).length;
}

// --- Totals and shares --------------------------------------------------------------------------

/** The mean mark of the entries that pass `test` (summed in list order); NaN for none. */
function meanMark(entries: readonly StatisticsEntry[], test: (entry: StatisticsEntry) => boolean): number {
  let total = 0;
  let count = 0;
  for (const entry of entries) {
    if (!test(entry)) continue;
    total += entry.mark;
    count++;
  }
  return count ? total / count : Number.NaN;
}

export function allTotalScore(source: AggregateSource, calculateNumber: (x: number) => number): number {
  switch (figureRulesOf(source.type).totalScore) {
    case 'letterBoxes':
      return calculateNumber(finiteOr0((sumOfALlCorrectAnswerLetterBoxes(source) * 160) / sumOfAllNumberOfBoxes(source)));
    case 'passageMarks':
      return calculateNumber(finiteOr0(meanMark(source.statisticsInfo, notWhollySkipped)));
    case 'meanMark':
      return calculateNumber(finiteOr0(meanMark(source.statisticsInfo, isAnswered)));
    case 'correctWords':
      return calculateNumber(finiteOr0((sumOfAllNumberOfCorrectWords(source) * 160) / sumOfAllNumberWords(source)));
  }
}

function answeredShare(source: AggregateSource, test: (mark: number) => boolean): number {
  if (!source.openAIQuestion) return 0;
  const count = countOf(source.statisticsInfo, (entry) => isAnswered(entry) && test(entry.mark));
  return finiteOr0(count / sumOfAllNumberOfQuestionAnswered(source));
}

export function allLowScorePercent(source: AggregateSource): number {
  return answeredShare(source, isLowMark);
}

export function allHighScorePercent(source: AggregateSource): number {
  return answeredShare(source, isHighMark);
}

// --- Ratios ---------------------------------------------------------------------------------------

export function calculateCorrectWords(a: number, b: number): number {
  return roundHalfAwayFromZero(finiteOr0((a / b) * 100));
}

/** n out of the filtered scope; 0 when n exceeds it. */
export function calculatePercentCorrectAnswers(source: AggregateSource, n: number, scope = ids(source).length): number {
  if (n > scope) return 0;
  return finiteOr0(n / scope);
}

/** `scope`: the length of `ids`, when the caller has it already. */
export function calculateCorrectAnswers(source: AggregateSource, n: number, scope = ids(source).length): number {
  if (n > scope) return 0;
  return roundHalfAwayFromZero(finiteOr0((n / scope) * 100));
}

// --- Every whole-record figure from one pass ----------------------------------------------------

/** The sums and counts of the whole-record figures, taken in list order as the single passes take them. */
export interface WholeRecordTally {
  correctWords: number;
  wrongWords: number;
  spellingErrors: number;
  retries: number;
  correctBoxes: number;
  wrongBoxes: number;
  blankBoxes: number;
  boxes: number;
  answered: number;
  notSkipped: number;
  correctLetters: number;
  correctFlags: number;
  low: number;
  high: number;
  answeredMarks: number;
  notSkippedMarks: number;
}

export function wholeRecordTally(source: AggregateSource): WholeRecordTally {
  const t: WholeRecordTally = {
    correctWords: 0,
    wrongWords: 0,
    spellingErrors: 0,
    retries: 0,
    correctBoxes: 0,
    wrongBoxes: 0,
    blankBoxes: 0,
    boxes: 0,
    answered: 0,
    notSkipped: 0,
    correctLetters: 0,
    correctFlags: 0,
    low: 0,
    high: 0,
    answeredMarks: 0,
    notSkippedMarks: 0,
  };
  for (const entry of source.statisticsInfo) {
    if (entry.questionAnsweredCorrectly === true) t.correctFlags++;
    if (entry.allQuestionsSkipped !== true) {
      t.notSkipped++;
      t.notSkippedMarks += entry.mark;
    }
    if (!isAnswered(entry)) continue;
    t.answered++;
    t.answeredMarks += entry.mark;
    t.correctWords += entry.numberOfCorrectWords ?? 0;
    t.wrongWords += entry.numberOfWrongWords ?? 0;
    t.spellingErrors += entry.numberOfSpellingErrors ?? 0;
    t.retries += entry.numberOfRetries ?? 0;
    t.correctBoxes += entry.numberOfCorrectLetterBoxes ?? 0;
    t.wrongBoxes += entry.numberOfWrongLetterBoxes ?? 0;
    t.blankBoxes += entry.numberOfBlankLetterBoxes ?? 0;
    t.boxes += entry.numberOfBoxes ?? 0;
    if (entry.userAnswer === (entry.correctAnswer ?? null)) t.correctLetters++;
    if (isLowMark(entry.mark)) t.low++;
    if (isHighMark(entry.mark)) t.high++;
  }
  return t;
}

/** The whole-record figures from one tally: the same values as the functions above. */
export class WholeRecordFigures {
  constructor(
    private readonly source: AggregateSource,
    private readonly t: WholeRecordTally,
  ) {}

  private get rules() {
    return figureRulesOf(this.source.type);
  }

  get sumOfAllNumberOfCorrectWords(): number {
    return this.t.correctWords;
  }
  get sumOfAllNumberOfWrongWords(): number {
    return this.rules.wrongWordsAreMisspellings ? this.t.spellingErrors : this.t.wrongWords;
  }
  get sumOfAllNumberOfRetries(): number {
    return this.t.retries;
  }
  get sumOfALlCorrectAnswerLetterBoxes(): number {
    return this.t.correctBoxes;
  }
  get sumOfAllWrongAnswerLetterBoxes(): number {
    return this.t.wrongBoxes;
  }
  get sumOfAllBlankAnswerLetterBoxes(): number {
    return this.t.blankBoxes;
  }
  get sumOfAllNumberOfBoxes(): number {
    return this.t.boxes;
  }
  get sumOfAllNumberWords(): number {
    const words = this.sumOfAllNumberOfCorrectWords + this.sumOfAllNumberOfWrongWords;
    return this.rules.letterBoxes ? words : words + this.sumOfAllBlankAnswerLetterBoxes;
  }
  get sumOfAllNumberOfQuestionAnswered(): number {
    return this.rules.passages ? this.t.notSkipped : this.t.answered;
  }
  get sumOfAllNumberOfCorrectAnswers(): number {
    return this.rules.letterBoxes ? this.t.correctLetters : this.t.correctFlags;
  }
  allTotalScore(calculateNumber: (x: number) => number): number {
    const t = this.t;
    switch (this.rules.totalScore) {
      case 'letterBoxes':
        return calculateNumber(finiteOr0((t.correctBoxes * 160) / t.boxes));
      case 'passageMarks':
        return calculateNumber(finiteOr0(t.notSkipped ? t.notSkippedMarks / t.notSkipped : Number.NaN));
      case 'meanMark':
        return calculateNumber(finiteOr0(t.answered ? t.answeredMarks / t.answered : Number.NaN));
      case 'correctWords':
        return calculateNumber(finiteOr0((this.sumOfAllNumberOfCorrectWords * 160) / this.sumOfAllNumberWords));
    }
  }
  get allLowScorePercent(): number {
    return this.source.openAIQuestion ? finiteOr0(this.t.low / this.sumOfAllNumberOfQuestionAnswered) : 0;
  }
  get allHighScorePercent(): number {
    return this.source.openAIQuestion ? finiteOr0(this.t.high / this.sumOfAllNumberOfQuestionAnswered) : 0;
  }
}
