/*
 * Drives boxes and their store through their public calls over an in-memory file system, checking
 * keys, order, refusals, write order, compaction and lookup. A restart is played by opening a
 * second store on the same files, so the values asserted afterwards come from storage and not from
 * memory. The tests about saves put a wrapper around the memory port that holds a write back or
 * fails it half way, while the records themselves go through the ordinary add and save calls.
 */
import { setLogSink } from '@/core/services/debugLog';

import { Box } from '../Box';
import { MemoryFileSystem } from '@/core/ports/record-storage/fake';
import { memoryStoragePort } from '@/core/ports/record-storage/fake';
import type { StoragePort } from '@/core/ports/record-storage/contract';
import { RecordStore } from '../RecordStore';
import { Item, itemStore, labels, memoryStore, Other, reopen } from '../testing/testRecords';

describe('a box', () => {
  it('gives the next integer key on add and its values in key order', async () => {
    const { store } = memoryStore();
    const box = await store.openBox('items', Item);
    expect(await box.add(new Item('a'))).toBe(0);
    expect(await box.add(new Item('b'))).toBe(1);
    // Keys put by hand move the counter: after 10 and then 5 the next add gets 11, one past the
    // highest key, not 6 and not the number of records.
    await box.put(10, new Item('j'));
    await box.put(5, new Item('e'));
    expect(await box.add(new Item('k'))).toBe(11);
    expect(box.keys).toEqual([0, 1, 5, 10, 11]);
    expect(labels(box.values)).toEqual(['a', 'b', 'e', 'j', 'k']);
    expect(box.first.label).toBe('a');
    // getAt takes a position and get takes a key, so position 2 is the record under key 5.
    expect(box.getAt(2).label).toBe('e');
    expect(box.get(10)!.label).toBe('j');
    expect(box.length).toBe(5);
  });

  it('changes at once in memory, before the write is done', async () => {
    const { store } = memoryStore();
    const box = await store.openBox('items', Item);
    const item = new Item('a');
    // The promise is not awaited yet, so the checks below see the box before the write has
    // settled.
    const added = box.add(item);
    expect(box.first).toBe(item);
    expect(item.key).toBe(0);
    expect(item.box).toBe(box);
    await added;
  });

  it('fails on taking the first value of an empty box (no element)', async () => {
    const { store } = memoryStore();
    const box = await store.openBox('items', Item);
    expect(() => box.first).toThrow('No element');
    expect(box.firstOrNull).toBeNull();
    expect(box.isEmpty).toBe(true);
  });

  it('keeps its records across a restart, and a record saves itself in place', async () => {
    const { files, store } = memoryStore();
    const box = await store.openBox('items', Item);
    const item = new Item('first', 1, [1, 2]);
    await box.add(item);
    await box.add(new Item('second'));
    item.count = 42;
    await item.save();
    await store.close();

    const { box: again } = await reopen(files);
    expect(again.keys).toEqual([0, 1]);
    // The record read back equals an Item that is in no box, so its key needs the separate check
    // on the next line.
    expect(again.first).toStrictEqual(new Item('first', 42, [1, 2]));
    expect(again.first.key).toBe(0);
    // The counter is not lost with the old store: keys 0 and 1 were read back, so the next one is
    // 2.
    expect(await again.add(new Item('third'))).toBe(2);
  });

  it('clear empties it for good and resolves to the count; delete removes one key', async () => {
    const { files, store } = memoryStore();
    const box = await store.openBox('items', Item);
    const a = new Item('a');
    await box.add(a);
    await box.add(new Item('b'));
    await box.add(new Item('c'));
    await box.delete(1);
    expect(labels(box.values)).toEqual(['a', 'c']);
    // The count is that of the records still present, two after the delete, not the three that
    // were added.
    expect(await box.clear()).toBe(2);
    expect(a.isInBox).toBe(false);
    // A cleared record no longer has a box, so a late save rejects instead of bringing the record
    // back.
    await expect(a.save()).rejects.toThrow('not in a box');
    await store.close();
    expect((await reopen(files)).box.length).toBe(0);
  });

  it('replaceWith leaves exactly the new record, also after a restart', async () => {
    const { files, store } = memoryStore();
    const box = await store.openBox('items', Item);
    await box.add(new Item('stale one'));
    await box.add(new Item('stale two'));
    const fresh = new Item('fresh');
    await box.replaceWith(fresh);
    expect(labels(box.values)).toEqual(['fresh']);
    // The box already holds this very instance. Replacing it with itself must neither trip the
    // rule against storing one instance twice nor leave two records.
    await box.replaceWith(fresh);
    expect(box.length).toBe(1);
    await store.close();
    expect(labels((await reopen(files)).box.values)).toEqual(['fresh']);
  });

  it('refuses a record of another type, and one record instance under two keys', async () => {
    const { store } = memoryStore();
    const box = await store.openBox('items', Item);
    // The cast only gets past the compiler; the class of the record is checked at run time.
    await expect(box.add(new Other() as unknown as Item)).rejects.toThrow(TypeError);
    const item = new Item('a');
    await box.add(item);
    // The instance already sits under key 0. A record saves itself under its own key, so it can
    // have only one.
    await expect(box.put(7, item)).rejects.toThrow(/already stored/);
    await expect(box.put(-1, new Item('b'))).rejects.toThrow(RangeError);
    // None of the three refused calls may leave a trace, in the keys or in the values behind them.
    expect(box.keys).toEqual([0]);
  });

  it('refuses a record that its adapter cannot write, keeping the stored one', async () => {
    const { files, store } = memoryStore();
    const box = await store.openBox('items', Item);
    const item = new Item('ok');
    await box.add(item);
    // Memory now holds 1.5, which is not an integer the store can write. The save has to fail
    // before the log changes, so the reopened box still shows the count of 0 from the add.
    item.count = 1.5;
    await expect(item.save()).rejects.toThrow(TypeError);
    await store.close();
    expect((await reopen(files)).box.first.count).toBe(0);
  });

  it('a record outside any box cannot save itself', async () => {
    await expect(new Item('loose').save()).rejects.toThrow('not in a box');
  });
});

