import { CommonActions, NavigationContainer, createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import { useEffect, useMemo } from 'react';
import { PageErrorBoundary } from './PageErrorBoundary';
import { RouteKeyContext } from './RouteContext';
import { Nav, UNNAMED_PAGE_ARG, UNNAMED_ROUTE, type RouteInstance, type Router } from './router';
import type { ComponentType } from 'react';

const Stack = createStackNavigator();

function toState(stack: readonly RouteInstance[]) {
  return {
    index: Math.max(0, stack.length - 1),
    routes: stack.map((route) => ({ key: route.key, name: route.name })),
  };
}

interface Props {
  router?: Router;
  pageNames: readonly string[];
}

/** Mirrors the router's stack in a React Navigation stack with the iOS-style slide on every route. */
export function NavigatorHost({ router = Nav, pageNames }: Props) {
  const navigationRef = useMemo(() => createNavigationContainerRef(), []);
  const initialState = useMemo(() => toState(router.routes), [router]);

  useEffect(
    () =>
      router.subscribe((stack) => {
        if (navigationRef.isReady() && stack.length) navigationRef.dispatch(CommonActions.reset(toState(stack)));
      }),
    [router, navigationRef],
  );

  const onStateChange = (state: NavigationState | undefined) => {
    if (state) router.syncFromNavigator(state.routes.map((route) => route.key));
  };

  return (
    <NavigationContainer ref={navigationRef} initialState={initialState} onStateChange={onStateChange}>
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
  );
}

function ScreenHost({ route }: { route: { key: string; name: string } }) {
  const entry = Nav.page(route.name);
  if (!entry) return null;
  const Page =
    route.name === UNNAMED_ROUTE ? (Nav.argumentsOf(route.key)[UNNAMED_PAGE_ARG] as ComponentType | undefined) : entry.page;
  if (!Page) return null;
  return (
    <RouteKeyContext.Provider value={route.key}>
      <PageErrorBoundary routeName={route.name}>
        <Page />
      </PageErrorBoundary>
    </RouteKeyContext.Provider>
  );
}
