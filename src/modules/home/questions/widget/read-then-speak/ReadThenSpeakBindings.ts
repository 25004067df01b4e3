import { Get } from '@/core/framework';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { QuestionsController } from '../../controller/QuestionsController';
import { appSpokenTaskDeps } from '../task-shell/appSpokenTaskDeps';
import { taskBinding } from '../task-shell/appTaskShellDeps';
import { ReadThenSpeakController } from './ReadThenSpeakController';

/** Registers a new read-then-speak controller for as long as "/readThenSpeak" lives. */
export const ReadThenSpeakBindings = taskBinding(ReadThenSpeakController, () => {
  const repository = Get.find(UserRepository);
  // The question list lies below the task screen, so it is registered whenever these run.
  return new ReadThenSpeakController(
    repository,
    appSpokenTaskDeps({
      add: (answer, questionNumber) => Get.find(QuestionsController).updateReadThenSpeakUserAnswers(answer, questionNumber),
      remove: (time) => Get.find(QuestionsController).deleteReadThenSpeakUserAnswer(time),
    }),
  );
});
