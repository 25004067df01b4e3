/*
 * Runs the splash controller on fake timers against a real `Router` whose later pages come from
 * mocked loaders. A case registers its controller with `Get.put`, which starts the controller's
 * two timers, then moves the clock and reads the outcome from the router's list of routes.
 * Synchronous advances fire timers without letting promise callbacks run, while the async ones let
 * both take turns, so the choice between them decides when a failed fetch is noticed.
 * `controller.ready` ends after the splash has been replaced, which makes it the point to await
 * before checking the final routes.
 */
import { Get, Router } from '@/core/framework';
import { SIGNED_IN_PAGES } from '../../shared/signedInPages';
import { PAGES_RETRY_MS, SPLASH_DELAY_MS, SPLASH_PREPARE_MS, WrapperController, type SplashSession } from '../WrapperController';

const page = () => null;

/** The splash is in the route table from the start; the pages it leads to come from a loader. */
function setUp(user: unknown | null, hasLocalUser: boolean, addressed: string | null = null, failedLoads = 0, startupDone?: () => Promise<void>) {
  const router = new Router(Get);
  // Counts down across calls: with 2, the first two calls see 2 and 1 and throw, the third sees 0
  // and delivers, as do all later ones.
  let failures = failedLoads;
  const load = jest.fn(async () => {
    if (failures-- > 0) throw new Error('offline');
    return ['/loginRoute', '/mainUserRoute', '/inbox'].map((name) => ({ name, page }));
  });
  router.setPages([{ name: '/wrapperRoute', page }], load);
  // The splash has to be the current route before the controller runs, so that a case can tell a
  // replaced splash from one that still lies under the next page.
  router.toNamed('/wrapperRoute');
  const session: SplashSession = { currentUser: async () => user, hasLocalUser: () => hasLocalUser, addressedRoute: () => addressed, startupDone };
  return { router, load, controller: new WrapperController(session, router) };
}

