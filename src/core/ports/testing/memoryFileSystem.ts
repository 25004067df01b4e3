/**
 * An in-memory stand-in for the parts of expo-file-system the phone adapters use (the native file system does
 * not run under Jest). Install with `jest.mock('expo-file-system', () => require('../__tests__/support/support/memoryFileSystem').module)`.
 */

type Part = string | { uri: string };

/**
 * Keys are the normalised URIs that `join` produces, so different spellings of one path meet in
 * the same entry.
 */
export const files = new Map<string, Uint8Array>();
/**
 * Directories are tracked apart from files; writes, moves and downloads require the parent to be
 * listed here.
 */
export const directories = new Set<string>();

export interface DownloadOptionsLike {
  onProgress?: (data: { bytesWritten: number; totalBytes: number }) => void;
  signal?: AbortSignal;
  idempotent?: boolean;
}

/** What the next downloads do: write `destination` and resolve, or fail. */
export let downloadBehaviour: (url: string, destination: MemoryFile, options: DownloadOptionsLike) => Promise<void> = async () => {
  throw new Error('no download behaviour set');
};

/**
 * Importers cannot assign to an exported `let` themselves, hence this setter. `reset` does not
 * undo it.
 */
export function setDownloadBehaviour(next: typeof downloadBehaviour): void {
  downloadBehaviour = next;
}

export function reset(): void {
  files.clear();
  directories.clear();
  directories.add('file:///docs');
}

function join(parts: Part[]): string {
  const text = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
  const [, scheme = 'file://', rest = text] = /^(file:\/\/)?(.*)$/.exec(text) ?? [];
  return scheme + ('/' + rest).replace(/\/+/g, '/').replace(/\/$/, '');
}

function parentOf(uri: string): string {
  return uri.slice(0, uri.lastIndexOf('/'));
}

export class MemoryDirectory {
  uri: string;

  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }

  get exists(): boolean {
    return directories.has(this.uri);
  }

  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    if (this.exists) {
      // An existing directory is an error unless the caller passes `idempotent`.
      if (!options.idempotent) throw new Error(`exists: ${this.uri}`);
      return;
    }
    if (!directories.has(parentOf(this.uri))) {
      if (!options.intermediates) throw new Error(`no parent: ${this.uri}`);
      new MemoryDirectory(parentOf(this.uri)).create(options);
    }
    directories.add(this.uri);
  }

  delete(): void {
    if (!this.exists) throw new Error(`missing: ${this.uri}`);
    for (const dir of [...directories]) if (dir === this.uri || dir.startsWith(this.uri + '/')) directories.delete(dir);
    for (const file of [...files.keys()]) if (file.startsWith(this.uri + '/')) files.delete(file);
  }
}

export class MemoryFile {
  uri: string;

  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }

  get exists(): boolean {
    return files.has(this.uri);
  }

  write(bytes: Uint8Array): void {
    if (!directories.has(parentOf(this.uri))) throw new Error(`no directory for ${this.uri}`);
    // Stores the given array itself, not a copy, so changing it afterwards changes the file too.
    files.set(this.uri, bytes);
  }

  delete(): void {
    if (!files.delete(this.uri)) throw new Error(`missing: ${this.uri}`);
  }

  async move(destination: MemoryFile, options: { overwrite?: boolean } = {}): Promise<void> {
    // All checks come before the first change, so a refused move leaves both files as they were.
    const bytes = files.get(this.uri);
    if (!bytes) throw new Error(`missing: ${this.uri}`);
    if (files.has(destination.uri) && !options.overwrite) throw new Error(`exists: ${destination.uri}`);
    if (!directories.has(parentOf(destination.uri))) throw new Error(`no directory for ${destination.uri}`);
    // Deleting first matters when source and destination are the same with `overwrite`: the other
    // order would lose the file.
    files.delete(this.uri);
    files.set(destination.uri, bytes);
    // This object follows the file to its new place, as later calls on it use the new URI.
    this.uri = destination.uri;
  }

  static async downloadFileAsync(url: string, destination: MemoryFile, options: DownloadOptionsLike = {}): Promise<MemoryFile> {
    if (!directories.has(parentOf(destination.uri))) throw new Error(`no directory for ${destination.uri}`);
    if (files.has(destination.uri) && !options.idempotent) throw new Error(`exists: ${destination.uri}`);
    // Creating the file is up to the behaviour; its rejection passes to the caller, and nothing it
    // wrote is cleaned up here.
    await downloadBehaviour(url, destination, options);
    return destination;
  }
}

export const module = {
  File: MemoryFile,
  Directory: MemoryDirectory,
  Paths: {
    get document() {
      return new MemoryDirectory('file:///docs');
    },
  },
};

// Runs on load, so the documents directory exists even before a test calls `reset`.
reset();
