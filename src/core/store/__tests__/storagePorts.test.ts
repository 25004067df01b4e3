/*
 * Holds three storage ports (memory files, node files, IndexedDB) to one shared set of
 * expectations, so a record store can run on any of them. Further tests cover what is particular
 * to one kind: two IndexedDB instances writing to the same database, and a file replace
 * interrupted between its steps, which is imitated by placing the leftover files by hand. Node
 * files go into a temporary folder that is removed at the end.
 */
import 'fake-indexeddb/auto';

import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fileStoragePort } from '@/core/ports/record-storage/fileStoragePort';
import { indexedDbStoragePort } from '@/core/ports/record-storage/index.web';
import { MemoryFileSystem } from '@/core/ports/record-storage/fake';
import { nodeFileStoragePort, nodeFileSystem } from '@/core/ports/record-storage/nodeFileSystem';
import type { StoragePort } from '@/core/ports/record-storage/contract';
import { Item, itemStore, labels } from '../testing/testRecords';

const bytes = (...values: number[]) => Uint8Array.from(values);

let folder: string;
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'record-store-test-'));
});
afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

let databases = 0;
/**
 * Factories rather than ports: each call makes new storage, through a random folder name or the
 * next database number, so tests do not see each other's boxes.
 */
const ports: [string, () => StoragePort][] = [
  ['memory files', () => fileStoragePort(new MemoryFileSystem())],
  ['node files', () => nodeFileStoragePort(join(folder, `port-${Math.random().toString(36).slice(2)}`))],
  ['IndexedDB', () => indexedDbStoragePort(`test-db-${databases++}`)],
];

describe.each(ports)('the %s storage port', (_, makePort) => {
  it('reads null for a box never written', async () => {
    expect(await makePort().read('User')).toBeNull();
  });

  it('appends and replaces, box by box', async () => {
    const port = makePort();
    await port.append('User', bytes(1, 2));
    await port.append('User', bytes(3));
    await port.append('appRate', bytes(9));
    expect(await port.read('User')).toEqual(bytes(1, 2, 3));
    await port.replace('User', bytes(7, 7));
    await port.append('User', bytes(8));
    // The append after the replace must land behind the new content: [1, 2, 3] is gone, and 8
    // follows [7, 7].
    expect(await port.read('User')).toEqual(bytes(7, 7, 8));
    expect(await port.read('appRate')).toEqual(bytes(9));
  });

  it('copies what it is given: later changes to the caller’s buffer do not reach storage', async () => {
    const port = makePort();
    const buffer = bytes(1, 2, 3, 4);
    // A view into the middle of a larger buffer. A port that stored the whole underlying buffer
    // would return four bytes, and one that kept the view would return zeros after the fill.
    await port.replace('User', buffer.subarray(1, 3));
    buffer.fill(0);
    expect(await port.read('User')).toEqual(bytes(2, 3));
  });

  it('keeps boxes across instances over the same storage, and a store works on it', async () => {
    const port = makePort();
    const store = itemStore(port);
    const box = await store.openBox('items', Item);
    await box.add(new Item('a'));
    const item = new Item('b');
    await box.add(item);
    item.count = 3;
    await item.save();
    await store.close();
    // The port is reused but the store is new, so the records have to be read back from storage,
    // not from the first store's memory.
    const again = await itemStore(port).openBox('items', Item);
    expect(labels(again.values)).toEqual(['a', 'b']);
    expect(again.getAt(1).count).toBe(3);
  });

  it('refuses box names that could leave its folder', async () => {
    await expect(makePort().read('../User')).rejects.toThrow(/not a valid box name/);
  });
});

describe('the IndexedDB storage port', () => {
  it('appends after what another instance wrote to the same database', async () => {
    const first = indexedDbStoragePort('shared-db');
    await first.append('User', bytes(1));
    const second = indexedDbStoragePort('shared-db');
    await second.append('User', bytes(2));
    // The first instance has not seen the second one's write. If it relied on a remembered end
    // position, it could overwrite or misplace the 2.
    await first.append('User', bytes(3));
    expect(await indexedDbStoragePort('shared-db').read('User')).toEqual(bytes(1, 2, 3));
  });
});

describe('the file storage port after an interrupted replace', () => {
  it('ignores and deletes a temporary file that was never committed', async () => {
    const dir = join(folder, 'tmp-case');
    const files = nodeFileSystem(dir);
    const port = fileStoragePort(files);
    await port.replace('User', bytes(1));
    // A `.tmp` file may be half written, so its content must not win over the existing box; the
    // read also clears it away.
    await writeFile(join(dir, 'user.box.tmp'), bytes(9, 9));
    expect(await port.read('User')).toEqual(bytes(1));
    expect(await readdir(dir)).toEqual(['user.box']);
  });

  it.each([
    ['before the old file was deleted', true],
    ['after the old file was deleted', false],
  ])('finishes a committed replace cut %s', async (_, oldStillThere) => {
    const dir = join(folder, `new-case-${oldStillThere}`);
    const port = fileStoragePort(nodeFileSystem(dir));
    await port.replace('User', bytes(1));
    // A `.new` file counts as committed: its bytes win whether or not the old file is still there,
    // and the read finishes the rename, leaving only `user.box`.
    await writeFile(join(dir, 'user.box.new'), bytes(2, 2));
    if (!oldStillThere) await rm(join(dir, 'user.box'));
    expect(await port.read('User')).toEqual(bytes(2, 2));
    expect(await readdir(dir)).toEqual(['user.box']);
  });
});