describe('splash routing', () => {
  // Fake timers must be in place before `Get.put`, because the controller sets its timers while it
  // is being registered.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // The cases register under the same class, and permanently, so the registry is emptied before
    // the next one.
    Get.reset();
  });

  // In the first row the missing user settles the matter before the box is asked; the last row
  // shows that a user without a record is not enough.
  it.each([
    ['no user, whatever the box holds', null, true, '/loginRoute'],
    ['a user with a local record', { uid: 'u1' }, true, '/mainUserRoute'],
    ['a user without a local record', { uid: 'u1' }, false, '/loginRoute'],
  ])('%s leads to %s after 3 seconds, replacing the splash', async (_case, user, hasRecord, expected) => {
    const { router, controller } = setUp(user, hasRecord as boolean);
    Get.put(WrapperController, controller, { permanent: true });
    // At 2999 ms the fetching timer of 300 ms has fired, but the one that leaves the splash is
    // still 1 ms away.
    jest.advanceTimersByTime(SPLASH_DELAY_MS - 1);
    expect(router.current?.name).toBe('/wrapperRoute');
    jest.advanceTimersByTime(1);
    await controller.ready;
    // Comparing the whole list, not just the current route, shows that the splash was replaced and
    // not left beneath the new page.
    expect(router.routes.map((route) => route.name)).toEqual([expected]);
  });

  // The main route is opened first and the address on top of it, hence two entries in the first
  // row. A route the router has no page for is skipped, which leaves the main route alone.
  it.each([
    ['"/inbox" with a signed-in user opens it over the main route', { uid: 'u1' }, true, '/inbox', ['/mainUserRoute', '/inbox']],
    ['"/inbox" with nobody signed in leads to the login only', null, true, '/inbox', ['/loginRoute']],
    ['a route not in the table is not opened', { uid: 'u1' }, true, '/notInTheTable', ['/mainUserRoute']],
  ])('the address: %s', async (_case, user, hasRecord, addressed, expected) => {
    const { router, controller } = setUp(user, hasRecord as boolean, addressed as string);
    Get.put(WrapperController, controller, { permanent: true });
    jest.advanceTimersByTime(SPLASH_DELAY_MS);
    await controller.ready;
    expect(router.routes.map((route) => route.name)).toEqual(expected);
  });

  it('pages that failed to load are fetched again until they arrive, the splash staying meanwhile', async () => {
    const { router, load, controller } = setUp(null, false, null, 2);
    Get.put(WrapperController, controller, { permanent: true });
    // Both timers fire within this one synchronous step, before the first failure can be handled.
    // The pause before the retry therefore starts at 3000 ms, and the later fetches come at 5000
    // and 7000 ms.
    jest.advanceTimersByTime(SPLASH_DELAY_MS);
    for (let attempt = 1; attempt <= 2; attempt++) {
      // Moves no time, but lets the rejected fetch reach the controller's `catch`, which sets the
      // retry timer that the step below runs out.
      await jest.advanceTimersByTimeAsync(0);
      expect(load).toHaveBeenCalledTimes(attempt);
      expect(router.current?.name).toBe('/wrapperRoute');
      await jest.advanceTimersByTimeAsync(PAGES_RETRY_MS);
    }
    await controller.ready;
    expect(load).toHaveBeenCalledTimes(3);
    expect(router.routes.map((route) => route.name)).toEqual(['/loginRoute']);
  });

  it('looks the user up once the pages are in: Auth comes with them, so a lost connection does not send a signed-in learner to the login', async () => {
    // Only the router and the loader are used from here; the controller built by `setUp` is never
    // registered, as this case needs a session of its own.
    const { router, load } = setUp(null, true, null, 1);
    // The first fetch of the pages fails; Auth is there only once the second one has brought it.
    const withAuth: SplashSession = {
      currentUser: async () => {
        // If asked before the second fetch, this error would be turned into "no user" by the
        // controller, and the case would end on the login route.
        if (load.mock.calls.length < 2) throw new Error('the chunk with Auth did not load');
        return { uid: 'u1' };
      },
      hasLocalUser: () => true,
    };
    const splash = new WrapperController(withAuth, router);
    Get.put(WrapperController, splash, { permanent: true });
    // The fetches fall at 300 ms, which fails, and at 2300 ms, so the user is known before the
    // splash leaves at 3000 ms.
    await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS + PAGES_RETRY_MS);
    await splash.ready;
    expect(router.routes.map((route) => route.name)).toEqual(['/mainUserRoute']);
  });

  it('waits past its 3 seconds for start-up to finish (the boxes it reads, the fonts of the next screens)', async () => {
    let finish!: () => void;
    // `finish` is assigned only when the controller calls `startupDone`, 300 ms in, so it must not
    // be called before the clock has moved that far.
    const { router, controller } = setUp({ uid: 'u1' }, true, null, 0, () => new Promise<void>((resolve) => (finish = resolve)));
    Get.put(WrapperController, controller, { permanent: true });
    await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS * 2);
    expect(router.current?.name).toBe('/wrapperRoute');
    finish();
    await controller.ready;
    expect(router.routes.map((route) => route.name)).toEqual(['/mainUserRoute']);
  });

  it('fetches the pages shortly after it is drawn, while it shows, and still leaves only when its 3 seconds are up', async () => {
    const { router, load, controller } = setUp({ uid: 'u1' }, true);
    Get.put(WrapperController, controller, { permanent: true });
    await jest.advanceTimersByTimeAsync(SPLASH_PREPARE_MS - 1);
    expect(load).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(1);
    // Brings the clock from 300 to 2999 ms, one short of leaving; everything has been fetched by
    // then, so only the timer holds the splash.
    await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS - SPLASH_PREPARE_MS - 1);
    expect(router.current?.name).toBe('/wrapperRoute');
    await jest.advanceTimersByTimeAsync(1);
    await controller.ready;
    // The leaving timer asks for the preparation again and gets the promise already kept, so
    // nothing is fetched twice.
    expect(load).toHaveBeenCalledTimes(1);
    expect(router.routes.map((route) => route.name)).toEqual(['/mainUserRoute']);
  });

  it('a controller removed before it starts fetching fetches nothing', async () => {
    const { load, controller } = setUp(null, false);
    Get.put(WrapperController, controller, { permanent: true });
    // `force` is needed because the controller was registered as permanent. Closing it clears both
    // timers before either has fired.
    Get.delete(WrapperController, { force: true });
    await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(load).not.toHaveBeenCalled();
  });

  it('a controller removed before its 3 seconds are up routes nowhere', async () => {
    const { router, controller } = setUp(null, false);
    Get.put(WrapperController, controller, { permanent: true });
    Get.delete(WrapperController, { force: true });
    jest.advanceTimersByTime(SPLASH_DELAY_MS);
    // The cleared timer never calls `done`, so this wait ends only if `ready` settles for a
    // removed controller as well.
    await controller.ready;
    expect(router.current?.name).toBe('/wrapperRoute');
  });
});

