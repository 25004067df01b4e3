/*
 * Translates browser events into life-cycle states: hiding passes through 'inactive' to 'paused',
 * showing gives 'resumed', and leaving the page gives 'detached'.
 */
import type { LifecycleAdapter } from './contract';

export const { watchLifecycle }: LifecycleAdapter = {
  /** Web: page visibility stands for the app's life cycle. */
  watchLifecycle(emit) {
    // Without a DOM there is nothing to watch, but callers still get a callable unsubscribe.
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
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
    };
  },
};
