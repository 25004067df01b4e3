import { Get } from '@/core/framework';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { QuestionsController } from '../../controller/QuestionsController';
import { taskBinding } from '../task-shell/appTaskShellDeps';
import { appWrittenTaskDeps } from '../task-shell/appWrittenTaskDeps';
import { WritingSampleController } from './WritingSampleController';

/** Registers a new writing-sample controller for as long as "/writingSample" lives. */
export const WritingSampleBinding = taskBinding(WritingSampleController, () => {
  const repository = Get.find(UserRepository);
  // The question list lies below the task screen, so it is registered whenever the cache is used.
  return new WritingSampleController(
    repository,
    appWrittenTaskDeps('essay', repository, {
      add: (answer, questionNumber) => Get.find(QuestionsController).updateWritingSampleUserAnswers(answer, questionNumber),
      remove: (time) => Get.find(QuestionsController).deleteWritingSampleUserAnswer(time),
    }),
  );
});
