/*
 * Supplies the read-aloud route with its controller, joining the app's repository, the shared
 * spoken-task dependencies over this task's question list cache, and the functions used for
 * marking.
 */
import { Get } from '@/core/framework';
import { GlobalFunctions } from '@/core/widgets/globalFunctions';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { appSpokenTaskDeps } from '../task-shell/appSpokenTaskDeps';
import { questionListCache, taskBinding } from '../task-shell/appTaskShellDeps';
import { READ_ALOUD_TASK, ReadAloudController } from './ReadAloudController';

/** Registers a new read-aloud controller for as long as "/readAloud" lives. */
export const ReadAloudBindings = taskBinding(ReadAloudController, () => {
  // Looked up inside the factory, so the repository need not be registered when this module is
  // imported, only when a controller is created.
  const repository = Get.find(UserRepository);
  return new ReadAloudController(repository, {
    ...appSpokenTaskDeps(questionListCache(READ_ALOUD_TASK.type)),
    marking: new GlobalFunctions(),
  });
});
