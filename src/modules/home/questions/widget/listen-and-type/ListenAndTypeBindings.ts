import { Get } from '@/core/framework';
import { createAudioPlayer } from '@/core/ports/audio-player';
import { PlayerService } from '@/core/services/playerService';
import { GlobalFunctions } from '@/core/widgets/globalFunctions';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { QuestionsController } from '../../controller/QuestionsController';
import { appTaskShellDeps, taskBinding } from '../task-shell/appTaskShellDeps';
import { ListenAndTypeController } from './ListenAndTypeController';

/** Registers a new listen-and-type controller for as long as "/listenAndType" lives. */
export const ListenAndTypeBindings = taskBinding(ListenAndTypeController, () => {
  const repository = Get.find(UserRepository);
  return new ListenAndTypeController(repository, {
    // The question list lies below the task screen, so it is registered whenever these run.
    shell: appTaskShellDeps({
      add: (answer, questionNumber) => Get.find(QuestionsController).updateListenAndTypeUserAnswers(answer, questionNumber),
      remove: (time) => Get.find(QuestionsController).deleteListenAndTypeUserAnswer(time),
    }),
    playback: PlayerService,
    createPlayer: createAudioPlayer,
    marking: new GlobalFunctions(),
  });
});
