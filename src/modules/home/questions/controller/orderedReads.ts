/**
 * Reads for a list of items, a bounded number at a time, handed on in the list's order: the reads run
 * at the network's pace while what is done with them keeps the order a one-by-one loop would have.
 */

type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

function settle<T>(work: Promise<T>): Promise<Settled<T>> {
  return work.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
}

interface OrderedReads<I, T> {
  /** At most this many reads are under way at once. */
  width: number;
  read(item: I): Promise<T>;
  /** Whether an item still needs its read, asked just before it would start. */
  wanted?(item: I): boolean;
  /** Runs for each item in list order, once every item before it has been handed on. */
  use(item: I, value: T): void;
}

/**
 * Goes through `items`. A read that fails stops the run: nothing after it is handed on, reads
 * already under way finish unseen, and the promise rejects with that failure once the items before
 * it have been handed on.
 */
export async function readInOrder<I, T>(items: readonly I[], reads: OrderedReads<I, T>): Promise<void> {
  const width = Math.max(1, Math.floor(reads.width));
  const queue: { item: I; result: Promise<Settled<T>> }[] = [];
  let next = 0;
  const fill = () => {
    while (queue.length < width && next < items.length) {
      const item = items[next++];
      if (reads.wanted && !reads.wanted(item)) continue;
      queue.push({ item, result: settle(reads.read(item)) });
    }
  };
  fill();
  while (queue.length > 0) {
    const head = queue.shift() as { item: I; result: Promise<Settled<T>> };
    const outcome = await head.result;
    if (!outcome.ok) throw outcome.error;
    reads.use(head.item, outcome.value);
    fill();
  }
}
