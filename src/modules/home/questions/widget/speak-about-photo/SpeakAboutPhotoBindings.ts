import { Get } from '@/core/framework';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { QuestionsController } from '../../controller/QuestionsController';
import { appSpokenTaskDeps } from '../task-shell/appSpokenTaskDeps';
import { taskBinding } from '../task-shell/appTaskShellDeps';
import { SpeakAboutPhotoController } from './SpeakAboutPhotoController';

/** Registers a new speak-about-the-photo controller for as long as "/speakAboutPhoto" lives. */
export const SpeakAboutPhotoBindings = taskBinding(SpeakAboutPhotoController, () => {
  const repository = Get.find(UserRepository);
  // The question list lies below the task screen, so it is registered whenever these run.
  return new SpeakAboutPhotoController(
    repository,
    appSpokenTaskDeps({
      add: (answer, questionNumber) => Get.find(QuestionsController).updateSpeakAboutPhotoUserAnswers(answer, questionNumber),
      remove: (time) => Get.find(QuestionsController).deleteSpeakAboutPhotoUserAnswer(time),
    }),
  );
});
