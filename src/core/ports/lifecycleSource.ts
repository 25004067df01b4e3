/*
 * Turns page visibility and page hiding into life-cycle states until the returned function is
 * called.
 */
import type { AppLifecycleState } from '@/core/framework/lifecycle';

/** Web: page visibility stands for the app's life cycle. */
export function watchLifecycle(emit: (state: AppLifecycleState) => void): () => void {
  // `typeof` avoids a ReferenceError where no `document` exists.
  if (typeof document === 'undefined') return () => {};
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') {
      emit('inactive');
      emit('paused');
    } else {
      emit('resumed');
    }
  };
  const onPageHide = () => emit('detached');
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  return () => {
    // Removal needs the same function objects that were registered, hence the named handlers.
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onPageHide);
  };
}
