import type { ComponentType } from 'react';
import { Get, type Registry } from './registry';

export type RouteArgs = Readonly<Record<string, unknown>>;

/** Registers a route's controllers each time the route is entered, before its view is built. */
export interface Binding {
  dependencies(): void;
}

export interface PageEntry {
  name: string;
  page: ComponentType;
  binding?: Binding;
}

export interface RouteInstance {
  readonly key: string;
  readonly name: string;
  /** Live objects are allowed: arguments never enter a serialised navigation state. */
  readonly args: RouteArgs;
}

interface Pending {
  resolve: (value: unknown) => void;
  result: unknown;
}

type StackListener = (stack: readonly RouteInstance[]) => void;

/** Loads the pages that are not part of the first bundle (an `import()` of their modules). */
export type PageLoader = () => Promise<readonly PageEntry[]>;

/** The group of deferred pages that `loadDeferredPages()` loads when no group is named. */
export const FIRST_DEFERRED_PAGES = 'first';

/** The route under which screens pushed without a route name are shown. */
export const UNNAMED_ROUTE = '/_unnamed';
export const UNNAMED_PAGE_ARG = '__page';

function UnnamedPageHost() {
  return null;
}

/** Holds the browser's Back while `isHeld()` says so (a blocking overlay is up); returns the release. */
export interface BackHold {
  holdBack(isHeld: () => boolean): () => void;
}

/**
 * The route stack of the app. It is the one source of truth: the platform navigator mirrors it
 * and reports back only routes it removed by itself (a back gesture or the hardware back button).
 */
export class Router implements BackHold {
  private readonly pages = new Map<string, PageEntry>();
  private stack: RouteInstance[] = [];
  private readonly pending = new Map<string, Pending>();
  private readonly listeners = new Set<StackListener>();
  private readonly pageListeners = new Set<() => void>();
  private readonly deferred = new Map<string, PageLoader>();
  private readonly loading = new Map<string, Promise<void>>();
  private counter = 0;
  private unknownRouteHandler: ((name: string) => void) | null = null;
  private readonly backHolds = new Set<() => boolean>();

  constructor(private readonly registry: Registry = Get) {}

  /**
   * What happens when a route that is not in the table is opened: without a handler it is an
   * error; with one, the handler tells the user and the navigation call completes at once.
   */
  onUnknownRoute(handler: ((name: string) => void) | null): void {
    this.unknownRouteHandler = handler;
  }

  /**
   * The route table; `deferred` brings the rest of it, a group at a time, each the first time
   * `loadDeferredPages` names it (a lone loader is the group `FIRST_DEFERRED_PAGES`).
   */
  setPages(entries: readonly PageEntry[], deferred: PageLoader | Readonly<Record<string, PageLoader>> | null = null): void {
    this.pages.clear();
    for (const entry of entries) this.pages.set(entry.name, entry);
    if (!this.pages.has(UNNAMED_ROUTE)) this.pages.set(UNNAMED_ROUTE, { name: UNNAMED_ROUTE, page: UnnamedPageHost });
    this.deferred.clear();
    this.loading.clear();
    const groups = typeof deferred === 'function' ? { [FIRST_DEFERRED_PAGES]: deferred } : (deferred ?? {});
    for (const [group, load] of Object.entries(groups)) this.deferred.set(group, load);
    this.publishPages();
  }

  /**
   * Adds a group of deferred pages to the table, once; later calls share the first load. A failed
   * load is not kept, so the next call tries again. A group that is not deferred (or is in) resolves.
   */
  loadDeferredPages(group: string = FIRST_DEFERRED_PAGES): Promise<void> {
    const load = this.deferred.get(group);
    if (!load) return Promise.resolve();
    const running = this.loading.get(group);
    if (running) return running;
    const loading = load().then(
      (entries) => {
        if (this.deferred.get(group) !== load) return;
        this.deferred.delete(group);
        this.loading.delete(group);
        for (const entry of entries) if (!this.pages.has(entry.name)) this.pages.set(entry.name, entry);
        this.publishPages();
      },
      (error: unknown) => {
        if (this.loading.get(group) === loading) this.loading.delete(group);
        throw error;
      },
    );
    this.loading.set(group, loading);
    return loading;
  }

  /** Called whenever the route table changes. */
  subscribePages(listener: () => void): () => void {
    this.pageListeners.add(listener);
    return () => this.pageListeners.delete(listener);
  }

  /** Every route name the platform navigator must know, the unnamed-screen route included. */
  get pageNames(): string[] {
    return [...this.pages.keys()];
  }

  /** Pushes a screen that has no route name (and no binding); it reads its controller from the registry. */
  to<T = unknown>(page: ComponentType, args: RouteArgs = {}): Promise<T | undefined> {
    return this.toNamed<T>(UNNAMED_ROUTE, { ...args, [UNNAMED_PAGE_ARG]: page });
  }

