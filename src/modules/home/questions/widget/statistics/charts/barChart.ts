/** The interactive-reading bar chart's bars, labels and tooltip, as plain values. */
import { calculateNumber } from '@/core/widgets/global-functions/rounding';
import { ConstColors } from '@/core/theme/constColors';
import { bandColor } from './bandColor';

export const BAR_LABELS = ['CTS', 'CTP', 'HTA', 'ITI', 'TIP'] as const;
export const BAR_MAX = 160;
export const BAR_WIDTH = 22;

/** The label under bar group x; "" outside the five. */
export function barTitle(x: number): string {
  return BAR_LABELS[x] ?? '';
}

interface BarRod {
  height: number;
  fill: string;
  stroke: string;
  strokeWidth: number;
}

/** One bar: a touched bar is raised by 1 (not at 160), teal and outlined in its band colour. */
export function barRod(y: number, isTouched: boolean): BarRod {
  const scoreColor = bandColor(calculateNumber(y));
  if (!isTouched) return { height: y, fill: scoreColor, stroke: ConstColors.white, strokeWidth: 0 };
  return { height: y === BAR_MAX ? y : y + 1, fill: ConstColors.primaryColor, stroke: scoreColor, strokeWidth: 1 };
}

/** The tooltip of a touched bar: its label, and the score the raise is taken back from. */
export function barTooltip(x: number, rodHeight: number): { title: string; score: string } {
  return { title: barTitle(x), score: String(calculateNumber(rodHeight - 1)) };
}

/** Five whole heights 0..159 for the opening animation. */
export function randomBarHeights(random: () => number = Math.random): number[] {
  return BAR_LABELS.map(() => Math.floor(random() * BAR_MAX));
}
