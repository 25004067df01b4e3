import { Get } from '@/core/framework';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { QuestionsController } from '../../controller/QuestionsController';
import { appSpokenTaskDeps } from '../task-shell/appSpokenTaskDeps';
import { taskBinding } from '../task-shell/appTaskShellDeps';
import { ListenThenSpeakController } from './ListenThenSpeakController';

/** Registers a new listen-then-speak controller for as long as "/listenThenSpeak" lives. */
export const ListenThenSpeakBinding = taskBinding(ListenThenSpeakController, () => {
  const repository = Get.find(UserRepository);
  // The question list lies below the task screen, so it is registered whenever these run.
  return new ListenThenSpeakController(
    repository,
    appSpokenTaskDeps({
      add: (answer, questionNumber) => Get.find(QuestionsController).updateListenThenSpeakUserAnswers(answer, questionNumber),
      remove: (time) => Get.find(QuestionsController).deleteListenThenSpeakUserAnswer(time),
    }),
  );
});
