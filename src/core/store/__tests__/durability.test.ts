/*
 * Checks what a box still holds after a crash in mid-save, after damage to its file, and with a
 * record that cannot be decoded. The crash tests first measure how many units of work a save
 * costs, then repeat it once for each possible stopping point on a fresh disk and reopen the box.
 * The damage tests edit the bytes of a good log and compare what opens with the frames before the
 * damage. Reopening runs with the log captured, since reports of dropped data are expected and
 * partly asserted.
 */
import { setLogSink } from '@/core/services/debugLog';

import { MemoryFileSystem, SimulatedCrash } from '@/core/ports/record-storage/fake';
import { RECORD_KIND_BASE } from '../valueKinds';
import { ValueWriter } from '../ValueWriter';
import { Item, labels, logOf, memoryStore, reopen } from '../testing/testRecords';

/** Captures the debug log while `work` runs. */
async function logged<T>(work: () => Promise<T>): Promise<{ result: T; lines: string[] }> {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  try {
    // The await has to stay inside the try: returning the bare promise would restore the old sink
    // before the work had finished.
    return { result: await work(), lines };
  } finally {
    setLogSink(previous);
  }
}

/**
 * A box with `history` saves of one record already behind it, ready for one more save; the
 * number of saves decides whether that save appends a frame or rewrites the log.
 */
async function prepared(history: number, big: boolean) {
  const { files, store } = memoryStore();
  const box = await store.openBox('items', Item);
  const text = big ? 'long text '.repeat(3000) : 'short';
  const item = new Item(text, 0, [1, 2, 3]);
  await box.add(item);
  await box.add(new Item('neighbour', 7));
  // Each save is awaited, because saves made while a write is under way may be merged into one.
  // Afterwards the stored count equals history.
  for (let i = 1; i <= history; i++) {
    item.count = i;
    await item.save();
  }
  return { files, store, box, item };
}

describe('a save interrupted at any point', () => {
  // Small records append frames. The save of a real user record, appended and rewriting the log
  // (temporary file, rename, delete, rename), is cut at every unit in the records' own tests.
  it.each([
    ['an appended frame', 0, false, 'append'],
    ['a later appended frame', 5, false, 'append'],
  ])('leaves the previous record or the new one (%s)', async (_, history, big, kind) => {
    // Measure how much work the save does, on a copy.
    const probe = await prepared(history, big);
    // Work and calls are noted after the preparation, so only the one save is measured.
    const before = probe.files.work;
    const callsBefore = probe.files.calls.length;
    probe.item.count = 1000;
    await probe.item.save();
    const total = probe.files.work - before;
    expect(total).toBeGreaterThan(0);
    const calls = probe.files.calls.slice(callsBefore);
    // Pins down the route the save takes, so the stopping points below really fall inside an
    // append.
    expect(calls).toEqual(
      kind === 'append'
        ? ['append items.box']
        : ['write items.box.tmp', 'move items.box.tmp items.box.new', 'delete items.box', 'move items.box.new items.box'],
    );

    const seen = new Set<number>();
    // Both ends count: 0 units stop the save before it has done anything, and the full total lets
    // it complete.
    for (let units = 0; units <= total; units++) {
      const { files, item } = await prepared(history, big);
      const disk = files.clone();
      // The limit is set before the box is opened, so opening must cost no units; otherwise the
      // last round would stop short and 1000 would not be seen.
      disk.crashAfter(units);
      const crashing = await reopenOn(disk);
      crashing.item().count = 1000;
      // The save may succeed or fail by the simulated crash; any other error fails the test.
      await crashing.save().catch((error: unknown) => expect(error).toBeInstanceOf(SimulatedCrash));
      // From here on the disk works normally again, as after a restart.
      disk.disarm();
      const { result } = await logged(() => reopen(disk));
      const again = result.box;
      expect(labels(again.values)).toEqual([item.label, 'neighbour']);
      const count = again.first.count;
      expect([history, 1000]).toContain(count);
      // The other record was not being saved, so no stopping point may change it.
      expect(again.getAt(1).count).toBe(7);
      seen.add(count);
      // The box goes on working after the restart.
      again.first.count = 2000;
      // A broken frame left at the end of the file would swallow this save, which would show on
      // the second reopening.
      await again.first.save();
      expect((await reopen(disk)).box.first.count).toBe(2000);
    }
    // Both outcomes must have occurred, or the sweep missed the save and the checks above proved
    // nothing.
    expect(seen).toEqual(new Set([history, 1000]));
  });

  it('of a replace (sign-in) leaves the old record or the new one, never an empty box', async () => {
    const { files, store } = memoryStore();
    const box = await store.openBox('items', Item);
    await box.add(new Item('old user'));
    await store.close();
    const probe = files.clone();
    const before = probe.work;
    await (await reopen(probe)).box.replaceWith(new Item('new user'));
    const total = probe.work - before;
    for (let units = 0; units <= total; units++) {
      const disk = files.clone();
      // Opened before the limit is set, so the units are spent on the replace alone.
      const { box: crashing } = await reopen(disk);
      disk.crashAfter(units);
      await crashing.replaceWith(new Item('new user')).catch(() => undefined);
      disk.disarm();
      const { result } = await logged(() => reopen(disk));
      // Exactly one record either way: an empty box fails, and so does one holding both users.
      expect([['old user'], ['new user']]).toContainEqual(labels(result.box.values));
    }
  });
});

/** Opens the prepared box again on another disk and offers a save of its first record. */
async function reopenOn(disk: MemoryFileSystem) {
  const { box } = await reopen(disk);
  // Both functions look up the first record when called and get the same instance, so a change
  // made through item is what save writes.
  return { item: () => box.first, save: () => box.first.save() };
}

