/**
 * The bits by which a symbol is coded: a binary tree shaped by how often each symbol comes (a Huffman
 * code), so that the frequent symbols take few decisions. The packed list carries the length of each
 * symbol's code; both sides build the same canonical tree from them.
 */

/** A symbol's code is at most this long; frequencies are halved until the tree fits. */
const LONGEST_CODE = 15;

/** The code length of each symbol (0: never coded; a lone symbol gets a code of one bit). */
export function codeLengths(frequencies: readonly number[]): Uint8Array {
  let counts = frequencies.map((count) => count);
  for (;;) {
    const lengths = huffmanLengths(counts);
    if (lengths.filter((length) => length > 0).length === 0) counts.forEach((count, symbol) => count > 0 && (lengths[symbol] = 1));
    if (lengths.every((length) => length <= LONGEST_CODE)) return Uint8Array.from(lengths);
    counts = counts.map((count) => (count > 0 ? Math.max(1, count >> 1) : 0));
  }
}

function huffmanLengths(counts: readonly number[]): number[] {
  const lengths = counts.map(() => 0);
  type Node = { weight: number; symbols: number[] };
  let nodes: Node[] = counts.flatMap((weight, symbol) => (weight > 0 ? [{ weight, symbols: [symbol] }] : []));
  while (nodes.length > 1) {
    nodes.sort((a, b) => a.weight - b.weight || a.symbols[0] - b.symbols[0]);
    const [a, b] = nodes;
    for (const symbol of [...a.symbols, ...b.symbols]) lengths[symbol]++;
    nodes = [{ weight: a.weight + b.weight, symbols: [...a.symbols, ...b.symbols].sort((x, y) => x - y) }, ...nodes.slice(2)];
  }
  return lengths;
}

/**
 * The canonical tree of a set of code lengths. Inner nodes are numbered from 1 (the root) in the order
 * they are made; a child is an inner node's number, or a leaf: -1 - symbol.
 */
export class SymbolTree {
  /** Two entries per inner node; node 0 is unused, node 1 is the root. */
  private readonly children: number[] = [0, 0, 0, 0];
  private readonly codes = new Map<number, { bits: number; length: number }>();
  constructor(lengths: ArrayLike<number>) {
    const symbols = Array.from(lengths, (length, symbol) => ({ length, symbol })).filter(({ length }) => length > 0);
    symbols.sort((a, b) => a.length - b.length || a.symbol - b.symbol);
    let code = 0;
    let previousLength = symbols.length ? symbols[0].length : 0;
    for (const { length, symbol } of symbols) {
      code <<= length - previousLength;
      previousLength = length;
      if (code >= 2 ** length) throw new Error('word list: the symbol code lengths do not make a tree');
      this.codes.set(symbol, { bits: code, length });
      this.insert(code, length, symbol);
      code++;
    }
  }

  get innerNodes(): number {
    return this.children.length / 2 - 1;
  }

  codeOf(symbol: number): { bits: number; length: number } {
    const code = this.codes.get(symbol);
    if (!code) throw new Error(`word list: the symbol ${symbol} has no code`);
    return code;
  }

  /** The child of inner node `node` on `bit`: an inner node (above 0), a leaf (below 0), or 0 where the tree has none. */
  child(node: number, bit: number): number {
    return this.children[node * 2 + bit];
  }

  private insert(code: number, length: number, symbol: number): void {
    let node = 1;
    for (let depth = length - 1; depth > 0; depth--) {
      const bit = (code >> depth) & 1;
      let next = this.children[node * 2 + bit];
      if (next < 0) throw new Error('word list: the symbol code lengths do not make a tree');
      if (next === 0) {
        next = this.children.length / 2;
        this.children.push(0, 0);
        this.children[node * 2 + bit] = next;
      }
      node = next;
    }
    this.children[node * 2 + (code & 1)] = -1 - symbol;
  }
}
