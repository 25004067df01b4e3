import { createAudioPlayer } from '@/core/ports/audio-player';
import { createAudioRecorder } from '@/core/ports/audio-recorder';
import { PlayerService } from '@/core/services/playerService';
import { RecordService } from '@/core/services/recordService';
import { appBack } from '@/core/widgets/appBack';
import { CustomDialog } from '@/core/widgets/dialog/CustomDialog';
import { appTaskShellDeps } from './appTaskShellDeps';
import type { SpokenAnswer } from './spokenTake';
import type { SpokenTaskDeps } from './spokenTaskDeps';
import type { AnswerCache } from './taskShellDeps';

/** The app's own services for a spoken task: the shell's, a recorder of its own, the player and the error dialog. */
export function appSpokenTaskDeps<A extends SpokenAnswer>(cache: AnswerCache<A>): SpokenTaskDeps<A> {
  return {
    shell: appTaskShellDeps(cache),
    recorder: createAudioRecorder(),
    recording: RecordService,
    playback: PlayerService,
    createPlayer: createAudioPlayer,
    showAiTeacherError: () => CustomDialog.errorOpenAI(),
    goBack: appBack,
  };
}
