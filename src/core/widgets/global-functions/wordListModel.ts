/**
 * The model that predicts the packed word list one symbol at a time (`packedWordList.ts`), the same in the
 * packing script and in the app. A symbol is a letter, or the end of a word with how many of its letters
 * the next word drops; each is coded as the bits of its place in a `SymbolTree`. Every bit is predicted by adaptive counters,
 * one per input, each input a context made from the word so far (its last letters, the letter the new word
 * replaces, the letters the last word end dropped and those added since); a small neural mixer weighs
 * their guesses by how well each has done, and a last curve per small context corrects the mix.
 *
 * Integer arithmetic only: a prediction that differed by one unit between two engines would garble the
 * rest of the list.
 */
import type { BitDecoder, BitEncoder } from './arithmeticCoder';
import type { SymbolTree } from './symbolTree';

// Taken once: a look-up of a global on every bit costs more than the arithmetic in some engines.
const { imul, floor, min, max } = Math;

/** Symbols are below this; a symbol tree has fewer inner nodes. */
export const SYMBOL_COUNT = 64;

/** Where a symbol stands: first after a word end (always a letter), or after a letter (a letter or an end). */
export const enum SymbolKind {
  FirstLetter = 0,
  AfterLetter = 1,
}

const KINDS = 2;
const INPUTS = 6;
/** A symbol's bits are counted in groups of three; the seven counters of a group lie side by side. */
const GROUP_BITS = 3;
const TABLE_BITS = 22;
const TABLE_MASK = (1 << TABLE_BITS) - 1;
const COUNT_LIMIT = 15;
const HALF = 2048;
const MIXER_RATE = 6;
const CURVE_POINTS = 33;
const CURVE_RATE = 6;
const LAST_LETTERS = 27;
const WORD_LIMIT = 64;

// The logistic curve in 12 bits, interpolated between 33 points: a probability from a confidence.
const LOGISTIC = [1, 2, 3, 6, 10, 16, 27, 45, 73, 120, 194, 310, 488, 747, 1101, 1546, 2047, 2549, 2994, 3348, 3607, 3785, 3901, 3975, 4022, 4050, 4068, 4079, 4085, 4089, 4092, 4093, 4094];

function squash(confidence: number): number {
  if (confidence > 2047) return 4095;
  if (confidence < -2047) return 1;
  const weight = confidence & 127;
  const at = (confidence >> 7) + 16;
  return (LOGISTIC[at] * (128 - weight) + LOGISTIC[at + 1] * weight + 64) >> 7;
}

/** The inverse of `squash`: the confidence of a 12-bit probability. */
const STRETCH = (() => {
  const table = new Int16Array(4096);
  let next = 0;
  for (let confidence = -2047; confidence <= 2047; confidence++) {
    const probability = squash(confidence);
    for (let p = next; p <= probability; p++) table[p] = confidence;
    next = probability + 1;
  }
  for (let p = next; p < 4096; p++) table[p] = 2047;
  return table;
})();

/** 1 / (n + 1.5) in 15 bits: a counter seen n times moves that far towards the bit it sees. */
const RATE = Int32Array.from({ length: COUNT_LIMIT + 1 }, (_, n) => Math.floor(32768 / (n + 1.5)));

function mix(a: number, b: number): number {
  return imul((a ^ imul(b, 0x9e3779b1)) >>> 0, 0x85ebca77) >>> 0;
}

export class WordListModel {
  /**
   * Each entry: a 12-bit probability that the bit is 1, above a 4-bit count of the times it was seen. The
   * probability is kept with its top bit flipped, so that a fresh table of zeros means one half, at no
   * cost to fill.
   */
  private readonly counters = new Uint16Array(1 << TABLE_BITS);
  private readonly weights = new Int32Array(KINDS * SYMBOL_COUNT * INPUTS).fill(1 << 14);
  private readonly curves = WordListModel.straightCurves();
  private readonly contexts = new Uint32Array(INPUTS);
  /** Where each input's counters of the current group start. */
  private readonly bases = new Int32Array(INPUTS);
  private readonly slots = new Int32Array(INPUTS);
  private readonly confidences = new Int32Array(INPUTS);
  private kind = SymbolKind.FirstLetter;
  private mixed = 2048;
  private curvePoint = 0;

  /** The word so far, letters as 1 to 26. */
  private readonly word = new Uint8Array(WORD_LIMIT);
  private length = 0;
  /** The letter that the new word's first letter comes after in order (the one it replaces), or -1. */
  private replaced = -1;
  /** The letters the last word end dropped, and those added since, as hashes. */
  private droppedHash = 0;
  private addedHash = 0;

  get wordLength(): number {
    return this.length;
  }

  wordText(): string {
    let text = '';
    for (let n = 0; n < this.length; n++) text += String.fromCharCode(96 + this.word[n]);
    return text;
  }

  /** `letter`: 0 to 25. */
  append(letter: number): void {
    if (this.length >= WORD_LIMIT) throw new Error('word list: a word is too long');
    this.word[this.length++] = letter + 1;
    this.addedHash = mix(this.addedHash, letter + 1);
  }

  /** Ends the word: the next one keeps all but its last `letters` letters, then adds its own. */
  endWord(letters: number): void {
    if (letters > this.length) throw new Error('word list: a word drops more letters than it has');
    let dropped = letters + 1;
    for (let n = this.length - letters; n < this.length; n++) dropped = mix(dropped, this.word[n]);
    this.droppedHash = dropped;
    this.addedHash = 0;
    this.length -= letters;
    this.replaced = letters > 0 ? this.word[this.length] : -1;
  }

