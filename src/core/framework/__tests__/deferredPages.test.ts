/*
 * Tests how a `Router` takes in pages that arrive after its table is set, from a single loader or
 * from named groups. Each test builds its own router, sets the first entries with `setPages`, then
 * calls `loadDeferredPages` and looks at the table. Between them they cover shared, failed,
 * outdated and absent loads.
 */
import { Get } from '../registry';
import { Router, type PageEntry } from '../router';

const page = () => null;
const entry = (name: string): PageEntry => ({ name, page });

describe('pages loaded on demand', () => {
  it('join the table once, however many callers wait for them, and tell the listeners', async () => {
    const router = new Router(Get);
    const load = jest.fn(async () => [entry('/later'), entry('/first')]);
    router.setPages([entry('/first')], load);
    const changes = jest.fn();
    router.subscribePages(changes);
    expect(router.page('/later')).toBeUndefined();
    // Two calls overlap and a third comes after the load has ended; all of them must be served by
    // the one load, with one notice to listeners.
    await Promise.all([router.loadDeferredPages(), router.loadDeferredPages()]);
    await router.loadDeferredPages();
    expect(load).toHaveBeenCalledTimes(1);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(router.pageNames.filter((name) => name !== '/_unnamed')).toEqual(['/first', '/later']);
    // An entry already in the table keeps its first form.
    expect(router.page('/first')?.page).toBe(page);
  });

  it('a failed load is not kept: the next call loads again', async () => {
    const router = new Router(Get);
    // The queued results are used in order: the first call fails and the second delivers the page.
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([entry('/later')]);
    router.setPages([entry('/first')], load);
    await expect(router.loadDeferredPages()).rejects.toThrow('offline');
    await router.loadDeferredPages();
    expect(router.page('/later')).toBeDefined();
  });

  it('a table set again while a load runs drops that load\'s pages', async () => {
    const router = new Router(Get);
    let finish!: (entries: PageEntry[]) => void;
    // `finish` is assigned only when the loader runs, so `loadDeferredPages` has to call the
    // loader before it returns.
    router.setPages([entry('/first')], () => new Promise((resolve) => (finish = resolve)));
    const loading = router.loadDeferredPages();
    router.setPages([entry('/other')]);
    finish([entry('/later')]);
    // The outdated load still resolves for its caller, although its entries are dropped.
    await loading;
    expect(router.page('/later')).toBeUndefined();
  });

  it('without deferred pages there is nothing to wait for', async () => {
    const router = new Router(Get);
    router.setPages([entry('/first')]);
    await expect(router.loadDeferredPages()).resolves.toBeUndefined();
  });

  it('come in named groups, each loaded on its own when asked for, a failed group alone tried again', async () => {
    const router = new Router(Get);
    const account = jest.fn(async () => [entry('/login')]);
    const signedIn = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([entry('/main')]);
    router.setPages([entry('/first')], { first: account, signedIn });
    // Called without a name, it loads the group `first` and leaves the others alone.
    await router.loadDeferredPages();
    expect(router.page('/login')).toBeDefined();
    expect(signedIn).not.toHaveBeenCalled();
    await expect(router.loadDeferredPages('signedIn')).rejects.toThrow('offline');
    expect(router.page('/main')).toBeUndefined();
    // After the failure two overlapping calls share one retry, so `signedIn` ends at two loads,
    // one failed and one good, while `account` stays at one.
    await Promise.all([router.loadDeferredPages('signedIn'), router.loadDeferredPages('signedIn'), router.loadDeferredPages()]);
    expect(router.page('/main')).toBeDefined();
    expect(account).toHaveBeenCalledTimes(1);
    expect(signedIn).toHaveBeenCalledTimes(2);
    // A name that matches no group resolves quietly instead of rejecting.
    await expect(router.loadDeferredPages('notDeferred')).resolves.toBeUndefined();
  });
});
