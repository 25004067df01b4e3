import { debugLog } from '@/core/services/debugLog';

// Runs of these cut a text into the tokens looked up in the word list. Tabs, line breaks, digits and the
// underscore are not among them; the apostrophe is, so "don't" gives "don" and "t".
const SEPARATORS = /[ .*+!?,:;@£§€{}[\]()\\«»ºª$%&/=|'"#<>-]+/;

export function spellingTokens(text: string): string[] {
  return text.split(SEPARATORS).filter((token) => token.length > 0);
}

/** The known words, as the spelling check asks them: a set of the plain words, or the shipped coded list. */
export interface KnownWords {
  has(word: string): boolean;
}

/** One known word per line, taken unchanged ("\n", "\r\n" and "\r" all end a line). */
export function parseWordList(text: string): Set<string> {
  return new Set(text.split(/\r\n|\r|\n/));
}

/** The tokens of `text` that are not known words, each time they occur. */
export function unknownWords(text: string, knownWords: KnownWords): string[] {
  return spellingTokens(text).filter((token) => !knownWords.has(token));
}

/** Counts the unknown tokens (callers pass the text lower-cased, as the word list is). */
export function countSpellingErrors(text: string, knownWords: KnownWords): number {
  const unknown = unknownWords(text, knownWords);
  debugLog(`unKnownWords : [${unknown.join(', ')}]`);
  return unknown.length;
}
