import { Get, Router } from '@/core/framework';
import { SPLASH_DELAY_MS, WrapperController, type SplashSession } from '../WrapperController';

function setUp(user: unknown | null, hasLocalUser: boolean, addressed: string | null = null) {
  const router = new Router(Get);
  const page = () => null;
  router.setPages(['/wrapperRoute', '/loginRoute', '/mainUserRoute', '/inbox'].map((name) => ({ name, page })));
  router.toNamed('/wrapperRoute');
  const session: SplashSession = { currentUser: async () => user, hasLocalUser: () => hasLocalUser, addressedRoute: () => addressed };
  return { router, controller: new WrapperController(session, router) };
}

describe('splash routing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    Get.reset();
  });

  it.each([
    ['no user, whatever the box holds', null, true, '/loginRoute'],
    ['a user with a local record', { uid: 'u1' }, true, '/mainUserRoute'],
    ['a user without a local record', { uid: 'u1' }, false, '/loginRoute'],
  ])('%s leads to %s after 3 seconds, replacing the splash', async (_case, user, hasRecord, expected) => {
    const { router, controller } = setUp(user, hasRecord as boolean);
    Get.put(WrapperController, controller, { permanent: true });
    jest.advanceTimersByTime(SPLASH_DELAY_MS - 1);
    expect(router.current?.name).toBe('/wrapperRoute');
    jest.advanceTimersByTime(1);
    await controller.ready;
    expect(router.routes.map((route) => route.name)).toEqual([expected]);
  });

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

  it('a controller removed before its 3 seconds are up routes nowhere', async () => {
    const { router, controller } = setUp(null, false);
    Get.put(WrapperController, controller, { permanent: true });
    Get.delete(WrapperController, { force: true });
    jest.advanceTimersByTime(SPLASH_DELAY_MS);
    await controller.ready;
    expect(router.current?.name).toBe('/wrapperRoute');
  });
});
