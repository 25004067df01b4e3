import { debugLog } from '@/core/services/debugLog';
import { partialRatio, tokenSortPartialRatio, tokenSortRatio } from './fuzzyScores';
import { calculateNumber } from './rounding';

/** The smallest fuzzy score after its penalty: 70..79 lose 5, below 70 lose 10, never below 0. */
export function penalisedScore(smallest: number): number {
  let d = smallest;
  if (d >= 70 && d <= 79) d -= 5;
  else if (d < 70) d -= 10;
  return d < 0 ? 0 : d;
}

/** The mark that a smallest fuzzy score earns. */
export function markFromSmallestScore(smallest: number): number {
  return calculateNumber(penalisedScore(smallest) * 1.6);
}

/**
 * The mark 0..160 of a typed or transcribed text against the expected one: the least of the partial,
 * token-sort and token-sort partial ratios, penalised, times 1.6, on the scale. Two empty (or blank) texts,
 * for which a ratio is undefined, give 0 like any empty answer.
 */
export function markForWrittenQuestions(reference: string, answer: string): number {
  const values = [partialRatio(reference, answer), tokenSortRatio(reference, answer), tokenSortPartialRatio(reference, answer)];
  debugLog(`values : [${values.join(', ')}]`);
  const smallest = Math.min(...values);
  debugLog(`minValue : ${smallest}`);
  const d = penalisedScore(smallest);
  debugLog(`final minValue: ${d}`);
  const mark = calculateNumber(d * 1.6);
  debugLog(`final final minValue: ${mark}`);
  return mark;
}
