/*
 * Connects the listen-and-select controller to the app's repository, player service and shell
 * services, which it receives through its constructor instead of looking them up.
 */
import { Get } from '@/core/framework';
import { createAudioPlayer } from '@/core/ports/audio-player';
import { PlayerService } from '@/core/services/playerService';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { appTaskShellDeps, questionListCache, taskBinding } from '../task-shell/appTaskShellDeps';
import { LISTEN_AND_SELECT_TASK, ListenAndSelectController } from './ListenAndSelectController';

/** Registers a new listen-and-select controller for as long as "/listenAndSelect" lives. */
export const ListenAndSelectBindings = taskBinding(ListenAndSelectController, () => {
  // `createPlayer` is passed as a function because the controller makes a new player for each
  // question.
  return new ListenAndSelectController(Get.find(UserRepository), {
    shell: appTaskShellDeps(questionListCache(LISTEN_AND_SELECT_TASK.type)),
    playback: PlayerService,
    createPlayer: createAudioPlayer,
    random: Math.random,
  });
});
