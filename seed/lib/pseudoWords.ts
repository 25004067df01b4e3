// Invented words for the word grids: pronounceable letter strings that are not English words.
import { PSEUDO_PARTS } from '../content/words';
import { pick } from './random';

/**
 * Draws candidates until one passes the checks, and gives up after 1000. The accepted word is
 * added to the caller's set, so sharing one set between calls prevents repeats.
 */
export function inventWord(random: () => number, level: 1 | 2 | 3, isRealWord: (word: string) => boolean, taken: Set<string>): string {
  for (let attempt = 0; attempt < 1000; attempt++) {
    const syllables = level === 1 ? 1 : level === 2 ? 1 + Math.floor(random() * 2) : 2;
    let word = '';
    for (let s = 0; s < syllables; s++) word += pick(random, PSEUDO_PARTS.onsets) + pick(random, PSEUDO_PARTS.vowels);
    word += pick(random, PSEUDO_PARTS.codas);
    if (level > 1 || random() < 0.3) word += pick(random, PSEUDO_PARTS.endings);
    // A letter three times in a row is refused too, which can arise where two parts meet.
    if (word.length < 4 || word.length > 11 || /(.)\1\1/.test(word)) continue;
    if (isRealWord(word) || taken.has(word)) continue;
    taken.add(word);
    return word;
  }
  throw new Error('Could not invent a new word');
}
