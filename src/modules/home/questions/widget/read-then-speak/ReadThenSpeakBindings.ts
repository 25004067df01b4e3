import { Get } from '@/core/framework';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { appSpokenTaskDeps } from '../task-shell/appSpokenTaskDeps';
import { questionListCache, taskBinding } from '../task-shell/appTaskShellDeps';
import { READ_THEN_SPEAK_TASK, ReadThenSpeakController } from './ReadThenSpeakController';

/** Registers a new read-then-speak controller for as long as "/readThenSpeak" lives. */
export const ReadThenSpeakBindings = taskBinding(ReadThenSpeakController, () => {
  const repository = Get.find(UserRepository);
  // The question list lies below the task screen, so it is registered whenever these run.
  return new ReadThenSpeakController(
    repository,
    appSpokenTaskDeps(questionListCache(READ_THEN_SPEAK_TASK.type)),
  );
});
