// Tests only: the text of a word list as the app ships it, from any small list of lower-case words.
import { encodeWordList } from '../codedWordList';

export function codedWords(words: readonly string[]): string {
  return encodeWordList([...new Set(words)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
}
