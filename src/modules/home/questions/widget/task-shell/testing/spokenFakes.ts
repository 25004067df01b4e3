// Fakes of the spoken tasks' recording, uploads and transcription, for their controller and screen tests (not a test file itself).
import { AudioResponseOpenAi, MessageResponse, type AudioFile } from '@/core/http';
import type { AudioPlayer } from '@/core/ports/audio-player/contract';
import type { AudioRecorder, RecordedAudio } from '@/core/ports/audio-recorder/contract';
import type { AppUserInit } from '@/core/models/records';
import { FakeAudioRecorder } from '@/core/ports/audio-recorder/fake';
import type { HistoryPlayback, RecordingSteps, SpokenAnswer } from '../spokenTake';
import type { SpokenTaskDeps } from '../spokenTaskDeps';
import { shellFakes, type ShellFakes } from './shellFakes';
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

  /** The content types Storage keeps, by download URL (none for a recording not listed). */
  readonly storedTypes = new Map<string, string>();

  audioContentType(url: string): Promise<string | null> {
    return Promise.resolve(this.storedTypes.get(url) ?? null);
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

/** A grading reply of a spoken answer with every language score at `score` and the acoustic one at `acoustic` (absent when null). */
export function speakingReply(score: number, acoustic: number | null = score): MessageResponse {
  const content: Record<string, unknown> = {
    grammatical_accuracy_score: score,
    grammatical_complexity_score: score,
    lexical_sophistication_score: score,
    lexical_diversity_score: score,
    task_relevance_score: score,
    fluency_score: 10,
    Fluency_mistake_explanation: 'Too many pauses.',
    Overall_view_of_the_essay_addressed_to_the_student: 'Well done.',
  };
  if (acoustic !== null) content.speech_acoustic_features_score = acoustic;
  return MessageResponse.fromJson({ choices: [{ index: 0, message: { role: 'assistant', content: JSON.stringify(content) }, finish_reason: 'stop' }] });
}

/** The spoken documents plus the chat completion: replies answer in order (a missing one fails); prompts are kept. */
export class FakeGradedSpokenDocuments extends FakeSpokenDocuments {
  readonly replies: (MessageResponse | Error)[] = [];
  readonly prompts: string[] = [];

  requestToOpenAi(prompt: string): Promise<MessageResponse> {
    this.log('chat');
    this.prompts.push(prompt);
    return this.reply('chat', () => {
      const next = this.replies.shift();
      if (next === undefined || next instanceof Error) throw next ?? new Error('no reply');
      return next;
    });
  }
}

export interface SpokenTaskRigOptions<A extends SpokenAnswer> {
  /** The route argument of the question list's cache list. */
  answerListKey: string;
  index?: number;
  /** Number of questions; 3 when left out. */
  count?: number;
  user?: AppUserInit;
  cacheList?: A[];
}

/** The fakes around a spoken task's controller, and the deps built of them. */
export interface SpokenTaskRig<A extends SpokenAnswer> {
  fakes: ShellFakes<A>;
  recorder: FakeAudioRecorder;
  playback: FakeHistoryPlayback;
  /** How often the AI-teacher error dialog was shown. */
  dialogs: { count: number };
  deps: SpokenTaskDeps<A>;
}

export function spokenTaskRig<A extends SpokenAnswer>(options: SpokenTaskRigOptions<A>): SpokenTaskRig<A> {
  const count = options.count ?? 3;
  const cacheList = options.cacheList ?? [];
  const args = {
    index: options.index ?? 1,
    [options.answerListKey]: cacheList,
    questionsLength: count,
    limit: 20,
    questionIds: Array.from({ length: count }, (_, i) => i + 1),
  };
  const fakes = shellFakes<A>({ args, user: options.user, cacheList });
  const recorder = new FakeAudioRecorder();
  const playback = new FakeHistoryPlayback(fakes.events);
  const dialogs = { count: 0 };
  const deps: SpokenTaskDeps<A> = {
    shell: fakes.deps,
    recorder,
    recording: new FakeRecording(fakes.events),
    playback,
    createPlayer: playback.createPlayer,
    showAiTeacherError: () => {
      dialogs.count += 1;
    },
    goBack: () => fakes.events.push('goBack'),
  };
  return { fakes, recorder, playback, dialogs, deps };
}
