import { useContext, useEffect, useReducer, useRef } from 'react';
import { sameSelection } from './sameSelection';
import type { Controller } from './Controller';
import { RouteKeyContext, RouterContext } from './RouteContext';
import { Get, type RegistryKey } from './registry';
import type { Router } from './router';

/**
 * Looks a registered controller up for a view. Once its route is popped the controller leaves the
 * registry while the view may still be drawn (the page sliding out); it then keeps the instance it
 * last had, which is closed and draws its last state.
 */
export function useController<T>(key: RegistryKey<T>, tag?: string): T {
  const last = useRef<{ instance: T } | null>(null);
  if (Get.isRegistered(key, tag)) {
    last.current = { instance: Get.find(key, tag) };
    return last.current.instance;
  }
  if (last.current) return last.current.instance;
  return Get.find(key, tag);
}

/** What a view part is rebuilt by: a controller, or a narrow interface of one that a view takes as a prop. */
export type UpdateSource = Pick<Controller, 'subscribe'>;

/**
 * Re-renders the calling component whenever `controller.update` names `id` (or, without id, on id-less
 * updates). A view whose route lies under another one (the question list under its statistics or a
 * task screen) is not drawn again while covered: an update it missed redraws it once its route is back
 * on top, so that a screen opening or working above it does not pay for redrawing what cannot be seen.
 */
export function useRebuild(controller: UpdateSource, id?: string): void {
  const [, force] = useReducer((n: number) => n + 1, 0);
  const routeKey = useContext(RouteKeyContext);
  const router = useContext(RouterContext);
  useEffect(() => followUncovered(controller, id, routeKey, router, force), [controller, id, routeKey, router]);
}

/**
 * Calls `onUpdate` at the controller's updates of `id` while the view's route is on top (or popped);
 * an update that came while another route covered it calls it once that route is gone. Returns the
 * unsubscription.
 */
function followUncovered(controller: UpdateSource, id: string | undefined, routeKey: string | null, router: Router, onUpdate: () => void): () => void {
  if (routeKey === null) return controller.subscribe(id, onUpdate);
  // A route taken off the stack is no longer covered: it draws its last state as before.
  const covered = () => router.current !== undefined && router.current.key !== routeKey && router.routes.some((route) => route.key === routeKey);
  let missed = false;
  const stopUpdates = controller.subscribe(id, () => {
    if (covered()) missed = true;
    else onUpdate();
  });
  const stopStack = router.subscribe(() => {
    if (!missed || covered()) return;
    missed = false;
    onUpdate();
  });
  return () => {
    stopUpdates();
    stopStack();
  };
}

/**
 * Re-renders the calling component on the controller's id-less updates only when what `select` reads
 * has changed (by `same`: by default the value itself, or, for a list or a plain object, each of its
 * entries). For a part of a busy screen that draws a few fields: a row redraws when its own answer
 * arrives, not at every update of the page. A `select` that throws on an update redraws the part,
 * which meets the error where a render would. Like `useRebuild`, a part under another route selects
 * nothing while covered (a selection may compute figures) and checks once its route is back on top.
 */
export function useSelected<T>(controller: UpdateSource, select: () => T, same: (a: T, b: T) => boolean = sameSelection): T {
  const [, force] = useReducer((n: number) => n + 1, 0);
  const routeKey = useContext(RouteKeyContext);
  const router = useContext(RouterContext);
  const value = select();
  const latest = useRef({ select, same, value });
  useEffect(() => {
    latest.current = { select, same, value };
  });
  useEffect(() => {
    const check = () => {
      const { select: current, same: equal, value: shown } = latest.current;
      let changed: boolean;
      try {
        changed = !equal(current(), shown);
      } catch {
        changed = true;
      }
      if (changed) force();
    };
    const unsubscribe = followUncovered(controller, undefined, routeKey, router, check);
    // An update between the render and the subscription.
    check();
    return unsubscribe;
  }, [controller, routeKey, router]);
  return value;
}
