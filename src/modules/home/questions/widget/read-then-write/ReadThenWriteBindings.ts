import { Get } from '@/core/framework';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { QuestionsController } from '../../controller/QuestionsController';
import { taskBinding } from '../task-shell/appTaskShellDeps';
import { appWrittenTaskDeps } from '../task-shell/appWrittenTaskDeps';
import { ReadThenWriteController } from './ReadThenWriteController';

/** Registers a new read-then-write controller for as long as "/readThenWrite" lives. */
export const ReadThenWriteBindings = taskBinding(ReadThenWriteController, () => {
  const repository = Get.find(UserRepository);
  // The question list lies below the task screen, so it is registered whenever the cache is used.
  return new ReadThenWriteController(
    repository,
    appWrittenTaskDeps('essay', repository, {
      add: (answer, questionNumber) => Get.find(QuestionsController).updateReadThenWriteUserAnswers(answer, questionNumber),
      remove: (time) => Get.find(QuestionsController).deleteReadThenWriteUserAnswer(time),
    }),
  );
});