describe('a damaged box file', () => {
  // The log comes out as one frame for each record, in the order added, and the arithmetic in the
  // tests relies on that.
  async function threeFrames() {
    const { files, store } = memoryStore();
    const box = await store.openBox('items', Item);
    await box.add(new Item('one'));
    await box.add(new Item('two'));
    await box.add(new Item('three'));
    await store.close();
    return files;
  }

  /** The offsets at which each frame of the log starts, and the file's length. */
  function frameStarts(bytes: Uint8Array): number[] {
    const starts: number[] = [];
    // The first frame starts behind the 4-byte file header.
    let at = 4;
    while (at < bytes.length) {
      starts.push(at);
      // A frame is 8 bytes followed by as many as its first field says: a length of 20 at offset 4
      // puts the next frame at 32. Nothing is verified, so this suits intact logs only. The byte
      // offset matters when the array is a view into a larger buffer.
      at += 8 + new DataView(bytes.buffer, bytes.byteOffset).getUint32(at, true);
    }
    return starts;
  }

  it('cut at every byte opens with every record before the cut, logs it and repairs the file', async () => {
    const files = await threeFrames();
    const whole = files.files.get('items.box')!;
    const starts = frameStarts(whole);
    expect(starts).toHaveLength(3);
    for (let cut = 0; cut < whole.length; cut++) {
      const disk = files.clone();
      disk.files.set('items.box', whole.slice(0, cut));
      const { result, lines } = await logged(() => reopen(disk));
      // A frame survives if the next one starts at or before the cut. With starts at 4, 40 and 76,
      // a cut at 50 leaves one complete record.
      const complete = starts.filter((start, i) => (starts[i + 1] ?? whole.length) <= cut).length;
      expect(labels(result.box.values)).toEqual(['one', 'two', 'three'].slice(0, complete));
      // A cut exactly between frames leaves a shorter but intact log, and a cut at 0 an empty
      // file, so neither has to be reported.
      if (cut > 0 && !starts.includes(cut)) expect(lines.join('\n')).toMatch(/dropped/);
      // Repaired: a new record lands after the good part and survives the next restart.
      await result.box.add(new Item('after'));
      expect(labels((await reopen(disk)).box.values)).toEqual([...['one', 'two', 'three'].slice(0, complete), 'after']);
    }
  });

  it('with a byte flipped anywhere keeps every record before the damage and drops the rest', async () => {
    const files = await threeFrames();
    const whole = files.files.get('items.box')!;
    const starts = frameStarts(whole);
    for (let at = 0; at < whole.length; at++) {
      // Flips the lowest bit, the highest bit and then all eight; each mask is nonzero, so the
      // byte does change.
      for (const mask of [0x01, 0x80, 0xff]) {
        const disk = files.clone();
        const damaged = whole.slice();
        damaged[at] ^= mask;
        disk.files.set('items.box', damaged);
        const { result, lines } = await logged(() => reopen(disk));
        const damagedFrame = starts.filter((start) => start <= at).length; // 0 = the header
        // Damage to the header alone costs no records, as the frames behind it are still sound. A
        // flip in the second frame gives 2 here and keeps 1, because reading stops at the damaged
        // frame.
        const kept = damagedFrame === 0 ? 3 : damagedFrame - 1;
        expect(labels(result.box.values)).toEqual(['one', 'two', 'three'].slice(0, kept));
        expect(lines.length).toBeGreaterThan(0);
      }
    }
  });

  it('that is not a box file at all opens empty without stopping the app', async () => {
    const disk = new MemoryFileSystem();
    disk.files.set('items.box', new TextEncoder().encode('{"this is": "json, not a box"}'));
    const { result, lines } = await logged(() => reopen(disk));
    expect(result.box.length).toBe(0);
    expect(lines.join('\n')).toMatch(/header is damaged/);
  });

  it('with zeros after the last frame (a grown file whose data never landed) keeps its records', async () => {
    const files = await threeFrames();
    const whole = files.files.get('items.box')!;
    // The new array is zero-filled. Zeros look like a frame of length 0, and the CRC-32 of no
    // bytes is 0 as well, so a checksum over the contents alone would accept it.
    const padded = new Uint8Array(whole.length + 512);
    padded.set(whole);
    files.files.set('items.box', padded);
    const { result } = await logged(() => reopen(files));
    expect(labels(result.box.values)).toEqual(['one', 'two', 'three']);
    // Opening has cut the zeros off, so the next append does not land behind them.
    expect(files.files.get('items.box')!.length).toBeLessThan(padded.length);
  });
});

describe('a record that cannot be read', () => {
  it('is left out and logged; the rest of the box and later boxes open', async () => {
    const { store } = memoryStore();
    const registry = store.registry;
    const good = new ValueWriter(registry);
    good.writeEntry(new Item('kept', 1));
    // Well framed and checksummed, but its required label (index 0) is null.
    const broken = new ValueWriter(registry);
    // Writes the value by hand, since the adapter is bypassed here: the record's kind, one field,
    // index 0, null. The writer still fills in the entry's length, so only the content is wrong.
    broken.writeEntryWith((w) => {
      w.writeByte(RECORD_KIND_BASE + 100);
      w.writeByte(1);
      w.writeByte(0);
      w.writeNull();
    });
    const disk = new MemoryFileSystem();
    disk.files.set('items.box', logOf([[0, good.toBytes()], [1, broken.toBytes()]]));
    const { result, lines } = await logged(() => reopen(disk));
    expect(labels(result.box.values)).toEqual(['kept']);
    expect(lines.join('\n')).toMatch(/under key 1 cannot be read/);
    // Key 1 is not given out again although its record was left out, so the new record gets 2.
    expect(await result.box.add(new Item('new'))).toBe(2);
    expect((await result.store.openBox('other', Item)).length).toBe(0);
  });
});
