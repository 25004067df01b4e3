import { Get } from '@/core/framework';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { appSpokenTaskDeps } from '../task-shell/appSpokenTaskDeps';
import { questionListCache, taskBinding } from '../task-shell/appTaskShellDeps';
import { LISTEN_THEN_SPEAK_TASK, ListenThenSpeakController } from './ListenThenSpeakController';

/** Registers a new listen-then-speak controller for as long as "/listenThenSpeak" lives. */
export const ListenThenSpeakBinding = taskBinding(ListenThenSpeakController, () => {
  const repository = Get.find(UserRepository);
  // The question list lies below the task screen, so it is registered whenever these run.
  return new ListenThenSpeakController(
    repository,
    appSpokenTaskDeps(questionListCache(LISTEN_THEN_SPEAK_TASK.type)),
  );
});
