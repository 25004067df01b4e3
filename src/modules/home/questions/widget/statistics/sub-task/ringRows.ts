/** A ring of the overview with its caption's margins. */
const RING_SLOT = 82;

/** The sizes of the rows the overview's rings stand in: one row when they fit, else as even rows as fit. */
export function ringRows(count: number, width: number): number[] {
  const perRow = Math.max(1, Math.floor(width / RING_SLOT));
  const rows = Math.ceil(count / perRow);
  const even = Math.ceil(count / rows);
  return Array.from({ length: rows }, (_, i) => Math.min(even, count - i * even)).filter((n) => n > 0);
}
