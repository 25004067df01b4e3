import { Get, type Binding } from '@/core/framework';
import { createConnectivity } from '@/core/ports/connectivity';
import { afterNextPaint } from '@/core/services/afterPaint';
import { GlobalFunctions } from '@/core/widgets/globalFunctions';
import { appNotices } from '@/core/widgets/toast/notices';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { appServerReads } from '@/modules/home/shared/user-repository/serverReads';
import { QuestionsController } from './controller/QuestionsController';
import { boxRecords } from './controller/questionsRecords';
import { openHelpSheet } from './helpSheetOpener';

/** Registers a new question-list controller at every visit of "/questions"; it leaves with the route. */
export const QuestionsBinding: Binding = {
  dependencies() {
    Get.put(
      QuestionsController,
      new QuestionsController(Get.find(UserRepository), {
        notices: appNotices,
        connectivity: createConnectivity(),
        helpers: new GlobalFunctions(),
        records: boxRecords,
        openHelpSheet,
        rebuildReads: appServerReads(),
        // The rows on screen before the answer reads and the rebuild start.
        drawn: afterNextPaint,
      }),
    );
  },
};
