import { Get, type Binding } from '@/core/framework';
import { WrapperController, type SplashSession } from './WrapperController';

/** Registers the splash's controller permanently, over the session the app gives. */
export function wrapperBinding(session: SplashSession): Binding {
  return {
    dependencies() {
      Get.put(WrapperController, new WrapperController(session), { permanent: true });
    },
  };
}
