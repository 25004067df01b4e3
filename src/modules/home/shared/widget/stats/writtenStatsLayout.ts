/**
 * Which number rows and rings an overview card shows for a task type, and with what values. Pure:
 * the card reads its source and hands in what it needs.
 */
import { roundHalfAwayFromZero } from '@/core/extension/numberExtension';
import { getInitials } from '@/core/extension/stringExtension';
import { ConstColors } from '@/core/theme/constColors';
import type { TaskTypeId } from '@/modules/home/shared/task-types/taskTypes';
import { figureOrMissing, ringShare, type WrittenStatsFigures } from './figures';
import { StatsTexts } from './statsTexts';

interface StatsRow {
  label: string;
  /** Null: the figure has no value. */
  value: number | null;
  /** Absent: the row has no "/ total" part. */
  total?: number | null;
}

interface StatsRing {
  label: string;
  shortLabel?: string;
  value: number | null;
  isPlain: boolean;
  percent: number;
  color: string;
}

/** The rows and rings a task type's overview card adds to those of every type. */
export interface OverviewCardRows {
  /** "Correct letter boxes"; the full card adds the wrong and the blank ones. */
  readonly letterBoxes: boolean;
  /** "Correct Words". */
  readonly correctWords: boolean;
  /** The full card's "Misspelled Words": the words not correct. */
  readonly misspelledWords: boolean;
  /** The full card's "Wrong Words": the words not correct, less the missed real words where the card counts those. */
  readonly wrongWords: boolean;
  /** The full card's "Missed Real Words": the real words left unselected (the blank count). */
  readonly missedRealWords: boolean;
  /** The "Correct Words" ring. */
  readonly correctWordsRing: boolean;
  /** "High-Score Answers" on the compact card too (the full card shows it for every AI-marked type). */
  readonly compactHighScores: boolean;
}

/** A card with the rows and rings of every type only. */
export const PLAIN_OVERVIEW_CARD: OverviewCardRows = {
  letterBoxes: false,
  correctWords: false,
  misspelledWords: false,
  wrongWords: false,
  missedRealWords: false,
  correctWordsRing: false,
  compactHighScores: false,
};

/** Overview cards of the types marked word by word against a typed or spoken sentence. */
const SPELLED_WORDS_CARD: OverviewCardRows = { ...PLAIN_OVERVIEW_CARD, correctWords: true, misspelledWords: true };

/** Each type's overview card. */
export const OVERVIEW_CARDS: Readonly<Record<TaskTypeId, OverviewCardRows>> = {
  readandcomplete: { ...PLAIN_OVERVIEW_CARD, letterBoxes: true, correctWords: true, wrongWords: true, correctWordsRing: true },
  readandselect: { ...PLAIN_OVERVIEW_CARD, correctWords: true, wrongWords: true, missedRealWords: true, correctWordsRing: true },
  listenandselect: PLAIN_OVERVIEW_CARD,
  listenandtype: SPELLED_WORDS_CARD,
  readaloud: SPELLED_WORDS_CARD,
  writeaboutaphoto: PLAIN_OVERVIEW_CARD,
  speakaboutaphoto: { ...PLAIN_OVERVIEW_CARD, compactHighScores: true },
  readthenwrite: PLAIN_OVERVIEW_CARD,
  readthenspeaknew: PLAIN_OVERVIEW_CARD,
  listenthenspeaknew: PLAIN_OVERVIEW_CARD,
  interActiveReading: PLAIN_OVERVIEW_CARD,
  writingSample: PLAIN_OVERVIEW_CARD,
  interactiveListening: PLAIN_OVERVIEW_CARD,
  speakingSample: PLAIN_OVERVIEW_CARD,
};

/** The card of a type; before set-up (no type) the rows and rings of every type only. */
export function overviewCardOf(type: TaskTypeId | null | undefined): OverviewCardRows {
  return type ? OVERVIEW_CARDS[type] : PLAIN_OVERVIEW_CARD;
}

export interface CardFacts {
  isCompact: boolean;
  /** The type's own rows and rings. */
  card: OverviewCardRows;
  /** The AI teacher marks the type. */
  aiMarked: boolean;
  /** The type's display title. */
  title: string;
  /** The source's counts at the moment the card is drawn (not the card's fields). */
  highScoreNumber: () => number;
  lowScoreNumber: () => number;
  /** The colour of a mark's score band. */
  scoreColor: (mark: number) => string;
}

/** A difference of two counts; never below 0, and missing when either count is. */
function difference(a: number, b: number): number | null {
  const left = figureOrMissing(a);
  const right = figureOrMissing(b);
  if (left === null || right === null) return null;
  return Math.max(0, left - right);
}

