/**
 * Fuzzy similarity scores (0..100) of two texts, compared exactly as given: no case folding, no removal of
 * punctuation or repeated spaces; characters are UTF-16 code units.
 *
 * - ratio: 100 × (|s| + |t| − D) / (|s| + |t|), D the edit distance with insertions and deletions only;
 * - partial ratio: the best ratio of the shorter text against a window of the longer one, the windows placed by
 *   the matching blocks of a minimal Levenshtein edit script;
 * - token-sort variants: the same on the texts' whitespace-separated pieces, sorted and joined by single spaces.
 *
 * `ratio` and `tokenSortRatio` are NaN for two empty texts (0/0); callers treat that as "no score".
 */

interface MatchingBlock {
  /** Start in the shorter (source) text. */
  sourceStart: number;
  /** Start in the longer (destination) text. */
  destStart: number;
  length: number;
}

/** Halves away from zero, as the scores are defined. */
function roundScore(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Bit masks of one text's characters for the bit-parallel LCS (Hyyrö): reused for every window compared
 * with the same text.
 */
class LcsPattern {
  private readonly words: number;
  private readonly masks = new Map<number, Uint32Array>();

  constructor(readonly text: string) {
    this.words = Math.max(1, Math.ceil(text.length / 32));
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      let mask = this.masks.get(code);
      if (!mask) {
        mask = new Uint32Array(this.words);
        this.masks.set(code, mask);
      }
      mask[i >>> 5] |= 1 << (i & 31);
    }
  }

  /** Length of the longest common subsequence of the pattern text and `other`. */
  lcsLength(other: string): number {
    const length = this.text.length;
    if (length === 0 || other.length === 0) return 0;
    const words = this.words;
    const state = new Uint32Array(words).fill(0xffffffff);
    for (let j = 0; j < other.length; j++) {
      const mask = this.masks.get(other.charCodeAt(j));
      if (!mask) continue;
      let carry = 0;
      for (let w = 0; w < words; w++) {
        const s = state[w];
        const u = (s & mask[w]) >>> 0;
        const sum = s + u + carry;
        carry = sum > 0xffffffff ? 1 : 0;
        // u is a subset of s, so s - u never borrows.
        state[w] = sum | (s - u);
      }
    }
    let zeros = 0;
    for (let i = 0; i < length; i++) if (((state[i >>> 5] >>> (i & 31)) & 1) === 0) zeros++;
    return zeros;
  }
}

/** q = (|s| + |t| − D) / (|s| + |t|) with D the insert/delete distance; NaN for two empty texts. */
function similarity(pattern: LcsPattern, other: string): number {
  const total = pattern.text.length + other.length;
  if (total === 0) return Number.NaN;
  return (2 * pattern.lcsLength(other)) / total;
}

export function ratio(s: string, t: string): number {
  return roundScore(100 * similarity(new LcsPattern(s), t));
}

/**
 * The runs that one minimal Levenshtein edit script from `source` to `dest` (unit costs) leaves unchanged,
 * in text order, followed by the empty block at the ends of both texts.
 */
export function matchingBlocks(source: string, dest: string): MatchingBlock[] {
  const n = source.length;
  const m = dest.length;
  const width = m + 1;
  const distance = new Uint32Array((n + 1) * width);
  for (let j = 0; j <= m; j++) distance[j] = j;
  for (let i = 1; i <= n; i++) {
    const row = i * width;
    const previous = row - width;
    distance[row] = i;
    const code = source.charCodeAt(i - 1);
    for (let j = 1; j <= m; j++) {
      const diagonal = distance[previous + j - 1] + (code === dest.charCodeAt(j - 1) ? 0 : 1);
      const up = distance[previous + j] + 1;
      const left = distance[row + j - 1] + 1;
      distance[row + j] = Math.min(diagonal, up, left);
    }
  }

  // Walk back from the end. An insertion or deletion run is continued while that stays minimal, so that
  // unchanged characters gather into long runs rather than scatter; otherwise an unchanged character is
  // preferred, then a substitution, a deletion, an insertion.
  const kept: [number, number][] = [];
  let i = n;
  let j = m;
  let direction: 'insert' | 'delete' | null = null;
  while (i > 0 || j > 0) {
    const here = distance[i * width + j];
    const canInsert = j > 0 && here === distance[i * width + j - 1] + 1;
    const canDelete = i > 0 && here === distance[(i - 1) * width + j] + 1;
    if (direction === 'insert' && canInsert) {
      j--;
      continue;
    }
    if (direction === 'delete' && canDelete) {
      i--;
      continue;
    }
    if (i > 0 && j > 0) {
      const diagonal = distance[(i - 1) * width + j - 1];
      if (source.charCodeAt(i - 1) === dest.charCodeAt(j - 1) && here === diagonal) {
        kept.push([i - 1, j - 1]);
        i--;
        j--;
        direction = null;
        continue;
      }
      if (here === diagonal + 1) {
        i--;
        j--;
        direction = null;
        continue;
      }
    }
    if (canDelete) {
      i--;
      direction = 'delete';
    } else {
      j--;
      direction = 'insert';
    }
  }
  kept.reverse();

  const blocks: MatchingBlock[] = [];
  for (const [si, di] of kept) {
    const last = blocks[blocks.length - 1];
    if (last && last.sourceStart + last.length === si && last.destStart + last.length === di) last.length++;
    else blocks.push({ sourceStart: si, destStart: di, length: 1 });
  }
  blocks.push({ sourceStart: n, destStart: m, length: 0 });
  return blocks;
}

export function partialRatio(s: string, t: string): number {
  // With equal lengths the second text is the shorter one.
  const [shorter, longer] = s.length < t.length ? [s, t] : [t, s];
  const pattern = new LcsPattern(shorter);
  let best = Number.NaN;
  for (const block of matchingBlocks(shorter, longer)) {
    const start = Math.max(block.destStart - block.sourceStart, 0);
    const q = similarity(pattern, longer.slice(start, start + shorter.length));
    if (Number.isNaN(q)) continue;
    if (q > 0.995) return 100;
    if (!(q <= best)) best = q;
  }
  return Number.isNaN(best) ? 0 : roundScore(100 * best);
}

/** The text's whitespace-separated pieces in ascending code-unit order, joined by single spaces. */
export function sortTokens(text: string): string {
  return text
    .split(/\s+/)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .join(' ')
    .trim();
}

export function tokenSortRatio(s: string, t: string): number {
  return ratio(sortTokens(s), sortTokens(t));
}

export function tokenSortPartialRatio(s: string, t: string): number {
  return partialRatio(sortTokens(s), sortTokens(t));
}
