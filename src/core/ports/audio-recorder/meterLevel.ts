/** Linear level 0..1 of a metering value in dBFS (-160 = silence, 0 = full scale). */
export function levelFromDecibels(decibels: number): number {
  if (!Number.isFinite(decibels)) return 0;
  return Math.min(1, Math.max(0, 10 ** (decibels / 20)));
}
