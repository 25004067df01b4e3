import type { FileSystemPort, StoragePort } from './contract';
import { fileStoragePort } from './fileStoragePort';

/** Raised by a memory file system whose fault budget ran out: the simulated process is dead. */
export class SimulatedCrash extends Error {
  constructor() {
    super('Simulated crash');
    this.name = 'SimulatedCrash';
  }
}

/**
 * Files in memory, for tests. `crashAfter(n)` arms a fault: the file system performs exactly n more
 * units of work (one unit per byte written, one per rename or delete), leaving a write that runs
 * out of budget half done, and then fails every call, like a process killed at that point.
 * `files` is what a restarted process would find.
 */
export class MemoryFileSystem implements FileSystemPort {
  readonly files = new Map<string, Uint8Array>();
  private budget = Infinity;
  private crashed = false;
  /** Units of work done so far (to size fault-injection loops). */
  work = 0;
  /** The writing calls made, as "append name", "write name", "move from to", "delete name". */
  readonly calls: string[] = [];

  crashAfter(units: number): void {
    this.budget = units;
    this.crashed = false;
  }

  disarm(): void {
    this.budget = Infinity;
    this.crashed = false;
  }

  get hasCrashed(): boolean {
    return this.crashed;
  }

  /** An independent copy of the files (a fresh "disk" for a restarted process). */
  clone(): MemoryFileSystem {
    const copy = new MemoryFileSystem();
    for (const [name, bytes] of this.files) copy.files.set(name, bytes.slice());
    return copy;
  }

  private alive(): void {
    if (this.crashed) throw new SimulatedCrash();
  }

  /** Spends budget on `units` of work; returns how many can be done before the crash. */
  private spend(units: number): number {
    this.alive();
    const allowed = Math.min(units, this.budget);
    this.budget -= allowed;
    this.work += allowed;
    return allowed;
  }

  private die(): never {
    this.crashed = true;
    throw new SimulatedCrash();
  }

  async readFile(name: string): Promise<Uint8Array | null> {
    this.alive();
    return this.files.get(name)?.slice() ?? null;
  }

  async exists(name: string): Promise<boolean> {
    this.alive();
    return this.files.has(name);
  }

  async appendFile(name: string, bytes: Uint8Array): Promise<void> {
    this.calls.push(`append ${name}`);
    const allowed = this.spend(bytes.length);
    const current = this.files.get(name) ?? new Uint8Array(0);
    const next = new Uint8Array(current.length + allowed);
    next.set(current);
    next.set(bytes.subarray(0, allowed), current.length);
    this.files.set(name, next);
    if (allowed < bytes.length) this.die();
  }

  async writeFile(name: string, bytes: Uint8Array): Promise<void> {
    // Truncation happens first, as with a real open-for-writing.
    this.alive();
    this.calls.push(`write ${name}`);
    this.files.set(name, new Uint8Array(0));
    const allowed = this.spend(bytes.length);
    this.files.set(name, bytes.slice(0, allowed));
    if (allowed < bytes.length) this.die();
  }

  async moveFile(from: string, to: string): Promise<void> {
    this.calls.push(`move ${from} ${to}`);
    if (this.spend(1) < 1) this.die();
    const bytes = this.files.get(from);
    if (!bytes) throw new Error(`No such file: ${from}`);
    if (this.files.has(to)) throw new Error(`File exists: ${to}`);
    this.files.delete(from);
    this.files.set(to, bytes);
  }

  async deleteFile(name: string): Promise<void> {
    if (!this.files.has(name)) {
      this.alive();
      return;
    }
    this.calls.push(`delete ${name}`);
    if (this.spend(1) < 1) this.die();
    this.files.delete(name);
  }
}

/** A storage port over memory files (tests, node tools); pass a file system to inspect or fault it. */
export function memoryStoragePort(files: MemoryFileSystem = new MemoryFileSystem()): StoragePort {
  return fileStoragePort(files);
}
