import type { AudioPlayer } from '@/core/ports/audio-player/contract';
import type { AudioRecorder, RecordedAudio } from '@/core/ports/audio-recorder/contract';
import type { Notices } from '@/core/widgets/toast/notices';
import { debugLog } from './debugLog';
import { RECORDING_STARTED } from './mediaTexts';
import { PlayerService } from './playerService';

/** The toasts the recording service shows. */
export type RecordNotices = Pick<Notices, 'removeAll' | 'showToast'>;

/** The app's one recording file: "myFile" with the extension of the recorder's format ("myFile.m4a" on the phone). */
const RECORDING_FILE_BASE_NAME = 'myFile';

const logOnlyNotices: RecordNotices = {
  removeAll() {},
  showToast(text) {
    debugLog(`toast: ${text}`);
  },
};

let notices: RecordNotices = logOnlyNotices;

/** Records the user's voice through recorders that the callers own, into the app's one recording file. */
export class RecordService {
  /** Installs the app's toasts (until then the texts only go to the debug log). */
  static configure(next: { notices: RecordNotices } | null): void {
    notices = next?.notices ?? logOnlyNotices;
  }

  /**
   * Stops any playback of `player` and starts a take when the microphone permission is held, showing
   * "Recording Started"; without the permission it only asks for it (the next call records once granted).
   * Resolves with whether a take is running.
   */
  static async recordAudio(player: AudioPlayer | null, recorder: AudioRecorder): Promise<boolean> {
    if (player) PlayerService.stopAudio(player).catch((error) => debugLog(`stopAudio failed: ${String(error)}`));
    if (!(await recorder.hasPermission())) {
      const granted = await recorder.requestPermission();
      debugLog(`microphone permission granted : ${granted}`);
      return false;
    }
    const started = await recorder.record(RECORDING_FILE_BASE_NAME);
    if (!started) {
      debugLog('recording did not start');
      return false;
    }
    notices.removeAll();
    notices.showToast(RECORDING_STARTED);
    return true;
  }

  /**
   * Ends the take and hands back the recording, or null when nothing was recorded (no permission, or the
   * recording never started), so that an earlier take is never taken for this answer.
   */
  static async stopRecord(recorder: AudioRecorder): Promise<RecordedAudio | null> {
    const take = await recorder.stop();
    debugLog(take ? `recorded : ${take.uri}` : 'nothing was recorded');
    return take;
  }
}
