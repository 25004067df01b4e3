/** The pie and ring sections, their badges and the legend markers, as plain values. */
import { pie } from 'd3-shape';

/** One section of a statistics pie. */
export interface PieChartModel {
  /** A share, normally 0..1; shown as a whole percentage. */
  value: number;
  color: string;
  /** The legend text. */
  title: string;
}

const RING_HOLE = 30;
const SECTION_RADIUS = 70;
const TOUCHED_RADIUS = 80;
const BADGE_SIZE = 25;
const TOUCHED_BADGE_SIZE = 40;
const BADGE_OFFSET = 1.1;

/** The items drawn and listed: a value above 0 (not a number is not). */
export function shownItems(items: readonly PieChartModel[]): PieChartModel[] {
  return items.filter((item) => item.value > 0);
}

export interface PieSection {
  item: PieChartModel;
  percent: number;
  innerRadius: number;
  outerRadius: number;
  startAngle: number;
  endAngle: number;
  badgeSize: number;
  /** The badge's centre, from the pie's centre. */
  badgeX: number;
  badgeY: number;
}

/** The sections of the shown items; angles follow the whole percentages (all 0: no angle at all). */
export function pieSections(items: readonly PieChartModel[], touchedIndex: number, isScoreDistribution: boolean): PieSection[] {
  const shown = shownItems(items);
  const percents = shown.map((item) => Math.round(item.value * 100));
  const hole = isScoreDistribution ? RING_HOLE : 0;
  const arcs = pie<number>()
    .sort(null)
    .value((n) => n)(percents);
  return shown.map((item, i) => {
    const touched = i === touchedIndex;
    const radius = touched ? TOUCHED_RADIUS : SECTION_RADIUS;
    const { startAngle, endAngle } = arcs[i];
    const mid = (startAngle + endAngle) / 2;
    const distance = hole + radius * BADGE_OFFSET;
    return {
      item,
      percent: percents[i],
      innerRadius: hole,
      outerRadius: hole + radius,
      startAngle,
      endAngle,
      badgeSize: touched ? TOUCHED_BADGE_SIZE : BADGE_SIZE,
      badgeX: Math.sin(mid) * distance,
      badgeY: -Math.cos(mid) * distance,
    };
  });
}

/** How far the scalable drawing reaches from the centre: the touched section's badge centre. */
function pieReach(isScoreDistribution: boolean): number {
  const hole = isScoreDistribution ? RING_HOLE : 0;
  return hole + TOUCHED_RADIUS * BADGE_OFFSET;
}

/** Badges keep their size when the pie shrinks; this much room lies beyond the reach for them. */
const BADGE_ROOM = TOUCHED_BADGE_SIZE / 2;

/** The scale that keeps the drawing and its badges inside the given width (never above 1). */
export function pieScale(width: number, isScoreDistribution: boolean): number {
  if (!(width > 0)) return 1;
  return Math.max(0.2, Math.min(1, (width / 2 - BADGE_ROOM) / pieReach(isScoreDistribution)));
}

/** The side of the square the pie and its badges are drawn in. */
export function pieBox(scale: number, isScoreDistribution: boolean): number {
  return 2 * (pieReach(isScoreDistribution) * scale + BADGE_ROOM);
}

/** The index of the section at an angle (clockwise from the top, radians), or -1. */
export function sectionAt(sections: readonly PieSection[], angle: number, distance: number): number {
  const a = ((angle % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
  return sections.findIndex((s) => s.endAngle > s.startAngle && a >= s.startAngle && a < s.endAngle && distance >= s.innerRadius && distance <= s.outerRadius);
}

/** The legend marker of an item: a bar for the ring, a dot for a pie; larger when touched. */
export function legendMarker(isScoreDistribution: boolean, touched: boolean): { width: number; height: number; radius: number } {
  if (isScoreDistribution) return touched ? { width: 30, height: 10, radius: 20 } : { width: 25, height: 8, radius: 20 };
  const d = touched ? 15 : 12;
  return { width: d, height: d, radius: d / 2 };
}
