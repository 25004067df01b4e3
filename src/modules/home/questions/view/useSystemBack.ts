import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { BackHandler } from 'react-native';
import type { Router } from '@/core/framework';
import { RouteKeyContext } from '@/core/framework/RouteContext';

/**
 * Routes the system back (the hardware button) of a screen to `onBack` while its route is on top, and
 * while `isRefused()` says so turns the swipe-back gesture off and holds the browser's Back on the
 * screen. Dialogs and sheets opened over the screen register later, so they still take the back
 * button first.
 */
export function useSystemBack(router: Router, onBack: () => void, isRefused: () => boolean): void {
  const routeKey = useContext(RouteKeyContext);
  const navigation = useContext(NavigationContext);
  const topKey = useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.current?.key,
  );
  const onTop = routeKey === null || topKey === routeKey;
  const latest = useRef({ onBack, isRefused });
  latest.current = { onBack, isRefused };
  const gestureRefused = isRefused();

  useEffect(() => {
    if (!onTop) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current.onBack();
      return true;
    });
    return () => subscription.remove();
  }, [onTop]);

  // Read when the browser's Back comes: the screen need not have redrawn since the refusal began.
  useEffect(() => router.holdBack(() => (routeKey === null || router.current?.key === routeKey) && latest.current.isRefused()), [router, routeKey]);

  useEffect(() => {
    navigation?.setOptions({ gestureEnabled: !gestureRefused });
  }, [navigation, gestureRefused]);
}
