import 'fake-indexeddb/auto';

import { indexedDbStoragePort } from '@/core/ports/record-storage/index.web';
import { SimulatedCrash } from '@/core/ports/record-storage/fake';
import { Item, itemStore, labels } from '../testing/testRecords';

/**
 * Cuts the IndexedDB work of the browser's record storage at a chosen step. Every call that asks the
 * database for something (open, transaction, object store, delete, put) is one step, and so is the
 * commit of a transaction. Two kinds of cut:
 * - "the tab closes": the page is gone at that step, so no transaction still open ever commits;
 * - "a call fails": the call throws (a clone or quota failure) and the page goes on running.
 */
class StepCutter {
  steps = 0;
  private cutAt = Number.POSITIVE_INFINITY;
  private kind: 'tab closes' | 'call fails' = 'tab closes';
  private readonly open = new Set<IDBTransaction>();
  private readonly restores: (() => void)[] = [];

  constructor() {
    this.wrap(IDBFactory.prototype, 'open');
    this.wrap(IDBDatabase.prototype, 'transaction', (tx) => this.track(tx as IDBTransaction));
    this.wrap(IDBTransaction.prototype, 'objectStore');
    this.wrap(IDBObjectStore.prototype, 'delete');
    this.wrap(IDBObjectStore.prototype, 'put');
  }

  arm(cutAt: number, kind: 'tab closes' | 'call fails'): void {
    this.steps = 0;
    this.cutAt = cutAt;
    this.kind = kind;
  }

  disarm(): void {
    this.cutAt = Number.POSITIVE_INFINITY;
  }

  restore(): void {
    for (const undo of this.restores) undo();
  }

  private step(): void {
    if (this.steps++ !== this.cutAt) return;
    if (this.kind === 'tab closes') for (const tx of this.open) abortQuietly(tx);
    throw new SimulatedCrash();
  }

  /** A transaction's commit is a step too: cut there, it never commits. */
  private track(tx: IDBTransaction): void {
    this.open.add(tx);
    tx.addEventListener('complete', () => this.open.delete(tx));
    tx.addEventListener('abort', () => this.open.delete(tx));
    queueMicrotask(() => this.beforeCommit(tx));
  }

  private beforeCommit(tx: IDBTransaction): void {
    if (!this.open.has(tx) || this.steps++ !== this.cutAt) return;
    abortQuietly(tx);
  }

  private wrap<T extends object>(target: T, name: keyof T & string, after?: (result: unknown) => void): void {
    const original = target[name] as (...args: unknown[]) => unknown;
    const step = () => this.step();
    Object.defineProperty(target, name, {
      configurable: true,
      writable: true,
      value: function (this: unknown, ...args: unknown[]) {
        step();
        const result = original.apply(this, args);
        after?.(result);
        return result;
      },
    });
    this.restores.push(() => Object.defineProperty(target, name, { configurable: true, writable: true, value: original }));
  }
}

function abortQuietly(tx: IDBTransaction): void {
  try {
    tx.abort();
  } catch {
    // Already finished.
  }
}

let cutter: StepCutter;
beforeAll(() => {
  cutter = new StepCutter();
});
afterAll(() => cutter.restore());

let databases = 0;
const OLD_LOG = Uint8Array.of(1, 2, 3);
const NEW_LOG = Uint8Array.of(4, 5, 6, 7);

/** A database whose box holds the old log (in two chunks, as appends leave it). */
async function withOldLog(): Promise<string> {
  const name = `replace-crash-${databases++}`;
  const port = indexedDbStoragePort(name);
  await port.append('items', OLD_LOG.subarray(0, 1));
  await port.append('items', OLD_LOG.subarray(1));
  return name;
}

async function replaceCutAt(database: string, cutAt: number, kind: 'tab closes' | 'call fails'): Promise<void> {
  // A new page: the port opens the database again, so opening is one of the steps cut.
  const port = indexedDbStoragePort(database);
  cutter.arm(cutAt, kind);
  try {
    await port.replace('items', NEW_LOG);
  } catch {
    // The cut itself, or the failure it left behind.
  } finally {
    cutter.disarm();
  }
  // Whatever the cut left queued settles before the next page looks.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('a replace of the browser storage cut at any step', () => {
  let total = 0;
  beforeAll(async () => {
    const database = await withOldLog();
    await replaceCutAt(database, Number.POSITIVE_INFINITY, 'tab closes');
    total = cutter.steps;
    expect(await indexedDbStoragePort(database).read('items')).toEqual(NEW_LOG);
  });

  it.each(['tab closes', 'call fails'] as const)('when the %s leaves the old log or the new one, never an empty box', async (kind) => {
    expect(total).toBeGreaterThanOrEqual(6);
    for (let cutAt = 0; cutAt <= total; cutAt++) {
      const database = await withOldLog();
      await replaceCutAt(database, cutAt, kind);
      expect([OLD_LOG, NEW_LOG]).toContainEqual(await indexedDbStoragePort(database).read('items'));
    }
  });

  it('keeps a box that works after the cut: the next replace lands', async () => {
    const database = await withOldLog();
    await replaceCutAt(database, 4, 'call fails');
    const port = indexedDbStoragePort(database);
    await port.replace('items', NEW_LOG);
    expect(await port.read('items')).toEqual(NEW_LOG);
  });

  it('reaches the record store whole: a box opened after a cut replace holds its records', async () => {
    const database = `replace-crash-${databases++}`;
    const store = itemStore(indexedDbStoragePort(database));
    await (await store.openBox('items', Item)).add(new Item('old user'));
    await replaceCutAt(database, 4, 'call fails');
    const reopened = itemStore(indexedDbStoragePort(database));
    expect(labels((await reopened.openBox('items', Item)).values)).toEqual(['old user']);
  });
});
