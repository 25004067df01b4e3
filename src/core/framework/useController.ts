import { useEffect, useReducer } from 'react';
import type { Controller } from './Controller';
import { Get, type RegistryKey } from './registry';

/** Looks a registered controller up for a view. */
export function useController<T>(key: RegistryKey<T>, tag?: string): T {
  return Get.find(key, tag);
}

/** Re-renders the calling component whenever `controller.update` names `id` (or, without id, on id-less updates). */
export function useRebuild(controller: Controller, id?: string): void {
  const [, force] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.subscribe(id, force), [controller, id]);
}
