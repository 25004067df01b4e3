// Fakes of the spoken tasks' recording, uploads and transcription, for their controller and screen tests (not a test file itself).
import { AudioResponseOpenAi, type AudioFile } from '@/core/http';
import type { AudioPlayer } from '@/core/ports/audio-player/contract';
import type { AudioRecorder, RecordedAudio } from '@/core/ports/audio-recorder/contract';
import type { HistoryPlayback, RecordingSteps } from '../spokenTake';
import { FakePlayback } from './playbackFakes';
import { FakeAnswerDocuments } from './writtenTaskFakes';

/** `RecordService` over the recorder alone: a take starts only with the permission held. */
export class FakeRecording implements RecordingSteps {
  constructor(private readonly events: string[] = []) {}

  async recordAudio(_player: AudioPlayer | null, recorder: AudioRecorder): Promise<boolean> {
    this.events.push('record:start');
    if (!(await recorder.hasPermission())) {
      await recorder.requestPermission();
      return false;
    }
    return recorder.record('myFile');
  }

  stopRecord(recorder: AudioRecorder): Promise<RecordedAudio | null> {
    this.events.push('record:stop');
    return recorder.stop();
  }
}

/** The player service with the history sheet's streamed playback: it plays until the player stops. */
export class FakeHistoryPlayback extends FakePlayback implements HistoryPlayback {
  async playAudioFromUrl(url: string, player: AudioPlayer): Promise<void> {
    this.calls.push(`stream:${url}`);
    await player.setSource(url);
    await player.play();
  }
}

/** A transcription reply waiting for the test: resolve with a text, or fail. */
interface HeldReply {
  resolve(text: string): void;
  reject(error: Error): void;
}

/**
 * The answer documents of a spoken task plus its recordings in Storage and the transcription
 * service. Transcripts answer from `transcripts` in order (a missing one fails), or wait for the
 * test when `holdTranscriptions` is set.
 */
export class FakeSpokenDocuments extends FakeAnswerDocuments {
  readonly transcripts: (string | Error)[] = [];
  /** The files given to transcription, in order. */
  readonly transcribed: AudioFile[] = [];
  /** Download URLs in Storage. */
  readonly audioFiles = new Set<string>();
  holdTranscriptions = false;
  readonly heldReplies: HeldReply[] = [];
  private uploads = 0;

  async uploadAudio(file: { uri: string; mimeType?: string | null }): Promise<string> {
    this.log(`upload:${file.mimeType ?? ''}`);
    await Promise.resolve();
    if (this.failing.has('upload')) throw new Error('upload failed');
    this.uploads += 1;
    const url = `https://storage/audio/take-${this.uploads}`;
    this.audioFiles.add(url);
    return url;
  }

  async deleteAudio(url: string): Promise<void> {
    this.log(`deleteAudio:${url}`);
    await Promise.resolve();
    this.audioFiles.delete(url);
  }

  requestToAudioOpenAi(file: AudioFile, options: { responseFormat?: string } = {}): Promise<AudioResponseOpenAi | string> {
    this.log(`transcribe:${options.responseFormat ?? 'text'}`);
    this.transcribed.push(file);
    const text = this.holdTranscriptions
      ? new Promise<string>((resolve, reject) => this.heldReplies.push({ resolve, reject }))
      : this.reply('transcribe', () => {
          const next = this.transcripts.shift();
          if (next === undefined || next instanceof Error) throw next ?? new Error('no transcript');
          return next;
        });
    return text.then((value) => this.transcriptionReply(value, options.responseFormat));
  }

  /** The plain text, or for "verbose_json" the reply with one segment holding the text. */
  protected transcriptionReply(text: string, format: string | undefined): AudioResponseOpenAi | string {
    if (format !== 'verbose_json') return text;
    const segment = { id: 0, seek: 0, start: 0, end: 2.5, text, tokens: [1, 2], temperature: 0, avg_logprob: -0.25, compression_ratio: 1.5, no_speech_prob: 0.01 };
    return AudioResponseOpenAi.fromJson({ text, segments: [segment] });
  }
}
