/**
 * The spelling word list in its shipped form: the sorted words, prefix-coded. Words go in blocks of
 * `BLOCK_SIZE`, one block per line. A block's first word is written whole; each later word is one
 * character that says how many letters to drop from the end of the word before it (`DROP_BASE` + n,
 * always below "a"), then the letters to add. "cat", "cats", "catsup", "dog" codes as "cat0s0up6dog".
 *
 * A look-up finds the block by its first word, then reads that block alone, so the text is kept as it
 * came and nothing is built per word.
 */

export const BLOCK_SIZE = 128;
const DROP_BASE = 48;
const LETTER_A = 97;
const LETTER_Z = 122;
const LINE_END = 10;

/** Words made of a to z only, sorted by code unit and each once, as the word-list script gives them. */
export function encodeWordList(words: readonly string[]): string {
  const writer = new CodedWordListWriter();
  for (const word of words) writer.add(word);
  return writer.text();
}

/** Writes a coded list a word at a time, checking that the words come as `encodeWordList` takes them. */
export class CodedWordListWriter {
  private readonly blocks: string[] = [];
  private block: string[] = [];
  private previous = '';
  private count = 0;

  add(word: string): void {
    const previous = this.count % BLOCK_SIZE === 0 ? null : this.previous;
    checkedWord(word, this.count === 0 ? null : this.previous);
    if (previous === null) {
      this.closeBlock();
      this.block.push(word);
    } else {
      let shared = 0;
      while (shared < previous.length && shared < word.length && previous[shared] === word[shared]) shared++;
      this.block.push(String.fromCharCode(DROP_BASE + previous.length - shared) + word.slice(shared));
    }
    this.previous = word;
    this.count++;
  }

  text(): string {
    this.closeBlock();
    return this.blocks.map((block) => block + '\n').join('');
  }

  /** The list of the words added (reading it back is one pass over its line ends). */
  list(): CodedWordList {
    return CodedWordList.fromText(this.text());
  }

  private closeBlock(): void {
    if (this.block.length) this.blocks.push(this.block.join(''));
    this.block = [];
  }
}

function checkedWord(word: string, previous: string | null): string {
  if (!/^[a-z]+$/.test(word)) throw new Error(`word list: "${word}" is not made of a to z`);
  if (previous !== null && !(previous < word)) throw new Error(`word list: "${word}" is out of order after "${previous}"`);
  if (previous !== null && DROP_BASE + previous.length >= LETTER_A) throw new Error(`word list: "${previous}" is too long to code`);
  return word;
}

/** The known words of a coded list; `has` answers as a set of the plain words would. */
export class CodedWordList {
  private constructor(
    private readonly text: string,
    /** Where each block starts in the text, and its first word. */
    private readonly starts: readonly number[],
    private readonly firstWords: readonly string[],
  ) {}

  /**
   * Reads a coded list; the work is one pass over its line ends. A blank text is an empty list; blocks
   * out of order (a damaged or a plain list) fail here rather than answer wrongly later.
   */
  static fromText(text: string): CodedWordList {
    const starts: number[] = [];
    const firstWords: string[] = [];
    let start = 0;
    while (start < text.length) {
      let end = text.indexOf('\n', start);
      if (end < 0) end = text.length;
      if (end > start) {
        let head = start;
        while (head < end && isLetter(text.charCodeAt(head))) head++;
        const first = text.slice(start, head);
        const previous = firstWords.at(-1);
        if (previous !== undefined && !(previous < first)) throw new Error(`word list: the block of "${first}" is out of order`);
        starts.push(start);
        firstWords.push(first);
      }
      start = end + 1;
    }
    return new CodedWordList(text, starts, firstWords);
  }

  has(word: string): boolean {
    const block = this.blockOf(word);
    if (block < 0) return false;
    let found = false;
    this.readBlock(block, (candidate) => {
      if (candidate === word) found = true;
      return candidate < word;
    });
    return found;
  }

  /** Every word in order. */
  forEachWord(visit: (word: string) => void): void {
    for (let block = 0; block < this.starts.length; block++) {
      this.readBlock(block, (word) => {
        visit(word);
        return true;
      });
    }
  }

  /** The last block whose first word is not after `word`, or -1. */
  private blockOf(word: string): number {
    let [low, high] = [0, this.firstWords.length - 1];
    let found = -1;
    while (low <= high) {
      const middle = (low + high) >> 1;
      if (this.firstWords[middle] <= word) {
        found = middle;
        low = middle + 1;
      } else high = middle - 1;
    }
    return found;
  }

  /** Gives the block's words in order while `visit` returns true. */
  private readBlock(block: number, visit: (word: string) => boolean): void {
    const { text } = this;
    let at = this.starts[block];
    let word = '';
    for (;;) {
      let end = at;
      while (end < text.length && isLetter(text.charCodeAt(end))) end++;
      word += text.slice(at, end);
      if (!visit(word)) return;
      const code = end < text.length ? text.charCodeAt(end) : LINE_END;
      if (code === LINE_END || code < DROP_BASE || code >= LETTER_A) return;
      word = word.slice(0, word.length - (code - DROP_BASE));
      at = end + 1;
    }
  }
}

function isLetter(code: number): boolean {
  return code >= LETTER_A && code <= LETTER_Z;
}
