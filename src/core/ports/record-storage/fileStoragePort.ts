import { storageName, type FileSystemPort, type StoragePort } from './contract';

/**
 * Box logs as files "<box>.box" in one folder. A replace never relies on an overwriting rename
 * (not every platform has an atomic one): the new log is written to "<box>.box.tmp", renamed to
 * "<box>.box.new" (from then on it is the committed log), the old file deleted and "<box>.box.new"
 * renamed into place. A read first finishes or undoes an interrupted replace: a ".new" file wins,
 * a ".tmp" file was never committed and is deleted.
 */
export function fileStoragePort(files: FileSystemPort): StoragePort {
  const paths = (box: string) => {
    const base = `${storageName(box)}.box`;
    return { main: base, temp: `${base}.tmp`, committed: `${base}.new` };
  };

  async function recover(box: string): Promise<void> {
    const { main, temp, committed } = paths(box);
    if (await files.exists(committed)) {
      await files.deleteFile(main);
      await files.moveFile(committed, main);
    }
    await files.deleteFile(temp);
  }

  return {
    async read(box) {
      await recover(box);
      return files.readFile(paths(box).main);
    },
    async append(box, bytes) {
      await files.appendFile(paths(box).main, bytes);
    },
    async replace(box, bytes) {
      const { main, temp, committed } = paths(box);
      await recover(box);
      await files.writeFile(temp, bytes);
      await files.moveFile(temp, committed);
      await files.deleteFile(main);
      await files.moveFile(committed, main);
    },
  };
}
