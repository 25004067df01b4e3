import { Get, type Binding } from '@/core/framework';
import { WrapperController } from './WrapperController';
import { splashSession } from './splashSession';

export const WrapperBinding: Binding = {
  dependencies() {
    Get.put(WrapperController, new WrapperController(splashSession), { permanent: true });
  },
};
