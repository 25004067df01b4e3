import { Get, type Binding } from '@/core/framework';
import { createConnectivity } from '@/core/ports/connectivity';
import { CustomToast } from '@/core/widgets/toast/CustomToast';
import { GlobalFunctions } from '@/core/widgets/globalFunctions';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { QuestionsController } from './controller/QuestionsController';
import type { QuestionsNotices } from './controller/questionsDeps';
import { boxRecords } from './controller/questionsRecords';
import { openHelpSheet } from './helpSheetOpener';

const toastNotices: QuestionsNotices = {
  showToast: (text) => CustomToast.showToast(text),
  showLoading: () => CustomToast.showLoading(),
  removeAll: () => CustomToast.closeLoading(),
};

/** Registers a new question-list controller at every visit of "/questions"; it leaves with the route. */
export const QuestionsBinding: Binding = {
  dependencies() {
    Get.put(
      QuestionsController,
      new QuestionsController(Get.find(UserRepository), {
        notices: toastNotices,
        connectivity: createConnectivity(),
        helpers: new GlobalFunctions(),
        records: boxRecords,
        openHelpSheet,
      }),
    );
  },
};
