export const MAX_TEXT_SCALE = 1.3;

/** Factors up to 1.3 pass unchanged (those below 1 included); larger ones become 1.3. */
export function capTextScale(factor: number): number {
  const lower = factor < 1 ? factor : 1;
  return Math.min(Math.max(factor, lower), MAX_TEXT_SCALE);
}
