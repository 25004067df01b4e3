/** The sections of the statistics pies, with the sample shares shown before there is enough data. */
import { ConstColors } from '@/core/theme/constColors';
import type { PieChartModel } from './charts/pieChart';
import { LETTERS_OR_WORDS_TITLES, StatisticsScreenTexts as T } from './statisticsScreenTexts';

const SAMPLE_RATIO = [0.8, 0.2] as const;
const SAMPLE_RING = [0.1, 0.1, 0.1, 0.3, 0.4] as const;

/** A share that is missing counts as not a number, which no pie draws. */
const share = (value: number | null | undefined): number => value ?? NaN;

export function answersPie(real: boolean, correctShare: number): PieChartModel[] {
  const correct = real ? correctShare : SAMPLE_RATIO[0];
  const wrong = real ? 1 - correctShare : SAMPLE_RATIO[1];
  return [
    { value: correct, color: ConstColors.green, title: T.correctAnswers },
    { value: wrong, color: ConstColors.red, title: T.wrongAnswers },
  ];
}

/** The letters-or-words pie of a type, or null for the types without one. */
export function lettersOrWordsPie(
  type: string,
  real: boolean,
  shares: { correct: number | null; wrong: number | null; blank: number | null },
): PieChartModel[] | null {
  const titles = LETTERS_OR_WORDS_TITLES[type];
  if (!titles) return null;
  const values = real ? [share(shares.correct), share(shares.wrong), share(shares.blank)] : [SAMPLE_RATIO[0], SAMPLE_RATIO[1], 0];
  const colors = [ConstColors.green, ConstColors.red, ConstColors.yellow];
  return titles.map((title, i) => ({ value: values[i], color: colors[i], title }));
}

/** The five-band score ring: each band's count over all counted marks. */
export function scoreRing(real: boolean, marksCount: readonly number[], markTotal: number, colors: readonly string[], domains: readonly string[]): PieChartModel[] {
  return domains.map((title, i) => ({
    value: real ? (marksCount[i] ?? 0) / markTotal : SAMPLE_RING[i],
    color: colors[i],
    title,
  }));
}

/** The reading sub-task's answers pie; complete the sentences has no skipped section. */
export function readingAnswersPie(real: boolean, sentences: boolean, shares: { correct: number; wrong: number; skipped: number }): PieChartModel[] {
  const items: PieChartModel[] = [
    { value: real ? shares.correct : SAMPLE_RATIO[0], color: ConstColors.green, title: T.correctAnswers },
    { value: real ? shares.wrong : SAMPLE_RATIO[1], color: ConstColors.red, title: T.wrongAnswers },
  ];
  if (!sentences) items.push({ value: real ? shares.skipped : 0, color: ConstColors.yellow, title: T.skippedAnswers });
  return items;
}

/** Complete the sentences' choices pie: always the real blank shares. */
export function choicesPie(shares: { correct: number | null; wrong: number | null; skipped: number | null }): PieChartModel[] {
  return [
    { value: share(shares.correct), color: ConstColors.green, title: T.correctChoices },
    { value: share(shares.wrong), color: ConstColors.red, title: T.wrongChoices },
    { value: share(shares.skipped), color: ConstColors.yellow, title: T.skippedChoices },
  ];
}

/** A two-section pie of a share and the rest (listening's answers, responses and skipped summaries). */
export function splitPie(real: boolean, first: { share: number; title: string; color: string }, second: { title: string; color: string }): PieChartModel[] {
  return [
    { value: real ? first.share : SAMPLE_RATIO[0], color: first.color, title: first.title },
    { value: real ? 1 - first.share : SAMPLE_RATIO[1], color: second.color, title: second.title },
  ];
}

/** A circle's colour for a whole percentage: red up to 80, green above. */
export function percentCircleColor(percent: number): string {
  return percent <= 80 ? ConstColors.redScoreColor : ConstColors.darkGreenScoreColor;
}

/** "Days Practiced": red without a day, else green. */
export function daysCircleColor(days: number): string {
  return days === 0 ? ConstColors.redScoreColor : ConstColors.darkGreenScoreColor;
}
