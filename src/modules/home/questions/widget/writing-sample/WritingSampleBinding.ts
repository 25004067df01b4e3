import { Get } from '@/core/framework';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { questionListCache, taskBinding } from '../task-shell/appTaskShellDeps';
import { appWrittenTaskDeps } from '../task-shell/appWrittenTaskDeps';
import { WRITING_SAMPLE_TASK, WritingSampleController } from './WritingSampleController';

/** Registers a new writing-sample controller for as long as "/writingSample" lives. */
export const WritingSampleBinding = taskBinding(WritingSampleController, () => {
  const repository = Get.find(UserRepository);
  // The question list lies below the task screen, so it is registered whenever the cache is used.
  return new WritingSampleController(
    repository,
    appWrittenTaskDeps('essay', repository, questionListCache(WRITING_SAMPLE_TASK.type)),
  );
});
