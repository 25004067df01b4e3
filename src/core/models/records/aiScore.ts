/** The AI teacher's scale is 0..160, but a reply can hold anything: scores are clamped into the scale. */
export function clampAiScore(score: number | null | undefined): number {
  if (score == null || !Number.isFinite(score)) return 0;
  return Math.min(160, Math.max(0, score));
}
