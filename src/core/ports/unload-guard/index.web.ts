import type { UnloadGuardAdapter } from './contract';

export const { guardUnload }: UnloadGuardAdapter = {
  /** The browser's before-unload prompt; its text is the browser's, not the page's. */
  guardUnload(hasUnsavedWork) {
    if (typeof window === 'undefined') return () => {};
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (!hasUnsavedWork()) return;
      event.preventDefault();
      // Older engines ask only when a return value is set.
      event.returnValue = true;
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => window.removeEventListener('beforeunload', onBeforeUnload);
  },
};
