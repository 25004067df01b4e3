/*
 * Checks that `RouterHost` shows the first route without a navigator and asks for one only when
 * the stack changes. `setUp` passes in a loader whose promise stays open until the test calls
 * `deliver`, so the time in between can be examined.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from '@/core/widgets/text';
import { NavigatorHost } from '../NavigatorHost';
import { Get } from '../registry';
import { useRouteArgs } from '../RouteContext';
import { Router } from '../router';
import { RouterHost } from '../RouterHost';

let builds = 0;
function Page() {
  const args = useRouteArgs();
  // Only draws of the first page count, so showing '/next' leaves the number alone.
  if (args.label === 'first') builds++;
  return <Text>page {String(args.label)}</Text>;
}

function setUp() {
  builds = 0;
  const router = new Router(Get);
  router.setPages(['/first', '/next'].map((name) => ({ name, page: Page })));
  router.toNamed('/first', { label: 'first' });
  let deliver!: () => void;
  const loadNavigator = jest.fn(() => new Promise<typeof NavigatorHost>((resolve) => (deliver = () => resolve(NavigatorHost))));
  render(<RouterHost router={router} loadNavigator={loadNavigator} />);
  // Wrapped in a function because the inner `deliver` is not assigned until `loadNavigator` has
  // been called.
  return { router, loadNavigator, deliver: () => deliver() };
}

afterEach(() => Get.reset());

describe('router host', () => {
  it('draws the first route by itself and loads no navigator while nothing navigates', () => {
    const { loadNavigator } = setUp();
    expect(screen.getByText('page first')).toBeTruthy();
    expect(loadNavigator).not.toHaveBeenCalled();
  });

  it('at the first navigation keeps the first page, unbuilt again, until the navigator is in, which then shows the stack', async () => {
    const { router, loadNavigator, deliver } = setUp();
    act(() => void router.offNamed('/next', { label: 'next' }));
    expect(loadNavigator).toHaveBeenCalledTimes(1);
    expect(screen.getByText('page first')).toBeTruthy();
    expect(builds).toBe(1);
    // The async form lets the resolved promise and the render that follows it finish before the
    // checks.
    await act(async () => deliver());
    expect(screen.getByText('page next')).toBeTruthy();
    expect(screen.queryByText('page first')).toBeNull();
  });
});
