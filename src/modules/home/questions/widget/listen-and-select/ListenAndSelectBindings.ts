import { Get } from '@/core/framework';
import { createAudioPlayer } from '@/core/ports/audio-player';
import { PlayerService } from '@/core/services/playerService';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { QuestionsController } from '../../controller/QuestionsController';
import { appTaskShellDeps, taskBinding } from '../task-shell/appTaskShellDeps';
import { ListenAndSelectController } from './ListenAndSelectController';

/** Registers a new listen-and-select controller for as long as "/listenAndSelect" lives. */
export const ListenAndSelectBindings = taskBinding(ListenAndSelectController, () => {
  return new ListenAndSelectController(Get.find(UserRepository), {
    // The question list lies below the task screen, so it is registered whenever these run.
    shell: appTaskShellDeps({
      add: (answer, questionNumber) => Get.find(QuestionsController).updateListenAndSelectUserAnswers(answer, questionNumber),
      remove: (time) => Get.find(QuestionsController).deleteListenAndSelectUserAnswer(time),
    }),
    playback: PlayerService,
    createPlayer: createAudioPlayer,
    random: Math.random,
  });
});
