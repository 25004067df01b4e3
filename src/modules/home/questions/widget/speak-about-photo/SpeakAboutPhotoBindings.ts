import { Get } from '@/core/framework';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { appSpokenTaskDeps } from '../task-shell/appSpokenTaskDeps';
import { questionListCache, taskBinding } from '../task-shell/appTaskShellDeps';
import { SPEAK_ABOUT_PHOTO_TASK, SpeakAboutPhotoController } from './SpeakAboutPhotoController';

/** Registers a new speak-about-the-photo controller for as long as "/speakAboutPhoto" lives. */
export const SpeakAboutPhotoBindings = taskBinding(SpeakAboutPhotoController, () => {
  const repository = Get.find(UserRepository);
  // The question list lies below the task screen, so it is registered whenever these run.
  return new SpeakAboutPhotoController(
    repository,
    appSpokenTaskDeps(questionListCache(SPEAK_ABOUT_PHOTO_TASK.type)),
  );
});
