import type { RandomSource } from './hintKeys';

/** Fisher–Yates in place, drawing from `random`: the order options are shown in. */
export function shuffleInPlace<T>(items: T[], random: RandomSource): void {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
}
