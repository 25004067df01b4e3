/**
 * A stand-in for expo-audio (its native side does not run under Jest). Install with
 * `jest.mock('expo-audio', () => require('../__tests__/support/support/fakeExpoAudio').module)`; the recorder writes its takes into
 * the in-memory file system of `memoryFileSystem`.
 */
import { MemoryFile } from './memoryFileSystem';

/**
 * Shared by the fakes below and the tests: a test sets the switches before acting, and recorders
 * and players add themselves to the lists when constructed.
 */
export const audio = {
  permissionGranted: true,
  /** False: `record()` leaves the recorder not recording. */
  recordStarts: true,
  metering: -20,
  modes: [] as Record<string, unknown>[],
  permissionRequests: 0,
  recorders: [] as FakeExpoRecorder[],
  players: [] as FakeExpoPlayer[],
};

/**
 * Assigns into the same object, so imported references to `audio` stay valid. The lists are new
 * arrays: one saved before the reset gets no further entries.
 */
export function resetAudio(): void {
  Object.assign(audio, { permissionGranted: true, recordStarts: true, metering: -20, modes: [], permissionRequests: 0, recorders: [], players: [] });
}

/**
 * Not reset by `resetAudio`, so recording names stay distinct across tests in one module instance.
 */
let fileCounter = 0;

/**
 * One take runs prepare, record, stop; `stop` ends the preparation, so another take must prepare
 * again.
 */
export class FakeExpoRecorder {
  uri: string | null = null;
  isRecording = false;
  released = false;
  private content = '';
  private prepared = false;

  constructor(readonly options: Record<string, unknown>) {
    audio.recorders.push(this);
  }

  async prepareToRecordAsync(): Promise<void> {
    // Preparing twice without a `stop` between is an error.
    if (this.prepared) throw new Error('already prepared');
    this.prepared = true;
    fileCounter += 1;
    this.uri = `file:///cache/Audio/recording-${fileCounter}.m4a`;
    this.content = '';
  }

  record(): void {
    // Fails silently, so callers have to look at `isRecording` to learn whether recording began.
    if (!this.prepared || !audio.recordStarts) return;
    this.isRecording = true;
  }

  /** The microphone picks up `sound`. */
  hear(sound: string): void {
    if (this.isRecording) this.content += sound;
  }

  pause(): void {
    // Stays prepared and keeps the content, so a later `record` continues the same take.
    this.isRecording = false;
  }

  async stop(): Promise<void> {
    if (this.prepared && this.uri) new MemoryFile(this.uri).write(new TextEncoder().encode(this.content));
    this.isRecording = false;
    this.prepared = false;
  }

  getStatus() {
    // Each character heard counts as 100 ms: after hearing "hello" the duration is 500. It stays
    // so after `stop`, until the next prepare empties the content.
    return { canRecord: this.prepared, isRecording: this.isRecording, durationMillis: this.content.length * 100, mediaServicesDidReset: false, metering: audio.metering, url: this.uri };
  }

  release(): void {
    this.released = true;
  }
}

type Listener = (status: Record<string, unknown>) => void;

export class FakeExpoPlayer {
  currentTime = 0;
  duration = 0;
  playing = false;
  source: unknown = null;
  removed = false;
  readonly calls: string[] = [];
  private listeners: Listener[] = [];

  constructor() {
    audio.players.push(this);
  }

  addListener(_event: string, listener: Listener) {
    this.listeners.push(listener);
    // Filtering builds a new array, so a listener removed during `emit` does not disturb the loop
    // over the old one.
    return { remove: () => (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }

  /** The native side reports a status change. */
  emit(status: Record<string, unknown>): void {
    // Fields are updated before listeners run, so a listener reading the player sees the new
    // values; absent fields keep their old ones.
    if (typeof status.currentTime === 'number') this.currentTime = status.currentTime;
    if (typeof status.duration === 'number') this.duration = status.duration;
    if (typeof status.playing === 'boolean') this.playing = status.playing;
    this.listeners.forEach((listener) => listener(status));
  }

  replace(source: unknown): void {
    this.calls.push('replace');
    this.source = source;
  }

  play(): void {
    // Leaves `playing` as it is; a test reports the actual start through `emit`.
    this.calls.push('play');
  }

  pause(): void {
    this.calls.push('pause');
    this.playing = false;
  }

  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seekTo ${seconds}`);
    this.currentTime = seconds;
  }

  remove(): void {
    this.removed = true;
  }
}

export const module = {
  RecordingPresets: {
    HIGH_QUALITY: {
      extension: '.m4a',
      sampleRate: 44100,
      numberOfChannels: 2,
      bitRate: 128000,
      android: { outputFormat: 'mpeg4', audioEncoder: 'aac' },
      ios: { outputFormat: 'aac ', audioQuality: 127, linearPCMBitDepth: 16, linearPCMIsBigEndian: false, linearPCMIsFloat: false },
      web: { mimeType: 'audio/webm', bitsPerSecond: 128000 },
    },
  },
  AudioModule: { AudioRecorder: FakeExpoRecorder },
  createAudioPlayer: () => new FakeExpoPlayer(),
  // `void` drops the new length that `push` returns, so the promise resolves to undefined.
  setAudioModeAsync: async (mode: Record<string, unknown>) => void audio.modes.push(mode),
  getRecordingPermissionsAsync: async () => ({ granted: audio.permissionGranted }),
  requestRecordingPermissionsAsync: async () => {
    audio.permissionRequests += 1;
    return { granted: audio.permissionGranted };
  },
};
