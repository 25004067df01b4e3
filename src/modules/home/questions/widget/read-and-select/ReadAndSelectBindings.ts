/*
 * Connects the read-and-select controller to the registered repository, a task shell using the
 * question-list cache of its type, and `Math.random` for hints. The repository lookup waits until
 * the factory runs.
 */
import { Get } from '@/core/framework';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { appTaskShellDeps, questionListCache, taskBinding } from '../task-shell/appTaskShellDeps';
import { READ_AND_SELECT_TASK, ReadAndSelectController } from './ReadAndSelectController';

/** Registers a new read-and-select controller for as long as "/readAndSelect" lives. */
export const ReadAndSelectBindings = taskBinding(ReadAndSelectController, () => {
  return new ReadAndSelectController(Get.find(UserRepository), {
    shell: appTaskShellDeps(questionListCache(READ_AND_SELECT_TASK.type)),
    random: Math.random,
  });
});
