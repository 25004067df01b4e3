/** The daily-average line chart's geometry and labels, as plain values. */
import { scaleLinear } from 'd3-scale';
import { area, curveMonotoneX, line } from 'd3-shape';
import { MONTH_ABBREVIATIONS } from '../statisticsScreenTexts';

export interface Bounds {
  min: number;
  max: number;
}

/** Below this many daily averages the chart shows the sample curve. */
export const MIN_REAL_POINTS = 5;
export const Y_GRID_STEP = 10;
export const SAMPLE_BOUNDS: Bounds = { min: 0, max: 160 };

/** The y range: a margin of 5 beyond a bound off the tens, 10 beyond one on them; 0 under 10 and 160 from 150. */
export function yBounds(values: readonly number[]): Bounds {
  const m = Math.min(...values);
  const M = Math.max(...values);
  const min = m < 10 ? 0 : m % 10 !== 0 ? m - 5 : m - 10;
  const max = M >= 150 ? 160 : M % 10 !== 0 ? M + 5 : M + 10;
  return { min, max };
}

/** Days between today and the same date of next month, in local time. */
export function monthLength(today: Date): number {
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const next = new Date(today.getFullYear(), today.getMonth() + 1, today.getDate());
  return Math.round((next.getTime() - start.getTime()) / 86_400_000);
}

/** Practice days between vertical grid lines: 5 in a month of 29 or 30 days, else 7. */
export function verticalGridStep(daysInMonth: number): number {
  return daysInMonth === 29 || daysInMonth === 30 ? 5 : 7;
}

/** The multiples of `step` within the bounds. */
export function ticks(bounds: Bounds, step: number): number[] {
  const out: number[] = [];
  for (let v = Math.ceil(bounds.min / step) * step; v <= bounds.max; v += step) out.push(v);
  return out;
}

/** Left labels: every 10 marks, one digit after the point. */
export function leftLabels(bounds: Bounds): { value: number; text: string }[] {
  return ticks(bounds, Y_GRID_STEP).map((value) => ({ value, text: value.toFixed(1) }));
}

export interface BottomLabel {
  x: number;
  day: string;
  /** The month's first three letters where it differs from the previous practice day's. */
  month: string | null;
}

/** One label per practice day (x from 1): its day of the month, and the month where it changes. */
export function bottomLabels(days: readonly Date[]): BottomLabel[] {
  return days.map((date, i) => {
    const previous = days[i - 1];
    const changed = previous !== undefined && (previous.getMonth() !== date.getMonth() || previous.getFullYear() !== date.getFullYear());
    return { x: i + 1, day: String(date.getDate()), month: changed ? MONTH_ABBREVIATIONS[date.getMonth()] : null };
  });
}

/** The sample chart's labels: x itself. */
export function sampleBottomLabels(count: number): BottomLabel[] {
  return Array.from({ length: count }, (_, i) => ({ x: i + 1, day: String(i + 1), month: null }));
}

interface GradientStop {
  offset: number;
  color: string;
}

/**
 * A left-to-right gradient through the values' band colours, spread evenly. A run of values in one colour
 * keeps only its first and last stop: between two stops of one colour the gradient is that colour anyway.
 */
export function gradientStops(values: readonly number[], colorOf: (mark: number) => string): GradientStop[] {
  if (values.length === 0) return [];
  if (values.length === 1) {
    const color = colorOf(values[0]);
    return [
      { offset: 0, color },
      { offset: 1, color },
    ];
  }
  const colors = values.map(colorOf);
  const stops: GradientStop[] = [];
  colors.forEach((color, i) => {
    const inRun = color === colors[i - 1] && color === colors[i + 1];
    if (!inRun) stops.push({ offset: i / (values.length - 1), color });
  });
  return stops;
}

interface PlotArea {
  width: number;
  height: number;
}

interface Scales {
  x: (x: number) => number;
  y: (y: number) => number;
}

/** x from 1 to the number of points across the width; y from the bounds, upwards. */
export function scalesOf(count: number, bounds: Bounds, plot: PlotArea): Scales {
  const x = scaleLinear()
    .domain([1, Math.max(count, 2)])
    .range([0, plot.width]);
  const y = scaleLinear().domain([bounds.min, bounds.max]).range([plot.height, 0]);
  return { x: (v) => x(v), y: (v) => y(v) };
}

/** The curved line and the area under it down to the lower bound, as SVG paths. */
export function linePaths(values: readonly number[], bounds: Bounds, plot: PlotArea): { line: string; area: string } {
  const { x, y } = scalesOf(values.length, bounds, plot);
  const points = values.map((v, i) => [x(i + 1), y(v)] as [number, number]);
  const curve = line().curve(curveMonotoneX)(points) ?? '';
  const fill =
    area()
      .curve(curveMonotoneX)
      .y0(plot.height)(points) ?? '';
  return { line: curve, area: fill };
}

/** Values between two drawings at `t` (0..1); a point missing on the old side starts from the new one. */
export function tween(from: readonly number[], to: readonly number[], t: number): number[] {
  return to.map((v, i) => {
    const start = from[i] ?? v;
    return start + (v - start) * t;
  });
}