  page(name: string): PageEntry | undefined {
    return this.pages.get(name);
  }

  get routes(): readonly RouteInstance[] {
    return this.stack;
  }

  get current(): RouteInstance | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The arguments of the route on top of the stack (what a controller's init reads). */
  get arguments(): RouteArgs {
    return this.current?.args ?? {};
  }

  argumentsOf(key: string): RouteArgs {
    return this.stack.find((route) => route.key === key)?.args ?? {};
  }

  subscribe(listener: StackListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Pushes a route; resolves with the value given to `back` when that route is removed. */
  toNamed<T = unknown>(name: string, args: RouteArgs = {}): Promise<T | undefined> {
    if (this.isUnknownHandled(name)) return Promise.resolve(undefined);
    const done = this.enter<T>(name, args);
    this.publish();
    return done;
  }

  /** Replaces the current route. */
  offNamed<T = unknown>(name: string, args: RouteArgs = {}): Promise<T | undefined> {
    if (this.isUnknownHandled(name)) return Promise.resolve(undefined);
    const previous = this.current;
    const done = this.enter<T>(name, args);
    if (previous) this.removeRoutes([previous]);
    this.publish();
    return done;
  }

  /** Replaces every route with one. */
  offAllNamed<T = unknown>(name: string, args: RouteArgs = {}): Promise<T | undefined> {
    if (this.isUnknownHandled(name)) return Promise.resolve(undefined);
    const previous = [...this.stack];
    const done = this.enter<T>(name, args);
    this.removeRoutes(previous);
    this.publish();
    return done;
  }

  holdBack(isHeld: () => boolean): () => void {
    this.backHolds.add(isHeld);
    return () => {
      this.backHolds.delete(isHeld);
    };
  }

  /** Whether the browser's Back is held now: it then stays on the route it is on. */
  get isBackHeld(): boolean {
    for (const isHeld of this.backHolds) if (isHeld()) return true;
    return false;
  }

  /** Pops the current route, completing its push with `result`. The first route is never popped. */
  back(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const top = this.stack[this.stack.length - 1];
    const pending = this.pending.get(top.key);
    if (pending) pending.result = result;
    this.removeRoutes([top]);
    this.publish();
    return true;
  }

  /** Pops routes until `predicate` holds for the top one. */
  until(predicate: (route: RouteInstance) => boolean): void {
    const removed: RouteInstance[] = [];
    while (this.stack.length - removed.length > 1) {
      const top = this.stack[this.stack.length - 1 - removed.length];
      if (predicate(top)) break;
      removed.push(top);
    }
    if (!removed.length) return;
    this.removeRoutes(removed);
    this.publish();
  }

  /** Called by the platform navigator with the route keys it still shows. */
  syncFromNavigator(keys: readonly string[]): void {
    const present = new Set(keys);
    const gone = this.stack.filter((route) => !present.has(route.key));
    if (!gone.length) return;
    this.removeRoutes(gone);
    this.publish();
  }

  /** Drops every route without running anything (tests). */
  reset(): void {
    this.removeRoutes([...this.stack]);
    this.publish();
  }

  private isUnknownHandled(name: string): boolean {
    if (this.pages.has(name) || !this.unknownRouteHandler) return false;
    this.unknownRouteHandler(name);
    return true;
  }

  private enter<T>(name: string, args: RouteArgs): Promise<T | undefined> {
    const entry = this.pages.get(name);
    if (!entry) throw new Error(`Unknown route ${name}`);
    const route: RouteInstance = { key: `${name}-${++this.counter}`, name, args };
    const done = new Promise<T | undefined>((resolve) => {
      this.pending.set(route.key, { resolve: resolve as (value: unknown) => void, result: undefined });
    });
    this.stack = [...this.stack, route];
    if (entry.binding) {
      const binding = entry.binding;
      this.registry.inScope(route.key, () => binding.dependencies());
    }
    return done;
  }

  private removeRoutes(routes: readonly RouteInstance[]): void {
    if (!routes.length) return;
    const keys = new Set(routes.map((route) => route.key));
    this.stack = this.stack.filter((route) => !keys.has(route.key));
    // Newest first, the order in which a stack unwinds.
    for (const route of [...routes].reverse()) {
      this.registry.disposeScope(route.key);
      const pending = this.pending.get(route.key);
      this.pending.delete(route.key);
      pending?.resolve(pending.result);
    }
  }


  private publishPages(): void {
    for (const listener of [...this.pageListeners]) listener();
  }

  private publish(): void {
    for (const listener of [...this.listeners]) listener(this.stack);
  }
}

/** The app's router; views and controllers navigate through it. */
export const Nav = new Router();
