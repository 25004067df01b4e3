/*
 * Builds the main-screen controller from the real services and registers it, then does the same
 * job for the question list shown inside that page.
 */
import { Get, type Binding } from '@/core/framework';
import { createAppUpdates } from '@/core/ports/app-update';
import { exitApp } from '@/core/ports/app-exit';
import { createStoreReview } from '@/core/ports/store-review';
import { Boxes } from '@/core/services/getBoxes';
import { PlayerService } from '@/core/services/playerService';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { ViewQuestionsBinding } from '@/modules/home/view-questions/ViewQuestionsBinding';
import { MainScreenController } from './MainScreenController';

export const MainScreenBinding: Binding = {
  dependencies() {
    const repository = Get.find(UserRepository);
    Get.put(
      MainScreenController,
      new MainScreenController({
        // The flag and the boxes are passed as functions, so they are looked up when a job asks
        // and not while binding.
        getRemoteMustUpdate: () => repository.getMustUpdate(),
        mustUpdateBox: () => Boxes.getMustUpdate(),
        appRateBox: () => Boxes.getAppRate(),
        appUpdates: createAppUpdates(),
        storeReview: createStoreReview(),
        deleteDownloads: () => PlayerService.deleteDirectory(),
        exitApp,
      }),
    );
    // The main screen embeds the question list directly, so that list's binding has to run here.
    ViewQuestionsBinding.dependencies();
  },
};
