import { Get } from '@/core/framework';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { QuestionsController } from '../../controller/QuestionsController';
import { appTaskShellDeps, taskBinding } from '../task-shell/appTaskShellDeps';
import { ReadAndSelectController } from './ReadAndSelectController';

/** Registers a new read-and-select controller for as long as "/readAndSelect" lives. */
export const ReadAndSelectBindings = taskBinding(ReadAndSelectController, () => {
  return new ReadAndSelectController(Get.find(UserRepository), {
    // The question list lies below the task screen, so it is registered whenever these run.
    shell: appTaskShellDeps({
      add: (answer, questionNumber) => Get.find(QuestionsController).updateReadAndSelectUserAnswers(answer, questionNumber),
      remove: (time) => Get.find(QuestionsController).deleteReadAndSelectUserAnswer(time),
    }),
    random: Math.random,
  });
});