export function numberRows(f: WrittenStatsFigures, facts: CardFacts): StatsRow[] {
  const { isCompact, card, aiMarked } = facts;
  const full = !isCompact;
  const answered = figureOrMissing(f.questionsAnswered);
  const boxes = figureOrMissing(f.numberOfBoxes);
  const words = figureOrMissing(f.numberWords);
  const rows: StatsRow[] = [
    { label: StatsTexts.questionsAnswered, value: answered },
    { label: StatsTexts.correctAnswers, value: figureOrMissing(f.correctAnswers), total: answered },
  ];
  if (full) rows.push({ label: StatsTexts.wrongAnswers, value: difference(f.questionsAnswered, f.correctAnswers), total: answered });
  if (isCompact && card.compactHighScores) {
    rows.push({ label: StatsTexts.highScoreAnswers, value: figureOrMissing(facts.highScoreNumber()), total: answered });
  }
  if (card.letterBoxes) rows.push({ label: StatsTexts.correctLetterBoxes, value: figureOrMissing(f.correctLetterBoxes), total: boxes });
  if (full && aiMarked) {
    rows.push({ label: StatsTexts.highScoreAnswers, value: figureOrMissing(facts.highScoreNumber()), total: answered });
    rows.push({ label: StatsTexts.lowScoreAnswers, value: figureOrMissing(facts.lowScoreNumber()), total: answered });
  }
  if (full && card.letterBoxes) {
    rows.push({ label: StatsTexts.wrongLetterBoxes, value: figureOrMissing(f.wrongLetterBoxes), total: boxes });
    rows.push({ label: StatsTexts.blankLetterBoxes, value: figureOrMissing(f.blankLetterBoxes), total: boxes });
  }
  if (card.correctWords) rows.push({ label: StatsTexts.correctWords, value: figureOrMissing(f.correctWords), total: words });
  if (full && card.misspelledWords) {
    rows.push({ label: StatsTexts.misspelledWords, value: difference(f.numberWords, f.correctWords), total: words });
  }
  if (full && card.wrongWords) {
    const wrong = card.missedRealWords
      ? difference(f.numberWords - f.correctWords, f.blankLetterBoxes)
      : difference(f.numberWords, f.correctWords);
    rows.push({ label: StatsTexts.wrongWords, value: wrong, total: words });
  }
  if (full && card.missedRealWords) rows.push({ label: StatsTexts.missedRealWords, value: figureOrMissing(f.blankLetterBoxes), total: words });
  if (full) rows.push({ label: StatsTexts.retries, value: figureOrMissing(f.retries) });
  return rows;
}

/** Below 81 % red, from 81 % on dark green (the low-score ring too). */
export function percentColor(shownPercent: number | null): string {
  return shownPercent !== null && shownPercent >= 81 ? ConstColors.darkGreenScoreColor : ConstColors.redScoreColor;
}

function percentRing(label: string, percent: number | null, share: number): StatsRing {
  const value = figureOrMissing(percent);
  return { label, value, isPlain: false, percent: ringShare(share), color: percentColor(value) };
}

/** A share as a whole percentage, halves away from zero; missing when the share is. */
function sharePercent(share: number): number | null {
  const value = figureOrMissing(share);
  return value === null ? null : roundHalfAwayFromZero(value * 100);
}

export function rings(f: WrittenStatsFigures, facts: CardFacts): StatsRing[] {
  const score = figureOrMissing(f.totalScore);
  const days = figureOrMissing(f.daysPractice);
  const list: StatsRing[] = [
    {
      label: facts.title + StatsTexts.scoreSuffix,
      shortLabel: getInitials(facts.title).toUpperCase() + StatsTexts.scoreSuffix,
      value: score,
      isPlain: true,
      percent: ringShare(score === null ? null : score / 160),
      color: facts.scoreColor(score ?? 0),
    },
    {
      label: StatsTexts.daysPracticed,
      value: days,
      isPlain: true,
      percent: 1,
      color: days !== null && days >= 1 ? ConstColors.darkGreenScoreColor : ConstColors.redScoreColor,
    },
  ];
  if (facts.aiMarked) {
    list.push(percentRing(StatsTexts.highScoreQuestions, sharePercent(f.highScorePercent), f.highScorePercent));
    list.push(percentRing(StatsTexts.lowScoreQuestions, sharePercent(f.lowScorePercent), f.lowScorePercent));
  } else {
    list.push(percentRing(StatsTexts.correctAnswersRing, f.correctAnswersPercent, f.correctAnswersRatio));
  }
  if (facts.card.correctWordsRing) list.push(percentRing(StatsTexts.correctWordsRing, f.correctWordsPercent, f.correctWordsRatio));
  return list;
}
