import type { AudioRecorder, RecordedAudio, RecorderState } from './audioRecorderPort';
import { StreamController } from './eventStream';
import { FAKE_DOCUMENTS } from './fakeAudioFileCache';

type Permission = 'granted' | 'denied' | 'undetermined';

interface Take {
  name: string;
  content: string;
}

/**
 * An in-memory recorder for tests. What the microphone "hears" is given with `hear`; a finished take is written
 * to `files` under its name, overwriting the last one.
 */
export class FakeAudioRecorder implements AudioRecorder {
  permission: Permission = 'granted';
  /** What the user answers when asked for the microphone. */
  grantOnRequest = true;
  /** False: `record` does not really start (the platform recorder refused). */
  startsRecording = true;
  permissionRequests = 0;
  takes = 0;
  released = false;
  /** The recording files, by name. */
  readonly files = new Map<string, string>();

  private readonly states = new StreamController<RecorderState>(true);
  private readonly levels = new StreamController<number>();
  private current: RecorderState = 'stopped';
  private take: Take | null = null;

  constructor() {
    this.states.emit('stopped');
  }

  readonly stateStream = this.states.stream;
  readonly amplitudes = this.levels.stream;

  get state(): RecorderState {
    return this.current;
  }

  async hasPermission(): Promise<boolean> {
    return this.permission === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    if (this.permission === 'undetermined') this.permission = this.grantOnRequest ? 'granted' : 'denied';
    return this.permission === 'granted';
  }

  async record(fileBaseName: string): Promise<boolean> {
    if (this.permission !== 'granted' || !this.startsRecording || this.released) return false;
    this.takes += 1;
    this.take = { name: `${fileBaseName}.m4a`, content: '' };
    this.setState('recording');
    return true;
  }

  /** The microphone picks up `sound` (kept only while recording) at `level`. */
  hear(sound: string, level = 0.5): void {
    if (this.current !== 'recording' || !this.take) return;
    this.take.content += sound;
    this.levels.emit(level);
  }

  async pause(): Promise<void> {
    if (this.current === 'recording') this.setState('paused');
  }

  async resume(): Promise<void> {
    if (this.current === 'paused') this.setState('recording');
  }

  async stop(): Promise<RecordedAudio | null> {
    const take = this.take;
    this.take = null;
    this.setState('stopped');
    if (!take) return null;
    this.files.set(take.name, take.content);
    return { uri: `file://${FAKE_DOCUMENTS}/${take.name}`, name: take.name, mimeType: 'audio/mp4', durationMs: take.content.length * 100 };
  }

  async release(): Promise<void> {
    this.take = null;
    this.setState('stopped');
    this.released = true;
  }

  private setState(next: RecorderState): void {
    if (this.current === next) return;
    this.current = next;
    this.states.emit(next);
  }
}
