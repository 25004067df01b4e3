import { AppState, type AppStateStatus } from 'react-native';
import type { LifecycleAdapter } from './contract';

export const { watchLifecycle }: LifecycleAdapter = {
  /** Native: AppState, with "background" passing through "inactive" as it does on iOS. */
  watchLifecycle(emit) {
    const subscription = AppState.addEventListener('change', (status: AppStateStatus) => {
      if (status === 'active') emit('resumed');
      else if (status === 'inactive') emit('inactive');
      else if (status === 'background') {
        emit('inactive');
        emit('paused');
      }
    });
    return () => subscription.remove();
  },
};
