import { Get, type Binding } from '@/core/framework';
import { createConnectivity } from '@/core/ports/connectivity';
import { afterNextPaint } from '@/core/services/afterPaint';
import { GlobalFunctions } from '@/core/widgets/globalFunctions';
import { appNotices } from '@/core/widgets/toast/notices';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { ListAnswerReads } from '@/modules/home/shared/user-repository/listAnswerReads';
import { appServerReads } from '@/modules/home/shared/user-repository/serverReads';
import { QuestionsController } from './controller/QuestionsController';
import { boxRecords } from './controller/questionsRecords';
import { openHelpSheet } from './helpSheetOpener';

/** Registers a new question-list controller at every visit of "/questions"; it leaves with the route. */
export const QuestionsBinding: Binding = {
  dependencies() {
    const repository = Get.find(UserRepository);
    const serverReads = appServerReads();
    Get.put(
      QuestionsController,
      new QuestionsController(repository, {
        notices: appNotices,
        connectivity: createConnectivity(),
        helpers: new GlobalFunctions(),
        records: boxRecords,
        openHelpSheet,
        rebuildReads: serverReads,
        answerReads: new ListAnswerReads(serverReads, repository),
        // The rows on screen before the answer reads and the rebuild start.
        drawn: afterNextPaint,
      }),
    );
  },
};
