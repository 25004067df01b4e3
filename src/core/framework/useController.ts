import { useEffect, useReducer, useRef } from 'react';
import type { Controller } from './Controller';
import { Get, type RegistryKey } from './registry';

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

/** Re-renders the calling component whenever `controller.update` names `id` (or, without id, on id-less updates). */
export function useRebuild(controller: UpdateSource, id?: string): void {
  const [, force] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.subscribe(id, force), [controller, id]);
}
