// Tests only: a word list as the app ships it, from any small list of lower-case words.
import { packWordList } from '../packedWordList';

export function codedWords(words: readonly string[]): Uint8Array {
  return packWordList([...new Set(words)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
}
