import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { BackHandler } from 'react-native';
import type { Router } from '@/core/framework';
import { RouteKeyContext } from '@/core/framework/RouteContext';

/**
 * Routes the system back (the hardware button) of a screen to `onBack` while its route is on top, and
 * turns the swipe-back gesture off while `gestureRefused` holds. Dialogs and sheets opened over the
 * screen register later, so they still take the back button first.
 */
export function useSystemBack(router: Router, onBack: () => void, gestureRefused: boolean): void {
  const routeKey = useContext(RouteKeyContext);
  const navigation = useContext(NavigationContext);
  const topKey = useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.current?.key,
  );
  const onTop = routeKey === null || topKey === routeKey;
  const latest = useRef(onBack);
  latest.current = onBack;

  useEffect(() => {
    if (!onTop) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [onTop]);

  useEffect(() => {
    navigation?.setOptions({ gestureEnabled: !gestureRefused });
  }, [navigation, gestureRefused]);
}
