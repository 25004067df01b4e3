/**
 * The app's controller registry. Bindings put controllers here when their route is entered;
 * controllers registered outside any route scope, or marked permanent, live until deleted by force.
 */

export type RegistryKey<T = unknown> = abstract new (...args: never[]) => T;

interface Closable {
  onClose?(): void;
  /** Called by the registry when the instance leaves it. */
  dispose?(): void;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
  scope: string | null;
}

export interface PutOptions {
  permanent?: boolean;
  tag?: string;
}

function keyName(key: RegistryKey, tag?: string): string {
  return tag ? `${key.name}#${tag}` : key.name;
}

export class Registry {
  private readonly entries = new Map<RegistryKey, Map<string, Entry>>();
  private scopeStack: string[] = [];

  /** Registers `instance` under `key`, replacing a non-permanent one already there. */
  put<T>(key: RegistryKey<T>, instance: T, options: PutOptions = {}): T {
    if (!this.store(key, options, { instance })) return this.find(key, options.tag);
    initialise(instance);
    return instance;
  }

  /** Registers a factory; the instance is created (and initialised) at its first `find`. */
  lazyPut<T>(key: RegistryKey<T>, factory: () => T, options: PutOptions = {}): void {
    this.store(key, options, { factory });
  }

  find<T>(key: RegistryKey<T>, tag?: string): T {
    const entry = this.entries.get(key)?.get(tag ?? '');
    if (!entry) throw new Error(`${keyName(key, tag)} is not registered`);
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
      initialise(entry.instance);
    }
    return entry.instance as T;
  }

  isRegistered(key: RegistryKey, tag?: string): boolean {
    return this.entries.get(key)?.has(tag ?? '') ?? false;
  }

  /** Removes and closes the instance; a permanent one stays unless `force` is given. */
  delete(key: RegistryKey, options: { tag?: string; force?: boolean } = {}): boolean {
    const byTag = this.entries.get(key);
    const tag = options.tag ?? '';
    const entry = byTag?.get(tag);
    if (!byTag || !entry) return false;
    if (entry.permanent && !options.force) return false;
    byTag.delete(tag);
    if (byTag.size === 0) this.entries.delete(key);
    close(entry.instance);
    return true;
  }

  /** Runs `body` with registrations attributed to `scope` (a route instance). */
  inScope<T>(scope: string, body: () => T): T {
    this.scopeStack.push(scope);
    try {
      return body();
    } finally {
      this.scopeStack.pop();
    }
  }

  /** Closes and removes every non-permanent registration made in `scope`. */
  disposeScope(scope: string): void {
    for (const [key, byTag] of [...this.entries]) {
      for (const [tag, entry] of [...byTag]) {
        if (entry.scope === scope && !entry.permanent) this.delete(key, { tag });
      }
    }
  }

  /** Removes everything, permanent registrations included (tests and full restarts). */
  reset(): void {
    for (const [key, byTag] of [...this.entries]) {
      for (const tag of [...byTag.keys()]) this.delete(key, { tag, force: true });
    }
  }

  /** Returns false when a permanent registration already holds the place. */
  private store(key: RegistryKey, options: PutOptions, value: Pick<Entry, 'instance' | 'factory'>): boolean {
    const tag = options.tag ?? '';
    const existing = this.entries.get(key)?.get(tag);
    if (existing) {
      if (existing.permanent) return false; // a permanent registration is kept, as a second put would lose its state
      this.delete(key, { tag });
    }
    let byTag = this.entries.get(key);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(key, byTag);
    }
    const scope = this.scopeStack.length ? this.scopeStack[this.scopeStack.length - 1] : null;
    byTag.set(tag, { ...value, permanent: options.permanent ?? false, scope });
    return true;
  }
}

function initialise(instance: unknown): void {
  const maybe = instance as { initialise?: () => void } | null;
  if (maybe && typeof maybe.initialise === 'function') maybe.initialise();
}

function close(instance: unknown): void {
  const maybe = instance as Closable | null | undefined;
  if (maybe && typeof maybe.dispose === 'function') maybe.dispose();
  else if (maybe && typeof maybe.onClose === 'function') maybe.onClose();
}

/** The one registry of the app. */
export const Get = new Registry();
