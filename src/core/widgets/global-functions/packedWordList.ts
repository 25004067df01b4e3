/**
 * The spelling word list as it ships: the sorted words, each as the letters it keeps of the word before
 * and the letters it adds (as in `codedWordList.ts`), arithmetic-coded with the predictions of
 * `WordListModel`. The symbols: a letter (0 to 25), the end of a word with the number of letters the
 * next one drops (`WORD_END` + n), and after the last word `LIST_END`. The bytes: "PWL2", the number of
 * words and a check of the symbols (4 bytes each, little-endian), the code length of each symbol first
 * in a word and after a letter (`SymbolTree`, 64 bytes each), then the coded symbols.
 *
 * Unpacking gives the prefix-coded list that answers look-ups; it runs in slices of a few milliseconds
 * with a turn of the event loop between them, so that it never holds the screen.
 */
import { BitDecoder, BitEncoder } from './arithmeticCoder';
import { CodedWordList, CodedWordListWriter } from './codedWordList';
import { codeLengths, SymbolTree } from './symbolTree';
import { SymbolKind, SYMBOL_COUNT, WordListModel } from './wordListModel';

const MAGIC = [0x50, 0x57, 0x4c, 0x32];
const KIND_COUNT = 2;
const LENGTHS_AT = 12;
const HEADER_BYTES = LENGTHS_AT + KIND_COUNT * SYMBOL_COUNT;
const LETTERS = 26;
const WORD_END = 32;
const LIST_END = SYMBOL_COUNT - 1;
const LONGEST_DROP = LIST_END - 1 - WORD_END;

/** The symbols of a sorted list, each with where it stands. */
function symbolsOf(words: readonly string[]): { kinds: SymbolKind[]; symbols: number[] } {
  const kinds: SymbolKind[] = [];
  const symbols: number[] = [];
  let kept = 0;
  for (let n = 0; n < words.length; n++) {
    const word = words[n];
    if (!/^[a-z]+$/.test(word)) throw new Error(`word list: "${word}" is not made of a to z`);
    const previous = n > 0 ? words[n - 1] : '';
    if (n > 0 && !(previous < word)) throw new Error(`word list: "${word}" is out of order after "${previous}"`);
    for (let at = kept; at < word.length; at++) {
      kinds.push(at === kept ? SymbolKind.FirstLetter : SymbolKind.AfterLetter);
      symbols.push(word.charCodeAt(at) - 97);
    }
    if (n + 1 === words.length) break;
    const next = words[n + 1];
    kept = 0;
    while (kept < word.length && kept < next.length && word[kept] === next[kept]) kept++;
    const drop = word.length - kept;
    if (drop > LONGEST_DROP) throw new Error(`word list: "${word}" is too long to pack`);
    kinds.push(SymbolKind.AfterLetter);
    symbols.push(WORD_END + drop);
  }
  kinds.push(words.length ? SymbolKind.AfterLetter : SymbolKind.FirstLetter);
  symbols.push(LIST_END);
  return { kinds, symbols };
}

/** A check of the symbols read, so that damaged data fails instead of giving other words. */
function checked(sum: number, symbol: number): number {
  return Math.imul(sum ^ (symbol + 1), 0x01000193) >>> 0;
}

const CHECK_START = 0x811c9dc5;

/** A letter adds to the word; a word end drops the letters the next word does not keep. */
function apply(model: WordListModel, symbol: number): void {
  if (symbol < LETTERS) model.append(symbol);
  else if (symbol >= WORD_END && symbol < LIST_END) model.endWord(symbol - WORD_END);
}

/** Words made of a to z only, sorted by code unit and each once, as the word-list script gives them. */
export function packWordList(words: readonly string[]): Uint8Array {
  const { kinds, symbols } = symbolsOf(words);
  const lengths = Array.from({ length: KIND_COUNT }, (_, kind) => {
    const frequencies = new Array<number>(SYMBOL_COUNT).fill(0);
    symbols.forEach((symbol, n) => kinds[n] === kind && frequencies[symbol]++);
    return codeLengths(frequencies);
  });
  const trees = lengths.map((kindLengths) => new SymbolTree(kindLengths));
  const model = new WordListModel();
  const encoder = new BitEncoder();
  let check = CHECK_START;
  symbols.forEach((symbol, n) => {
    model.prepare(kinds[n]);
    model.encodeSymbol(encoder, symbol, trees[kinds[n]]);
    apply(model, symbol);
    check = checked(check, symbol);
  });
  const body = encoder.finish();
  const packed = new Uint8Array(HEADER_BYTES + body.length);
  packed.set(MAGIC, 0);
  new DataView(packed.buffer).setUint32(4, words.length, true);
  new DataView(packed.buffer).setUint32(8, check, true);
  lengths.forEach((kindLengths, kind) => packed.set(kindLengths, LENGTHS_AT + kind * SYMBOL_COUNT));
  packed.set(body, HEADER_BYTES);
  return packed;
}

