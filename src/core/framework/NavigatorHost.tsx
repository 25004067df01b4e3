import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import { useContext, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { linkBrowserHistory } from './browserHistory';
import { RouterContext } from './RouteContext';
import { RoutePage } from './RoutePage';
import { Nav, type RouteInstance, type Router } from './router';

const Stack = createStackNavigator();

function toState(stack: readonly RouteInstance[]) {
  return {
    index: Math.max(0, stack.length - 1),
    routes: stack.map((route) => ({ key: route.key, name: route.name })),
  };
}

function sameKeys(stack: readonly RouteInstance[], state: NavigationState | undefined): boolean {
  const routes = state?.routes ?? [];
  return routes.length === stack.length && routes.every((route, i) => route.key === stack[i].key);
}

export interface NavigatorHostProps {
  router?: Router;
  /** The navigation container's ref, for whoever needs the navigator's own state. */
  navigationRef?: NavigationContainerRefWithCurrent<ParamListBase>;
}

/**
 * Mirrors the router's stack in a React Navigation stack with the iOS-style slide on every route.
 * The screens are the router's route table; pages loaded later join the navigator as they arrive.
 */
export function NavigatorHost({ router = Nav, navigationRef: givenRef }: NavigatorHostProps) {
  const ownRef = useMemo(() => createNavigationContainerRef<ParamListBase>(), []);
  const navigationRef = givenRef ?? ownRef;
  const initialState = useMemo(() => toState(router.routes), [router]);

  const mirror = (stack: readonly RouteInstance[]) => {
    if (!navigationRef.isReady() || !stack.length) return;
    if (!sameKeys(stack, navigationRef.getRootState())) navigationRef.dispatch(CommonActions.reset(toState(stack)));
  };

  const [pageNames, setPageNames] = useState(() => router.pageNames);
  useEffect(() => router.subscribePages(() => setPageNames(router.pageNames)), [router]);
  useEffect(() => router.subscribe(mirror), [router, navigationRef]);
  // A route entered before its page joined the navigator is shown once the navigator knows it.
  useEffect(() => mirror(router.routes), [pageNames]);
  useEffect(() => linkBrowserHistory(router), [router]);

  const onStateChange = (state: NavigationState | undefined) => {
    if (state) router.syncFromNavigator(state.routes.map((route) => route.key));
  };

  return (
    <RouterContext.Provider value={router}>
      <NavigationContainer
        ref={navigationRef}
        initialState={initialState}
        // Routes pushed before the container was ready are caught up with here.
        onReady={() => mirror(router.routes)}
        onStateChange={onStateChange}
      >
        <Stack.Navigator
          screenOptions={{
            headerShown: false,
            // No page may grow past the screen and scroll the browser's document: pages are bounded
            // as on a phone and scroll inside themselves.
            headerMode: 'float',
            cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
            gestureEnabled: true,
          }}
        >
          {pageNames.map((name) => (
            <Stack.Screen key={name} name={name} component={ScreenHost} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </RouterContext.Provider>
  );
}

function ScreenHost({ route }: { route: { key: string; name: string } }) {
  const router = useContext(RouterContext);
  const drawn = useRef<ReactElement | null>(null);
  // A popped route is still drawn while its card slides out, but its controllers have left the
  // registry: it keeps the element it last drew, so that nothing under it is built again.
  if (!router.routes.some((instance) => instance.key === route.key)) return drawn.current;
  drawn.current = <RoutePage router={router} routeKey={route.key} name={route.name} />;
  return drawn.current;
}
