/*
 * Registers a factory for the questionnaire's controller, made when first looked up.
 */
import { Get, type Binding } from '@/core/framework';
import { OnBoardingController } from './OnBoardingController';

export const OnBoardingBinding: Binding = {
  dependencies() {
    Get.lazyPut(OnBoardingController, () => new OnBoardingController());
  },
};
