import type { EventStream } from './eventStream';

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

/** The extension and type of a recorded container, from a recorder's MIME type ("audio/webm;codecs=opus"). */
export function recordingFormat(mimeType: string): { extension: string; mimeType: string } {
  const base = mimeType.split(';')[0].trim().toLowerCase();
  switch (base) {
    case 'audio/webm':
    case 'video/webm':
      return { extension: '.webm', mimeType: 'audio/webm' };
    case 'audio/ogg':
      return { extension: '.ogg', mimeType: 'audio/ogg' };
    case 'audio/mp4':
    case 'video/mp4':
    case 'audio/x-m4a':
    case 'audio/m4a':
      return { extension: '.m4a', mimeType: 'audio/mp4' };
    case 'audio/wav':
    case 'audio/wave':
    case 'audio/x-wav':
      return { extension: '.wav', mimeType: 'audio/wav' };
    default:
      return { extension: '', mimeType: base || 'application/octet-stream' };
  }
}

/** Linear level 0..1 of a metering value in dBFS (-160 = silence, 0 = full scale). */
export function levelFromDecibels(decibels: number): number {
  if (!Number.isFinite(decibels)) return 0;
  return Math.min(1, Math.max(0, 10 ** (decibels / 20)));
}

export const AMPLITUDE_INTERVAL_MS = 100;
