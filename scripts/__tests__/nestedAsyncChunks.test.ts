// The web build's pass that keeps modules shared by a nested `import()` chunk in the chunk importing it.
const { nestAsyncChunksInTheirImporter } = require('../metro/nestedAsyncChunks') as {
  /**
   * The pass returns nothing and edits the `deps` sets of the chunks it is given, so the tests
   * read the result from the same objects they passed in.
   */
  nestAsyncChunksInTheirImporter: (chunks: Set<FakeChunk>, graph: { dependencies: Map<string, FakeModule> }) => void;
};

/**
 * Carries the part of a graph module that these fixtures fill. `asyncType` is what tells the two
 * kinds of import apart: null for a plain import, 'async' for an `import()`.
 */
interface FakeModule {
  path: string;
  dependencies: Map<string, { absolutePath: string; data: { data: { asyncType: string | null } } }>;
}
interface FakeChunk {
  entries: Set<FakeModule>;
  deps: Set<FakeModule>;
  isAsync: boolean;
  isEntry: boolean;
  sealed: boolean;
}

/**
 * Builds the dependency map from a short table. A leaf module needs its own key too, such as
 * `auth: {}`, because `chunk` looks modules up by name and a missing one would put undefined into
 * a set.
 */
function graphOf(imports: Record<string, { sync?: string[]; async?: string[] }>) {
  const modules = new Map<string, FakeModule>();
  for (const name of Object.keys(imports)) modules.set(name, { path: name, dependencies: new Map() });
  for (const [name, { sync = [], async = [] }] of Object.entries(imports)) {
    for (const target of sync) modules.get(name)!.dependencies.set(target, { absolutePath: target, data: { data: { asyncType: null } } });
    // Dependencies are keyed by target name, so a name given under both `sync` and `async` would
    // end up as async only.
    for (const target of async) modules.get(name)!.dependencies.set(target, { absolutePath: target, data: { data: { asyncType: 'async' } } });
  }
  return modules;
}

/**
 * The `deps` are listed by hand and not worked out from the graph, so a test has to keep them in
 * step with the imports it declares.
 */
function chunk(modules: Map<string, FakeModule>, entry: string, deps: string[]): FakeChunk {
  return { entries: new Set([modules.get(entry)!]), deps: new Set(deps.map((name) => modules.get(name)!)), isAsync: true, isEntry: false, sealed: false };
}

/**
 * Sorted, so that the comparisons don't depend on the order in which a Set was filled.
 */
const names = (target: FakeChunk) => [...target.deps].map((module) => module.path).sort();

describe('nested async chunks', () => {
  it('a chunk imported from one chunk alone drops what that chunk holds, and keeps its own modules', () => {
    const modules = graphOf({
      account: { sync: ['auth', 'widgets'], async: ['signedIn'] },
      signedIn: { sync: ['auth', 'widgets', 'charts'] },
      auth: {},
      widgets: {},
      charts: {},
    });
    const account = chunk(modules, 'account', ['auth', 'widgets']);
    const signedIn = chunk(modules, 'signedIn', ['auth', 'widgets', 'charts']);
    nestAsyncChunksInTheirImporter(new Set([account, signedIn]), { dependencies: modules });
    // `signedIn` is reached only through `account`, which is loaded by then with auth and widgets.
    // Of its three modules only charts is left to carry.
    expect(names(signedIn)).toEqual(['charts']);
    expect(names(account)).toEqual(['auth', 'widgets']);
  });

  it('a chunk nested two deep drops what its parent and its grandparent hold, so no module is loaded twice', () => {
    // The account chunk imports the database's, which alone imports the signed-in pages.
    const modules = graphOf({
      account: { sync: ['auth', 'widgets'], async: ['data'] },
      data: { sync: ['firestore', 'widgets'], async: ['signedIn'] },
      signedIn: { sync: ['firestore', 'auth', 'widgets', 'charts'] },
      auth: {},
      widgets: {},
      firestore: {},
      charts: {},
    });
    const account = chunk(modules, 'account', ['auth', 'widgets']);
    const data = chunk(modules, 'data', ['firestore', 'widgets']);
    const signedIn = chunk(modules, 'signedIn', ['firestore', 'auth', 'widgets', 'charts']);
    // In either order: a parent already pruned still counts what its own parent holds.
    for (const order of [[account, data, signedIn], [signedIn, data, account]]) {
      // The pass changes `deps` in place, and a spread alone would share those sets between the
      // two rounds. With new sets, the second order starts from full chunks again.
      const copies = order.map((each) => ({ ...each, deps: new Set(each.deps) }));
      nestAsyncChunksInTheirImporter(new Set(copies), { dependencies: modules });
      const byEntry = Object.fromEntries(copies.map((each) => [[...each.entries][0].path, names(each)]));
      // `data` loses widgets to `account`. `signedIn` loses firestore to `data` and auth to
      // `account`, and must lose widgets even when `data` has already dropped its own copy.
      expect(byEntry).toEqual({ account: ['auth', 'widgets'], data: ['firestore'], signedIn: ['charts'] });
    }
  });

  it('chunks imported side by side, or from two chunks, are left as they are (their shared modules must be common)', () => {
    // `app` imports all three but gets no chunk in the set passed below, and `three` has two
    // importers, `app` and `one`.
    const modules = graphOf({
      app: { async: ['one', 'two', 'three'] },
      one: { sync: ['shared'], async: ['three'] },
      two: { sync: ['shared'] },
      three: { sync: ['shared'] },
      shared: {},
    });
    const one = chunk(modules, 'one', ['shared']);
    const two = chunk(modules, 'two', ['shared']);
    const three = chunk(modules, 'three', ['shared']);
    nestAsyncChunksInTheirImporter(new Set([one, two, three]), { dependencies: modules });
    // Dropping shared from `three` because `one` holds it would break the page when `app` loads
    // `three` without `one`.
    expect([names(one), names(two), names(three)]).toEqual([['shared'], ['shared'], ['shared']]);
  });
});
