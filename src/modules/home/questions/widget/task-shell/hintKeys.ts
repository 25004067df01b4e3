/** The hint keys of the tasks that fill a letter or select a word for the user: three per question. */
export const HINT_KEYS_PER_QUESTION = 3;

/** A number drawn uniformly from [0, 1), as `Math.random` gives. */
export type RandomSource = () => number;

/**
 * The candidate a hint key takes: the only one, or one drawn uniformly from all but the last
 * (the last candidate is never drawn when there are several). Null when there is none.
 */
export function pickHintCandidate<T>(candidates: readonly T[], random: RandomSource): T | null {
  if (candidates.length === 0) return null;
  if (candidates.length === 1) return candidates[0];
  const drawable = candidates.length - 1;
  return candidates[Math.min(Math.floor(random() * drawable), drawable - 1)];
}

/** The key count of the question on screen; used and remaining always add up to three. */
export class HintKeys {
  usedKeys = 0;

  get remainingKeys(): number {
    return HINT_KEYS_PER_QUESTION - this.usedKeys;
  }

  /** Whether a key is left to use. */
  get hasKeys(): boolean {
    return this.usedKeys < HINT_KEYS_PER_QUESTION;
  }

  spend(): void {
    if (this.hasKeys) this.usedKeys += 1;
  }

  reset(): void {
    this.usedKeys = 0;
  }
}
