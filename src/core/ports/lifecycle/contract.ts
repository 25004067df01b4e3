import type { AppLifecycleState } from '@/core/framework/lifecycle';

/** What each platform's adapter module provides. */
export interface LifecycleAdapter {
  /** Reports the platform's life-cycle changes to `emit`; returns the unsubscribe. */
  watchLifecycle(emit: (state: AppLifecycleState) => void): () => void;
}