  /** Sets the contexts of the next symbol. */
  prepare(kind: SymbolKind): void {
    this.kind = kind;
    const { contexts } = this;
    const last = this.letterBack(1);
    const replaced = kind === SymbolKind.FirstLetter ? this.replaced + 2 : 0;
    contexts[0] = this.tail(2);
    contexts[1] = this.tail(3);
    contexts[2] = this.tail(4);
    contexts[3] = mix(mix(replaced, kind + 21), last);
    contexts[4] = mix(mix(this.droppedHash, this.addedHash), kind + 31);
    contexts[5] = mix(mix(this.addedHash, this.replaced + 2), kind + 61);
  }

  encodeSymbol(encoder: BitEncoder, symbol: number, tree: SymbolTree): void {
    const { bits, length } = tree.codeOf(symbol);
    let node = 1;
    let inGroup = 1;
    for (let depth = 0; depth < length; depth++) {
      if (depth % GROUP_BITS === 0) inGroup = this.startGroup(node);
      const bit = (bits >> (length - 1 - depth)) & 1;
      encoder.encode(bit, this.predict(node, inGroup));
      this.learn(node, bit);
      node = tree.child(node, bit);
      inGroup = (inGroup << 1) | bit;
    }
  }

  decodeSymbol(decoder: BitDecoder, tree: SymbolTree): number {
    let node = 1;
    let inGroup = 1;
    for (let depth = 0; node > 0; depth++) {
      if (depth % GROUP_BITS === 0) inGroup = this.startGroup(node);
      const bit = decoder.decode(this.predict(node, inGroup));
      this.learn(node, bit);
      node = tree.child(node, bit);
      inGroup = (inGroup << 1) | bit;
    }
    if (node === 0) throw new Error('word list: the packed data is damaged');
    return -1 - node;
  }

  private letterBack(back: number): number {
    return this.length >= back ? this.word[this.length - back] : 0;
  }

  private tail(letters: number): number {
    let hash = letters * 7919 + this.kind + 1;
    for (let n = max(0, this.length - letters); n < this.length; n++) hash = mix(hash, this.word[n]);
    return hash;
  }

  /** Points each input at its counters for the group of bits below tree node `node`; gives 1. */
  private startGroup(node: number): number {
    for (let n = 0; n < INPUTS; n++) this.bases[n] = (mix(mix(this.contexts[n], node), n + 1) << GROUP_BITS) & TABLE_MASK;
    return 1;
  }

  /** `node`: where in the symbol's tree the bit is decided; `inGroup`: the bits of its group so far, after a 1. */
  private predict(node: number, inGroup: number): number {
    const { bases, slots, confidences, counters, weights } = this;
    const base = (this.kind * SYMBOL_COUNT + node) * INPUTS;
    let sum = 0;
    for (let n = 0; n < INPUTS; n++) {
      const slot = bases[n] + inGroup;
      slots[n] = slot;
      const confidence = STRETCH[(counters[slot] >> 4) ^ HALF];
      confidences[n] = confidence;
      sum += confidence * weights[base + n];
    }
    this.mixed = squash(floor(sum / 65536));
    const corrected = this.corrected(this.mixed, (this.kind * SYMBOL_COUNT + node) * LAST_LETTERS + this.letterBack(1));
    return min(4095, max(1, (this.mixed + 3 * corrected) >> 2));
  }

  /** The mixed probability read off the context's curve, between its two nearest points. */
  private corrected(probability: number, context: number): number {
    const position = STRETCH[probability] + 2048;
    const weight = position & 127;
    const at = context * CURVE_POINTS + (position >> 7);
    this.curvePoint = weight < 64 ? at : at + 1;
    return (this.curves[at] * (128 - weight) + this.curves[at + 1] * weight) >> 11;
  }

  private learn(node: number, bit: number): void {
    const { slots, confidences, counters, weights, curves } = this;
    const target = bit ? 65535 : 0;
    const target12 = bit ? 4095 : 0;
    curves[this.curvePoint] += (target - curves[this.curvePoint]) >> CURVE_RATE;
    const base = (this.kind * SYMBOL_COUNT + node) * INPUTS;
    const error = ((bit << 12) - this.mixed) * MIXER_RATE;
    for (let n = 0; n < INPUTS; n++) {
      weights[base + n] += (confidences[n] * error) >> 16;
      const entry = counters[slots[n]];
      const probability = (entry >> 4) ^ HALF;
      const seen = entry & 15;
      const next = probability + (((target12 - probability) * RATE[seen]) >> 15);
      counters[slots[n]] = ((next ^ HALF) << 4) | min(seen + 1, COUNT_LIMIT);
    }
  }

  /** Curves that start as the identity: they give back the probability they are given. */
  private static straightCurves(): Int32Array {
    const straight = Int32Array.from({ length: CURVE_POINTS }, (_, point) => squash((point - 16) * 128) * 16);
    const curves = new Int32Array(KINDS * SYMBOL_COUNT * LAST_LETTERS * CURVE_POINTS);
    for (let at = 0; at < curves.length; at += CURVE_POINTS) curves.set(straight, at);
    return curves;
  }
}
