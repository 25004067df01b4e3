// The English word list that checks the invented words of the grids (about 275,000 words).
const words: string[] = require('an-array-of-english-words');

let set: Set<string> | null = null;

export function isEnglishWord(word: string): boolean {
  set ??= new Set(words);
  return set.has(word.toLowerCase());
}
