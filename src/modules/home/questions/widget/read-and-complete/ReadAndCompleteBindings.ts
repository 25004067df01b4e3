import { Keyboard } from 'react-native';
import { Get } from '@/core/framework';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { QuestionsController } from '../../controller/QuestionsController';
import { appTaskShellDeps, taskBinding } from '../task-shell/appTaskShellDeps';
import { ReadAndCompleteController } from './ReadAndCompleteController';

/** Registers a new read-and-complete controller for as long as "/readAndComplete" lives. */
export const ReadAndCompleteBindings = taskBinding(ReadAndCompleteController, () => {
  return new ReadAndCompleteController(Get.find(UserRepository), {
    // The question list lies below the task screen, so it is registered whenever these run.
    shell: appTaskShellDeps({
      add: (answer, questionNumber) => Get.find(QuestionsController).updateReadAndCompleteUserAnswers(answer, questionNumber),
      remove: (id) => Get.find(QuestionsController).deleteReadAndCompleteUserAnswer(id),
    }),
    random: Math.random,
    dismissKeyboard: () => Keyboard.dismiss(),
  });
});
