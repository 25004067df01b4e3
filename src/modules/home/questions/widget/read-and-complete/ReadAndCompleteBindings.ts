/*
 * Builds the controller with the registered UserRepository, a question-list cache under the task's
 * own type, and the real random source and keyboard. These come in as arguments, so the controller
 * also runs with substitutes for them.
 */
import { Keyboard } from 'react-native';
import { Get } from '@/core/framework';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { appTaskShellDeps, questionListCache, taskBinding } from '../task-shell/appTaskShellDeps';
import { READ_AND_COMPLETE_TASK, ReadAndCompleteController } from './ReadAndCompleteController';

/** Registers a new read-and-complete controller for as long as "/readAndComplete" lives. */
export const ReadAndCompleteBindings = taskBinding(ReadAndCompleteController, () => {
  return new ReadAndCompleteController(Get.find(UserRepository), {
    shell: appTaskShellDeps(questionListCache(READ_AND_COMPLETE_TASK.type)),
    random: Math.random,
    dismissKeyboard: () => Keyboard.dismiss(),
  });
});
