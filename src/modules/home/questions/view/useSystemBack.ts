import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';
import type { Router } from '@/core/framework';
import { RouteKeyContext } from '@/core/framework/RouteContext';

/**
 * Routes the system back (the hardware button) of a screen to `onBack` while its route is on top, and
 * while `isRefused()` says so turns the swipe-back gesture off and holds the browser's Back on the
 * screen. Dialogs and sheets opened over the screen register later, so they still take the back
 * button first. The screen does not redraw when a route is pushed over it or popped: the back button's
 * listener follows the stack by itself.
 */
export function useSystemBack(router: Router, onBack: () => void, isRefused: () => boolean): void {
  const routeKey = useContext(RouteKeyContext);
  const navigation = useContext(NavigationContext);
  const latest = useRef({ onBack, isRefused });
  latest.current = { onBack, isRefused };
  const gestureRefused = isRefused();

  useEffect(() => {
    let subscription: { remove(): void } | null = null;
    const follow = () => {
      const onTop = routeKey === null || router.current?.key === routeKey;
      if (onTop && !subscription) {
        subscription = BackHandler.addEventListener('hardwareBackPress', () => {
          latest.current.onBack();
          return true;
        });
      } else if (!onTop && subscription) {
        subscription.remove();
        subscription = null;
      }
    };
    follow();
    const stop = router.subscribe(follow);
    return () => {
      stop();
      subscription?.remove();
    };
  }, [router, routeKey]);

  // Read when the browser's Back comes: the screen need not have redrawn since the refusal began.
  useEffect(() => router.holdBack(() => (routeKey === null || router.current?.key === routeKey) && latest.current.isRefused()), [router, routeKey]);

  useEffect(() => {
    navigation?.setOptions({ gestureEnabled: !gestureRefused });
  }, [navigation, gestureRefused]);
}
