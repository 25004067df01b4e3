import { AppState, type AppStateStatus } from 'react-native';
import type { AppLifecycleState } from '@/core/framework/lifecycle';

/** Native: AppState, with "background" passing through "inactive" as it does on iOS. */
export function watchLifecycle(emit: (state: AppLifecycleState) => void): () => void {
  const subscription = AppState.addEventListener('change', (status: AppStateStatus) => {
    if (status === 'active') emit('resumed');
    else if (status === 'inactive') emit('inactive');
    else if (status === 'background') {
      emit('inactive');
      emit('paused');
    }
  });
  return () => subscription.remove();
}
