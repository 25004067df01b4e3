/*
 * Drives the splash, a failing page and the restart button through the real Nav and Get registries
 * under fake timers. The splash runs first so that a route lies beneath the failing page; a
 * boundary rendered on its own then catches the throw and shows ErrorScreen. Pressing "Restart"
 * must replace the controller and time a whole new splash.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Get, Nav, setErrorWidget, setFrameworkErrorHook, type FrameworkErrorDetails } from '@/core/framework';
import { PageErrorBoundary } from '@/core/framework/PageErrorBoundary';
import { WrapperController, type SplashSession } from '@/modules/auth/wrapper/WrapperController';
import { ERROR_SCREEN_TEXT, ErrorScreen } from '../ErrorScreen';

function Broken(): never {
  throw new Error('layout exploded');
}

/**
 * With no user in either lookup, the splash ends on /loginRoute.
 */
const session: SplashSession = { currentUser: async () => null, hasLocalUser: () => false };

describe('error screen', () => {
  const reports: FrameworkErrorDetails[] = [];
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    setErrorWidget(ErrorScreen);
    setFrameworkErrorHook((details) => reports.push(details));
    const page = () => null;
    Nav.setPages([
      { name: '/wrapperRoute', page, binding: { dependencies: () => Get.put(WrapperController, new WrapperController(session), { permanent: true }) } },
      { name: '/loginRoute', page },
      { name: '/questions', page },
    ]);
  });
  afterEach(() => {
    jest.useRealTimers();
    Nav.reset();
    Get.reset();
    reports.length = 0;
  });

  it('replaces a failing page, reports the error as non-fatal, and "Restart" runs a fresh 3-second splash', async () => {
    Nav.toNamed('/wrapperRoute');
    const first = Get.find(WrapperController);
    // The async variant also lets promises settle between timers, which the asynchronous
    // currentUser needs.
    await jest.advanceTimersByTimeAsync(3000);
    expect(Nav.current?.name).toBe('/loginRoute');
    Nav.toNamed('/questions');

    render(
      <PageErrorBoundary routeName="/questions">
        <Broken />
      </PageErrorBoundary>,
    );
    expect(screen.getByText(ERROR_SCREEN_TEXT)).toBeTruthy();
    expect(screen.queryByText(/layout exploded/)).toBeNull();
    expect(reports).toHaveLength(1);
    expect(String(reports[0].error)).toContain('layout exploded');

    fireEvent.press(screen.getByText('Restart'));
    expect(first.isClosed).toBe(true);
    const fresh = Get.find(WrapperController);
    expect(fresh).not.toBe(first);
    // Two routes were open, so restartApp pops /questions and pushes the splash, keeping
    // /loginRoute below.
    expect(Nav.routes.map((route) => route.name)).toEqual(['/loginRoute', '/wrapperRoute']);

    // 2999 ms plus 1 ms pins the full delay: time left over from the first splash would end this
    // one early.
    await jest.advanceTimersByTimeAsync(2999);
    expect(Nav.current?.name).toBe('/wrapperRoute');
    await jest.advanceTimersByTimeAsync(1);
    expect(Nav.routes.map((route) => route.name)).toEqual(['/loginRoute', '/loginRoute']);
  });
});
