/*
 * Implements the record store's file operations on node's promise-based fs, and wraps them in
 * `fileStoragePort` to get box logs in a given folder. The folder is created by the first write,
 * so reading before that reports a missing file.
 */
import { promises as fs } from 'node:fs';
import * as path from 'node:path';

import type { FileSystemPort, StoragePort } from './contract';
import { fileStoragePort } from './fileStoragePort';

function missing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException)?.code === 'ENOENT';
}

/** Files in one folder through node's fs (tests, benchmarks, tools). */
export function nodeFileSystem(folder: string): FileSystemPort {
  const at = (name: string) => path.join(folder, name);
  return {
    async readFile(name) {
      try {
        const data = await fs.readFile(at(name));
        // A node Buffer can be a window into a larger shared pool, so offset and length must go
        // along with its buffer.
        return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
      } catch (error) {
        if (missing(error)) return null;
        throw error;
      }
    },
    async appendFile(name, bytes) {
      await fs.mkdir(folder, { recursive: true });
      await fs.appendFile(at(name), bytes);
    },
    async writeFile(name, bytes) {
      await fs.mkdir(folder, { recursive: true });
      const handle = await fs.open(at(name), 'w');
      try {
        await handle.writeFile(bytes);
        // Flushes the bytes to the device before resolving, because `fileStoragePort` next renames
        // this file into the committed log.
        await handle.sync();
      } finally {
        await handle.close();
      }
    },
    async moveFile(from, to) {
      await fs.rename(at(from), at(to));
    },
    async deleteFile(name) {
      // `force` makes deleting a missing file succeed.
      await fs.rm(at(name), { force: true });
    },
    async exists(name) {
      try {
        await fs.access(at(name));
        return true;
      } catch {
        return false;
      }
    },
  };
}

export function nodeFileStoragePort(folder: string): StoragePort {
  return fileStoragePort(nodeFileSystem(folder));
}