/** Unpacks a packed list step by step; `step` reads a number of words, `finish` gives the list. */
export class WordListUnpacker {
  private readonly model = new WordListModel();
  private readonly decoder: BitDecoder;
  private readonly trees: SymbolTree[];
  private readonly writer = new CodedWordListWriter();
  private readonly expected: number;
  private readonly expectedCheck: number;
  private check = CHECK_START;
  private words = 0;
  private done = false;

  constructor(packed: Uint8Array) {
    if (packed.length < HEADER_BYTES || MAGIC.some((byte, n) => packed[n] !== byte)) throw new Error('word list: not a packed word list');
    const header = new DataView(packed.buffer, packed.byteOffset, packed.byteLength);
    this.expected = header.getUint32(4, true);
    this.expectedCheck = header.getUint32(8, true);
    const lengthsOf = (kind: number) => packed.subarray(LENGTHS_AT + kind * SYMBOL_COUNT, LENGTHS_AT + (kind + 1) * SYMBOL_COUNT);
    this.trees = Array.from({ length: KIND_COUNT }, (_, kind) => new SymbolTree(lengthsOf(kind)));
    this.decoder = new BitDecoder(packed, HEADER_BYTES);
  }

  get finished(): boolean {
    return this.done;
  }

  /** Reads up to `count` more words; true once the list is read whole. */
  step(count: number): boolean {
    const { model } = this;
    for (let read = 0; read < count && !this.done; read++) {
      let symbol = this.next(SymbolKind.FirstLetter);
      if (symbol === LIST_END) {
        this.end();
        break;
      }
      while (symbol < LETTERS) {
        apply(model, symbol);
        symbol = this.next(SymbolKind.AfterLetter);
      }
      this.writer.add(model.wordText());
      this.words++;
      if (symbol === LIST_END) this.end();
      else apply(model, symbol);
    }
    return this.done;
  }

  finish(): CodedWordList {
    if (!this.done) throw new Error('word list: unpacking has not finished');
    return this.writer.list();
  }

  private next(kind: SymbolKind): number {
    this.model.prepare(kind);
    const symbol = this.model.decodeSymbol(this.decoder, this.trees[kind]);
    const letterOrEnd = symbol < LETTERS || symbol >= WORD_END;
    const endHere = kind === SymbolKind.AfterLetter || (symbol === LIST_END && this.words === 0);
    if (!letterOrEnd || (symbol >= LETTERS && !endHere)) throw new Error('word list: the packed data is damaged');
    if (this.words >= this.expected && symbol !== LIST_END) throw new Error('word list: more words than the header says');
    this.check = checked(this.check, symbol);
    return symbol;
  }

  private end(): void {
    if (this.words !== this.expected) throw new Error(`word list: ${this.words} words where the header says ${this.expected}`);
    if (this.check !== this.expectedCheck) throw new Error('word list: the packed data is damaged');
    this.done = true;
  }
}

export interface UnpackPacing {
  /** How long one slice may run, in milliseconds. */
  sliceMs: number;
  now(): number;
  /** Resolves on a later turn of the event loop. */
  nextTurn(): Promise<void>;
}

/** A few words between looks at the clock: on a slow phone the first words, not yet compiled, are slow. */
const WORDS_PER_CHECK = 8;

export const DEFAULT_PACING: UnpackPacing = {
  sliceMs: 5,
  now: () => performance.now(),
  nextTurn: () => new Promise((resolve) => setTimeout(resolve, 0)),
};

/**
 * Unpacks in slices of `pacing.sliceMs`, giving the event loop a turn between them; setting up and
 * finishing count against the slice they fall in, and start a new one when it is used up.
 */
export async function unpackWordList(packed: Uint8Array, pacing: UnpackPacing = DEFAULT_PACING): Promise<CodedWordList> {
  let sliceEnd = pacing.now() + pacing.sliceMs;
  const nextSlice = async () => {
    await pacing.nextTurn();
    sliceEnd = pacing.now() + pacing.sliceMs;
  };
  const unpacker = new WordListUnpacker(packed);
  while (!unpacker.step(WORDS_PER_CHECK)) {
    if (pacing.now() >= sliceEnd) await nextSlice();
  }
  if (pacing.now() >= sliceEnd) await nextSlice();
  return unpacker.finish();
}
