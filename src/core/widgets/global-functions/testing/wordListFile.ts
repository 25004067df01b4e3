// Tests only (never imported by the app): reads the bundled word list from the checkout.
import fs from 'node:fs';
import path from 'node:path';
import { setWordListSource, type WordList, type WordListSource } from '../wordList';

export const WORD_LIST_PATH = path.resolve(__dirname, '../../../../../assets/spell_check/en_words_packed.bin');

export const wordListFromFile: WordListSource = async () => new Uint8Array(await fs.promises.readFile(WORD_LIST_PATH));

/** Points the app's shared word list at the file; returns the previous list (give it to `restoreWordList`). */
export function useWordListFile(): WordList {
  return setWordListSource(wordListFromFile);
}
