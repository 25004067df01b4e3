import { Get } from '@/core/framework';
import { GlobalFunctions } from '@/core/widgets/globalFunctions';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { QuestionsController } from '../../controller/QuestionsController';
import { appSpokenTaskDeps } from '../task-shell/appSpokenTaskDeps';
import { taskBinding } from '../task-shell/appTaskShellDeps';
import { ReadAloudController } from './ReadAloudController';

/** Registers a new read-aloud controller for as long as "/readAloud" lives. */
export const ReadAloudBindings = taskBinding(ReadAloudController, () => {
  const repository = Get.find(UserRepository);
  return new ReadAloudController(repository, {
    // The question list lies below the task screen, so it is registered whenever these run.
    ...appSpokenTaskDeps({
      add: (answer, questionNumber) => Get.find(QuestionsController).updateReadAloudUserAnswers(answer, questionNumber),
      remove: (time) => Get.find(QuestionsController).deleteReadAloudUserAnswer(time),
    }),
    marking: new GlobalFunctions(),
  });
});