describe('splash routing with the signed-in pages in a chunk of their own', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    Get.reset();
  });

  // Like `setUp`, but with one loader for each group of pages, so that a case can tell which group
  // was fetched. It also registers the controller, so the splash's timers are running when it
  // returns.
  function setUpGroups(user: unknown | null, addressed: string | null = null, failedSignedInLoads = 0) {
    const router = new Router(Get);
    const entries = (names: string[]) => names.map((name) => ({ name, page }));
    const loadAccount = jest.fn(async () => entries(['/loginRoute', '/registerRoute']));
    let failures = failedSignedInLoads;
    const loadSignedIn = jest.fn(async () => {
      if (failures-- > 0) throw new Error('offline');
      return entries(['/mainUserRoute', '/inbox']);
    });
    // The key has to be the constant the controller passes to the router; `first` serves the
    // request made without a group.
    router.setPages(entries(['/wrapperRoute']), { first: loadAccount, [SIGNED_IN_PAGES]: loadSignedIn });
    router.toNamed('/wrapperRoute');
    const session: SplashSession = { currentUser: async () => user, hasLocalUser: () => true, addressedRoute: () => addressed };
    const controller = new WrapperController(session, router);
    Get.put(WrapperController, controller, { permanent: true });
    return { router, loadAccount, loadSignedIn, controller };
  }

  it('a signed-out visitor gets the account pages only', async () => {
    const { router, loadAccount, loadSignedIn, controller } = setUpGroups(null);
    await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    await controller.ready;
    expect(router.routes.map((route) => route.name)).toEqual(['/loginRoute']);
    expect(loadAccount).toHaveBeenCalledTimes(1);
    expect(loadSignedIn).not.toHaveBeenCalled();
    expect(router.page('/mainUserRoute')).toBeUndefined();
  });

  it('a learner signed in at start gets the signed-in pages during the splash, and the addressed route among them', async () => {
    const { router, loadSignedIn, controller } = setUpGroups({ uid: 'u1' }, '/inbox');
    // Account pages, user look-up and signed-in pages follow one another in promise callbacks
    // without a timer between them, so all of it happens at 300 ms.
    await jest.advanceTimersByTimeAsync(SPLASH_PREPARE_MS);
    expect(loadSignedIn).toHaveBeenCalledTimes(1);
    expect(router.current?.name).toBe('/wrapperRoute');
    await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS - SPLASH_PREPARE_MS);
    await controller.ready;
    expect(router.routes.map((route) => route.name)).toEqual(['/mainUserRoute', '/inbox']);
  });

  it('signed-in pages that failed to load offline are fetched again, the splash staying until they are in', async () => {
    const { router, loadSignedIn, controller } = setUpGroups({ uid: 'u1' }, null, 2);
    // Fetched at the splash's start and again after a pause: both fail, so its 3 seconds pass on the splash.
    await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(loadSignedIn).toHaveBeenCalledTimes(2);
    expect(router.current?.name).toBe('/wrapperRoute');
    // The failed fetches were at 300 and 2300 ms; the third falls at 4300 ms, within this step
    // from 3000 to 5000 ms.
    await jest.advanceTimersByTimeAsync(PAGES_RETRY_MS);
    await controller.ready;
    expect(loadSignedIn).toHaveBeenCalledTimes(3);
    expect(router.routes.map((route) => route.name)).toEqual(['/mainUserRoute']);
  });
});
