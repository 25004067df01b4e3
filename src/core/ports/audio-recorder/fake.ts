import { FAKE_DOCUMENTS } from '../audio-file-cache/fake';
import type { RecordedAudio } from './contract';
import { RecorderBase } from './recorderBase';

type Permission = 'granted' | 'denied' | 'undetermined';

interface Take {
  name: string;
  content: string;
}

/**
 * An in-memory recorder for tests. What the microphone "hears" is given with `hear`; a finished take is written
 * to `files` under its name, overwriting the last one.
 */
export class FakeAudioRecorder extends RecorderBase<Take> {
  permission: Permission = 'granted';
  /** What the user answers when asked for the microphone. */
  grantOnRequest = true;
  /** False: `record` does not really start (the platform recorder refused). */
  startsRecording = true;
  permissionRequests = 0;
  takes = 0;
  /** The recording files, by name. */
  readonly files = new Map<string, string>();

  get released(): boolean {
    return this.isReleased;
  }

  async hasPermission(): Promise<boolean> {
    return this.permission === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    if (this.permission === 'undetermined') this.permission = this.grantOnRequest ? 'granted' : 'denied';
    return this.permission === 'granted';
  }

  /** The microphone picks up `sound` (kept only while recording) at `level`. */
  hear(sound: string, level = 0.5): void {
    const take = this.activeTake;
    if (this.state !== 'recording' || !take) return;
    take.content += sound;
    this.emitLevel(level);
  }

  protected async startTake(fileBaseName: string): Promise<Take | null> {
    if (this.permission !== 'granted' || !this.startsRecording) return null;
    this.takes += 1;
    return { name: `${fileBaseName}.m4a`, content: '' };
  }

  protected pauseTake(): void {}

  protected resumeTake(): void {}

  protected async stopTake(take: Take): Promise<RecordedAudio | null> {
    this.files.set(take.name, take.content);
    return { uri: `file://${FAKE_DOCUMENTS}/${take.name}`, name: take.name, mimeType: 'audio/mp4', durationMs: take.content.length * 100 };
  }

  protected levelMeter(): null {
    return null;
  }
}
