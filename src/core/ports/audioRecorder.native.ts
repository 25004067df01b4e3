/*
 * Records the microphone to an AAC file through expo-audio and hands over each finished take as a
 * file in the documents folder. One native recorder is created on first use and serves later takes
 * until release. A take exists from a confirmed start until stop, which ends the recording, moves
 * the file and returns its address and length. While recording, a timer reads the input level and
 * emits it as a number from 0 to 1; pausing or stopping halts that timer.
 */
import type * as ExpoAudio from 'expo-audio';
import type { AudioRecorder as ExpoRecorder, RecordingOptions } from 'expo-audio';
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';
import {
  AMPLITUDE_INTERVAL_MS,
  levelFromDecibels,
  type AudioRecorder,
  type RecordedAudio,
  type RecorderState,
} from './audioRecorderPort';
import { StreamController } from './eventStream';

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
  // Later entries win in a spread, so the extension and sample rate are repeated after the
  // platform's preset, whose own values would otherwise replace them.
  if (Platform.OS === 'ios') return { ...common, ...preset.ios, extension: RECORDING_EXTENSION, sampleRate: 44100 };
  return { ...common, ...preset.android, outputFormat: 'mpeg4', audioEncoder: 'aac', extension: RECORDING_EXTENSION, sampleRate: 44100 };
}

/**
 * The phone's recorder over expo-audio. expo-audio names its own files, so a finished take is moved to
 * "<documents>/<name>.m4a", replacing the last one.
 */
class ExpoAudioRecorder implements AudioRecorder {
  private recorder: ExpoRecorder | null = null;
  private readonly states = new StreamController<RecorderState>(true);
  private readonly levels = new StreamController<number>();
  private current: RecorderState = 'stopped';
  /**
   * Set only after the recorder confirms that it runs; null means there is nothing to stop or
   * move.
   */
  private take: { sourceUri: string; name: string } | null = null;
  private metering: ReturnType<typeof setInterval> | null = null;

  readonly stateStream = this.states.stream;
  readonly amplitudes = this.levels.stream;

  constructor() {
    this.states.emit('stopped');
  }

  get state(): RecorderState {
    return this.current;
  }

  async hasPermission(): Promise<boolean> {
    return (await expoAudio().getRecordingPermissionsAsync()).granted;
  }

  async requestPermission(): Promise<boolean> {
    return (await expoAudio().requestRecordingPermissionsAsync()).granted;
  }

  async record(fileBaseName: string): Promise<boolean> {
    // A take still running is finished first. Its file is moved as usual, but its result goes to
    // nobody.
    if (this.take) await this.stop();
    const audio = expoAudio();
    // Must come before preparing: iOS does not record unless the audio mode allows it.
    await audio.setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
    const recorder = this.ensureRecorder();
    await recorder.prepareToRecordAsync();
    // Read once the recorder is prepared and kept with the take, because `stop` needs it to find
    // the file.
    const sourceUri = recorder.uri;
    recorder.record();
    // `record` returns nothing, so the status tells whether recording began. On failure no take is
    // stored, the state stays as it was, and an error from the clean-up stop is ignored.
    if (!sourceUri || !recorder.getStatus().isRecording) {
      await recorder.stop().catch(() => {});
      return false;
    }
    this.take = { sourceUri, name: fileBaseName + RECORDING_EXTENSION };
    this.setState('recording');
    this.startMetering();
    return true;
  }

  async pause(): Promise<void> {
    if (this.current !== 'recording' || !this.recorder) return;
    this.recorder.pause();
    this.stopMetering();
    this.setState('paused');
  }

  async resume(): Promise<void> {
    if (this.current !== 'paused' || !this.recorder) return;
    this.recorder.record();
    this.setState('recording');
    this.startMetering();
  }

  async stop(): Promise<RecordedAudio | null> {
    this.stopMetering();
    const take = this.take;
    // Cleared before the first await, so a second `stop` made meanwhile returns null and does not
    // move the same file twice.
    this.take = null;
    const recorder = this.recorder;
    if (!take || !recorder) {
      this.setState('stopped');
      return null;
    }
    // Taken before stopping, so the length does not depend on what the recorder reports
    // afterwards.
    const durationMs = recorder.getStatus().durationMillis;
    try {
      await recorder.stop();
    } finally {
      // Reached even if the native stop throws, so listeners are not left in 'recording'; the
      // error still goes to the caller.
      this.setState('stopped');
    }
    const recorded = new File(take.sourceUri);
    if (!recorded.exists) return null;
    const target = new File(Paths.document, take.name);
    await recorded.move(target, { overwrite: true });
    return { uri: target.uri, name: take.name, mimeType: RECORDING_TYPE, durationMs };
  }

  async release(): Promise<void> {
    // A failed stop is swallowed so that the timer, the recorder and the streams are still given
    // up.
    if (this.take) await this.stop().catch(() => null);
    this.stopMetering();
    this.recorder?.release();
    this.recorder = null;
    this.states.close();
    this.levels.close();
  }

  private ensureRecorder(): ExpoRecorder {
    if (!this.recorder) {
      const Recorder = expoAudio().AudioModule.AudioRecorder;
      this.recorder = new Recorder(recordingOptions() as Partial<RecordingOptions>);
    }
    return this.recorder;
  }

  private startMetering(): void {
    // Clears an earlier timer first, so two can never emit side by side.
    this.stopMetering();
    this.metering = setInterval(() => {
      const metering = this.recorder?.getStatus().metering;
      // Statuses without a metering number are skipped. A reading of -20 dB gives 10 ** (-20 / 20)
      // = 0.1.
      if (typeof metering === 'number') this.levels.emit(levelFromDecibels(metering));
    }, AMPLITUDE_INTERVAL_MS);
  }

  private stopMetering(): void {
    if (this.metering !== null) clearInterval(this.metering);
    this.metering = null;
  }

  private setState(next: RecorderState): void {
    if (this.current === next) return;
    this.current = next;
    this.states.emit(next);
  }
}

export function createAudioRecorder(): AudioRecorder {
  return new ExpoAudioRecorder();
}
