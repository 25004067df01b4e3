import { Get } from '@/core/framework';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { questionListCache, taskBinding } from '../task-shell/appTaskShellDeps';
import { appWrittenTaskDeps } from '../task-shell/appWrittenTaskDeps';
import { READ_THEN_WRITE_TASK, ReadThenWriteController } from './ReadThenWriteController';

/** Registers a new read-then-write controller for as long as "/readThenWrite" lives. */
export const ReadThenWriteBindings = taskBinding(ReadThenWriteController, () => {
  const repository = Get.find(UserRepository);
  // The question list lies below the task screen, so it is registered whenever the cache is used.
  return new ReadThenWriteController(
    repository,
    appWrittenTaskDeps('essay', repository, questionListCache(READ_THEN_WRITE_TASK.type)),
  );
});
