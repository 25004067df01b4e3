/** The percent bar's label: the share as a whole percentage. */
export function percentLabel(value: number): string {
  return `${Math.round(value * 100)}%`;
}