/** A port whose writes wait until the test lets them go, recording what reached storage. */
function gatedPort() {
  const inner = memoryStoragePort(new MemoryFileSystem());
  // One resolver for each write held back, oldest first.
  const gates: (() => void)[] = [];
  let writes = 0;
  const gate = () =>
    new Promise<void>((resolve) => {
      gates.push(resolve);
    });
  const port: StoragePort = {
    // Reads are not gated, otherwise openBox would wait for a release that comes only later in the
    // test.
    read: (box) => inner.read(box),
    append: async (box, bytes) => {
      await gate();
      // Counted after the gate, so the number covers writes let through and not those still
      // waiting.
      writes++;
      await inner.append(box, bytes);
    },
    replace: async (box, bytes) => {
      await gate();
      writes++;
      await inner.replace(box, bytes);
    },
  };
  return {
    port,
    inner,
    // A getter, because a plain property would keep the value 0 it had when the port was built.
    get writes() {
      return writes;
    },
    release: async () => {
      // The store may not have reached the port yet, so this polls until a write waits. If no
      // write ever comes, it does not return.
      while (gates.length === 0) await new Promise((r) => setTimeout(r, 0));
      gates.shift()!();
      // Gives the released write a turn to finish and the next one a turn to arrive at its gate.
      await new Promise((r) => setTimeout(r, 0));
    },
    get waiting() {
      return gates.length;
    },
  };
}

describe('saves of one box', () => {
  it('are written in call order: a later save is never overtaken by an earlier one', async () => {
    const gated = gatedPort();
    const store = itemStore(gated.port);
    const box = await store.openBox('items', Item);
    const item = new Item('v0');
    const first = box.add(item);
    await new Promise((r) => setTimeout(r, 0)); // the first write is under way
    item.label = 'v1';
    const second = item.save();
    item.label = 'v2';
    const third = item.save();
    // Leaves time for the later saves to reach the port, so that a save racing the first one would
    // show up as a second waiting write.
    await new Promise((r) => setTimeout(r, 0));
    // Only the first write is out; the later ones wait for it instead of racing it.
    expect(gated.waiting).toBe(1);
    await gated.release();
    await gated.release();
    await Promise.all([first, second, third]);
    // The two waiting saves went out as one write holding the latest state.
    expect(gated.writes).toBe(2);
    // Reads through the inner port, past the gates, to see what really reached storage.
    const fresh = itemStore(gated.inner);
    expect((await fresh.openBox('items', Item)).first.label).toBe('v2');
  });

  it('of different keys made in one turn share one write', async () => {
    const gated = gatedPort();
    const store = itemStore(gated.port);
    const box = await store.openBox('items', Item);
    // All three adds are called before anything is awaited. Were they written separately, the
    // single release below would leave writes waiting and the await would not end.
    const all = Promise.all([box.add(new Item('a')), box.add(new Item('b')), box.add(new Item('c'))]);
    await gated.release();
    await all;
    expect(gated.writes).toBe(1);
  });

  it('after a failed write rewrite the whole log, so nothing is lost behind a torn tail', async () => {
    const files = new MemoryFileSystem();
    const port = memoryStoragePort(files);
    let failNext = false;
    const flaky: StoragePort = {
      read: (box) => port.read(box),
      replace: (box, bytes) => port.replace(box, bytes),
      append: async (box, bytes) => {
        if (failNext) {
          // Cleared before the failure, so just this one append fails and the next write can
          // succeed.
          failNext = false;
          // Half the frame reaches the file, then the write fails.
          await port.append(box, bytes.subarray(0, bytes.length >> 1));
          throw new Error('disk full');
        }
        await port.append(box, bytes);
      },
    };
    const lines: string[] = [];
    // setLogSink hands back the sink it replaces; the finally block puts it back, so a failing
    // assertion does not leave later tests logging into this array.
    const previous = setLogSink((line) => lines.push(line));
    try {
      const store = itemStore(flaky);
      const box = await store.openBox('items', Item);
      const item = new Item('a');
      await box.add(item);
      await box.add(new Item('b'));
      failNext = true;
      item.count = 1;
      await expect(item.save()).rejects.toThrow('disk full');
      item.count = 2;
      // The file now ends in half a frame, and a frame appended behind it would be lost on
      // reading. The rewrite must carry both records, including 'b', which has not changed since
      // its own write.
      await item.save();
      await store.close();
      const { box: again } = await reopen(files);
      expect(again.values.map((i) => [i.label, i.count])).toEqual([
        ['a', 2],
        ['b', 0],
      ]);
      expect(lines.some((line) => line.includes('a write failed'))).toBe(true);
    } finally {
      setLogSink(previous);
    }
  });
});

