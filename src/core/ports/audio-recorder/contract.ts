import type { EventStream } from '../shared/eventStream';

export type RecorderState = 'stopped' | 'recording' | 'paused';

/**
 * A voice recorder owned by one screen. A take goes to the app's one recording file, overwriting the last:
 * AAC in MPEG-4 at 44,100 Hz ("<name>.m4a") on the phone, the browser's own container in the browser.
 */
export interface AudioRecorder {
  readonly state: RecorderState;
  readonly stateStream: EventStream<RecorderState>;
  /** The level of the microphone, 0 (silence) to 1, every 100 ms while recording. */
  readonly amplitudes: EventStream<number>;

  hasPermission(): Promise<boolean>;
  /** Asks the user for the microphone; resolves with whether it is granted. */
  requestPermission(): Promise<boolean>;
  /**
   * Starts a take into the recording file `fileBaseName` (the extension follows the real format).
   * Resolves with whether recording really started.
   */
  record(fileBaseName: string): Promise<boolean>;
  /** Pauses the take; `resume` continues it in the same file. */
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Ends the take. Null when no take was running: nothing was recorded. */
  stop(): Promise<RecordedAudio | null>;
  /** Ends any take and frees the microphone. */
  release(): Promise<void>;
}

export interface RecordedAudio {
  /** "file://…/myFile.m4a" on the phone, a "blob:" address in the browser. */
  uri: string;
  /** The file name with the extension of its real format. */
  name: string;
  /** The real type, e.g. "audio/mp4" or "audio/webm". */
  mimeType: string;
  durationMs: number;
  /** The bytes, in the browser. */
  blob?: Blob;
}

/** How often the level of the microphone is sampled while recording. */
export const AMPLITUDE_INTERVAL_MS = 100;

/** What each platform's adapter module provides. */
export interface AudioRecorderAdapter {
  createAudioRecorder(): AudioRecorder;
}
