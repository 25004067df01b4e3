/*
 * Builds the listen-and-type controller with the app's real repository, shell dependencies, player
 * service and marking helpers, all handed in through its constructor.
 */
import { Get } from '@/core/framework';
import { createAudioPlayer } from '@/core/ports/audio-player';
import { PlayerService } from '@/core/services/playerService';
import { GlobalFunctions } from '@/core/widgets/globalFunctions';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { appTaskShellDeps, questionListCache, taskBinding } from '../task-shell/appTaskShellDeps';
import { LISTEN_AND_TYPE_TASK, ListenAndTypeController } from './ListenAndTypeController';

/** Registers a new listen-and-type controller for as long as "/listenAndType" lives. */
export const ListenAndTypeBindings = taskBinding(ListenAndTypeController, () => {
  const repository = Get.find(UserRepository);
  // The cache is looked up under the same task type that the controller uses to read and write
  // answers, so both must keep coming from LISTEN_AND_TYPE_TASK.
  return new ListenAndTypeController(repository, {
    shell: appTaskShellDeps(questionListCache(LISTEN_AND_TYPE_TASK.type)),
    playback: PlayerService,
    createPlayer: createAudioPlayer,
    marking: new GlobalFunctions(),
  });
});
