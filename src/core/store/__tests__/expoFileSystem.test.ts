/*
 * Runs the native storage port against an in-memory disk, first through a whole record store and
 * then through the file port alone. Both tests read the disk map directly, so they check which
 * files are left behind as well as what the port returns. The map is shared by the whole suite and
 * has to be emptied before each test.
 */
import { fileStoragePort } from '@/core/ports/record-storage/fileStoragePort';
import { Item, itemStore, labels } from '../testing/testRecords';

/**
 * expo-file-system needs the native module; this stands in for its File and Directory classes
 * with the behaviour the adapter relies on (create fails on an existing file, write truncates
 * unless appending, move refuses an existing destination).
 */
jest.mock('expo-file-system', () => {
  // Created once, when the mock factory runs, and shared by every File object, so two File objects
  // with the same uri see the same content. It is handed out as `__disk` for the tests to inspect.
  const disk = new Map<string, Uint8Array>();
  class Directory {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
  }
  class File {
    readonly uri: string;
    constructor(dir: Directory, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    get exists() {
      return disk.has(this.uri);
    }
    create() {
      if (disk.has(this.uri)) throw new Error('exists');
      disk.set(this.uri, new Uint8Array(0));
    }
    write(content: Uint8Array, options?: { append?: boolean }) {
      if (!disk.has(this.uri)) throw new Error('missing');
      // Without `append` the old content counts as empty, so writing [5] over [1, 2] leaves [5].
      const old = options?.append ? disk.get(this.uri)! : new Uint8Array(0);
      const next = new Uint8Array(old.length + content.length);
      next.set(old);
      next.set(content, old.length);
      disk.set(this.uri, next);
    }
    async bytes() {
      const data = disk.get(this.uri);
      if (!data) throw new Error('missing');
      // A copy, so a caller that changes the result cannot alter the stored bytes.
      return data.slice();
    }
    delete() {
      if (!disk.delete(this.uri)) throw new Error('missing');
    }
    async move(destination: File) {
      if (disk.has(destination.uri)) throw new Error('destination exists');
      const data = disk.get(this.uri);
      if (!data) throw new Error('missing');
      disk.delete(this.uri);
      disk.set(destination.uri, data);
    }
  }
  return { File, Directory, Paths: { document: new Directory('file:///documents') }, __disk: disk };
});

/**
 * Names the native entry explicitly, so the test does not depend on which platform file the
 * resolver would pick.
 */
const { documentsStoragePort, expoFileSystem } = require('@/core/ports/record-storage/index.native') as typeof import('@/core/ports/record-storage/index.native');
const { __disk: disk, Directory } = require('expo-file-system') as { __disk: Map<string, Uint8Array>; Directory: new (uri: string) => never };

describe('the expo-file-system adapter', () => {
  beforeEach(() => disk.clear());

  it('keeps the box files in the documents folder itself', async () => {
    const store = itemStore(documentsStoragePort());
    const box = await store.openBox('User', Item);
    const item = new Item('a');
    await box.add(item);
    for (let i = 0; i < 3; i++) {
      item.count = i;
      await item.save();
    }
    await store.close();
    // One entry proves two things: the box name is lowercased for its file, and no temporary file
    // outlives the saves.
    expect([...disk.keys()]).toEqual(['file:///documents/user.box']);
    const again = await itemStore(documentsStoragePort()).openBox('User', Item);
    expect(labels(again.values)).toEqual(['a']);
    expect(again.first.count).toBe(2);
  });

  it('appends, truncates on write, and replaces through the rename steps', async () => {
    const files = expoFileSystem(new Directory('file:///d'));
    const port = fileStoragePort(files);
    await port.append('User', Uint8Array.of(1));
    await port.append('User', Uint8Array.of(2));
    expect(await port.read('User')).toEqual(Uint8Array.of(1, 2));
    await port.replace('User', Uint8Array.of(5));
    expect(await port.read('User')).toEqual(Uint8Array.of(5));
    expect([...disk.keys()]).toEqual(['file:///d/user.box']);
    expect(await files.readFile('missing')).toBeNull();
    // The mocked delete throws on a missing file, so this passes only if the adapter deals with
    // absence itself.
    await files.deleteFile('missing');
  });
});
