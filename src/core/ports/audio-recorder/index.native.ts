/*
 * Records on the phone through expo-audio and files each finished take under the caller's name in
 * the documents directory. RecorderBase decides when a take starts, pauses and ends; the class
 * here makes the native calls for it. One native recorder is created on the first start, reused by
 * later takes and released in dispose. A take therefore keeps its own source address and name from
 * the start until its file is moved.
 */
import type * as ExpoAudio from 'expo-audio';
import type { AudioRecorder as ExpoRecorder, RecordingOptions } from 'expo-audio';
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';
import type { AudioRecorderAdapter, RecordedAudio } from './contract';
import { levelFromDecibels } from './meterLevel';
import { RecorderBase, type LevelMeter } from './recorderBase';

// Loaded on first use: the module needs the native side, which unit tests do not have.
const expoAudio = (): typeof ExpoAudio => require('expo-audio');

const RECORDING_EXTENSION = '.m4a';
const RECORDING_TYPE = 'audio/mp4';

/** AAC in MPEG-4 at 44,100 Hz, with the level metered for the waveform. */
function recordingOptions(): Record<string, unknown> {
  const preset: RecordingOptions = expoAudio().RecordingPresets.HIGH_QUALITY;
  const common = {
    extension: RECORDING_EXTENSION,
    sampleRate: 44100,
    numberOfChannels: preset.numberOfChannels,
    bitRate: preset.bitRate,
    isMeteringEnabled: true,
  };
  // Later spreads win, so the extension and sample rate are repeated last to keep the platform
  // preset from replacing them.
  if (Platform.OS === 'ios') return { ...common, ...preset.ios, extension: RECORDING_EXTENSION, sampleRate: 44100 };
  return { ...common, ...preset.android, outputFormat: 'mpeg4', audioEncoder: 'aac', extension: RECORDING_EXTENSION, sampleRate: 44100 };
}

interface Take {
  recorder: ExpoRecorder;
  /** Where expo-audio writes the take. */
  sourceUri: string;
  name: string;
}

/**
 * The phone's recorder over expo-audio. expo-audio names its own files, so a finished take is moved to
 * "<documents>/<name>.m4a", replacing the last one.
 */
class ExpoAudioRecorder extends RecorderBase<Take> {
  /**
   * Null until the first take starts and again after dispose.
   */
  private recorder: ExpoRecorder | null = null;

  async hasPermission(): Promise<boolean> {
    return (await expoAudio().getRecordingPermissionsAsync()).granted;
  }

  async requestPermission(): Promise<boolean> {
    return (await expoAudio().requestRecordingPermissionsAsync()).granted;
  }

  protected async startTake(fileBaseName: string): Promise<Take | null> {
    // The audio session must allow recording before the recorder is prepared, or iOS refuses to
    // record.
    await expoAudio().setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
    const recorder = this.ensureRecorder();
    await recorder.prepareToRecordAsync();
    // Read once preparing has set up the output file, and kept with the take for the move at the
    // end.
    const sourceUri = recorder.uri;
    recorder.record();
    // record() returns nothing to judge by, so a start counts only with a file address and a
    // status that says recording. Otherwise the recorder is stopped again and null makes record
    // resolve with false.
    if (!sourceUri || !recorder.getStatus().isRecording) {
      await recorder.stop().catch(() => {});
      return null;
    }
    return { recorder, sourceUri, name: fileBaseName + RECORDING_EXTENSION };
  }

  protected pauseTake(take: Take): void {
    take.recorder.pause();
  }

  protected resumeTake(take: Take): void {
    take.recorder.record();
  }

  protected async stopTake(take: Take): Promise<RecordedAudio | null> {
    // Read before the stop, while the status still describes this take.
    const durationMs = take.recorder.getStatus().durationMillis;
    await take.recorder.stop();
    const recorded = new File(take.sourceUri);
    if (!recorded.exists) return null;
    const target = new File(Paths.document, take.name);
    // Overwriting is what keeps a single recording per name; the returned address is the target's,
    // not the source's.
    await recorded.move(target, { overwrite: true });
    return { uri: target.uri, name: take.name, mimeType: RECORDING_TYPE, durationMs };
  }

  protected levelMeter(take: Take): LevelMeter {
    return () => {
      const metering = take.recorder.getStatus().metering;
      // Without a metering value this gives null, and the base class skips that sample.
      return typeof metering === 'number' ? levelFromDecibels(metering) : null;
    };
  }

  protected override dispose(): void {
    this.recorder?.release();
    this.recorder = null;
  }

  private ensureRecorder(): ExpoRecorder {
    if (!this.recorder) {
      const Recorder = expoAudio().AudioModule.AudioRecorder;
      this.recorder = new Recorder(recordingOptions() as Partial<RecordingOptions>);
    }
    return this.recorder;
  }
}

export const { createAudioRecorder }: AudioRecorderAdapter = {
  createAudioRecorder: () => new ExpoAudioRecorder(),
};