describe('compaction', () => {
  it('keeps the log within a few times the live data however often a big record is saved', async () => {
    const { files, store } = memoryStore();
    const box = await store.openBox('items', Item);
    const item = new Item('x'.repeat(50_000));
    await box.add(item);
    // The size of the file with a single copy of the record, about 50 kB; the limits below are
    // multiples of it.
    const live = files.files.get('items.box')!.length;
    let written = 0;
    for (let i = 0; i < 40; i++) {
      item.count = i;
      const before = files.work;
      await item.save();
      written += files.work - before;
      // Checked after every save and not just at the end, since a rewrite could hide an earlier
      // peak. With about 50 kB live, the file may reach about 150 kB.
      expect(files.files.get('items.box')!.length).toBeLessThanOrEqual(3 * live + 64);
    }
    // Each save writes about one record: appends and rewrites alternate.
    expect(written).toBeLessThan(40 * 1.6 * live);
    await store.close();
    expect((await reopen(files)).box.first.count).toBe(39);
  });

  it('lets small boxes grow a little before rewriting them', async () => {
    const { files, store } = memoryStore();
    const box = await store.openBox('items', Item);
    const item = new Item('small');
    await box.add(item);
    for (let i = 0; i < 2000; i++) {
      item.count = i;
      await item.save();
    }
    // 40 KiB over 2000 saves leaves about 20 bytes for each. A frame's 8-byte header, the entry's
    // 4-byte length and the five letters of the label already take 17, so the limit holds only if
    // the log is rewritten on the way.
    expect(files.files.get('items.box')!.length).toBeLessThan(40 * 1024);
    await store.close();
    expect((await reopen(files)).box.first.count).toBe(1999);
  });
});

describe('the store', () => {
  it('opens a box once by name and then finds it by name', async () => {
    const { store } = memoryStore();
    const box = await store.openBox('items', Item);
    expect(await store.openBox('items', Item)).toBe(box);
    expect(store.box('items', Item)).toBe(box);
    expect(store.isBoxOpen('items')).toBe(true);
    // The name alone is not enough: asking for an open box with another record class is refused,
    // so nobody gets a box typed for records it does not hold.
    await expect(store.openBox('items', Other)).rejects.toThrow(/open for Item/);
  });

  it('fails to look up a box that was not opened', () => {
    const { store } = memoryStore();
    expect(() => store.box('nothing')).toThrow(/Box not found/);
  });

  it('refuses to open boxes before it has storage, and box names that are not plain', async () => {
    await expect(new RecordStore().openBox('items', Item)).rejects.toThrow(/not initialised/);
    const { store } = memoryStore();
    // A box name becomes part of a file name ('items' is kept in items.box), so a name with path
    // parts is refused.
    await expect(store.openBox('../etc', Item)).rejects.toThrow(/not a valid box name/);
  });

  it('registers an equal adapter twice without complaint but refuses a second adapter for a type id', () => {
    const store = itemStore(memoryStoragePort());
    expect(() => store.registerAdapter(store.registry.forTypeId(100)!)).not.toThrow();
    // Claims the same type id for another class and equals nothing, which makes it a second
    // adapter. The spread copies own fields but no prototype methods; that suffices, as
    // registration fails before any record is written.
    const clash = { ...store.registry.forTypeId(100)!, recordClass: Other, equals: () => false };
    expect(() => store.registerAdapter(clash)).toThrow(/already an adapter for type id 100/);
    expect(store.isAdapterRegistered(100)).toBe(true);
    expect(store.isAdapterRegistered(101)).toBe(false);
  });

  it('adapters are equal by type and hash to their type id', () => {
    const store = itemStore(memoryStoragePort());
    const adapter = store.registry.forTypeId(100)!;
    // Takes the class from the registered instance to build a second one, which shows that
    // equality goes by class and not by identity.
    const Same = adapter.constructor as new () => typeof adapter;
    expect(adapter.equals(new Same())).toBe(true);
    expect(adapter.equals({})).toBe(false);
    expect(adapter.hashCode()).toBe(100);
  });

  it('is a Box per name', async () => {
    const { store } = memoryStore();
    expect(await store.openBox('items', Item)).toBeInstanceOf(Box);
  });
});
