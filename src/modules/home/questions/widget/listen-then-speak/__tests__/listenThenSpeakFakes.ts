// Fakes and an opener of the listen-then-speak controller, for its controller and screen tests (not a test file itself).
import { MessageResponse } from '@/core/http';
import { ListenThenSpeakAnswer, ListenThenSpeakUserAnswer } from '@/core/models/documents';
import type { AppUserInit } from '@/core/models/records';
import { FakeAudioRecorder } from '@/core/ports/audio-recorder/fake';
import { flushPromises, shellFakes, type ShellFakes } from '../../task-shell/testing/shellFakes';
import { FakeHistoryPlayback, FakeRecording, FakeSpokenDocuments } from '../../task-shell/testing/spokenFakes';
import { ListenThenSpeakController } from '../ListenThenSpeakController';
import type { ListenThenSpeakRepository } from '../listenThenSpeakDeps';

/** A grading reply with every language score at `score` and the acoustic one at `acoustic` (absent when null). */
export function speakingReply(score: number, acoustic: number | null = score): MessageResponse {
  // `fluency_score` stays at 10 whatever the arguments are: `speakingReply(50)` gives five
  // language scores of 50, a fluency of 10 and an acoustic score of 50.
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
  // Null drops the key altogether, while an omitted argument falls back to `score`. Assigning null
  // instead would put an explicit null into the JSON.
  if (acoustic !== null) content.speech_acoustic_features_score = acoustic;
  // The scores travel as a JSON string inside the message, so a reader has to parse `content`
  // separately from the reply around it.
  return MessageResponse.fromJson({ choices: [{ index: 0, message: { role: 'assistant', content: JSON.stringify(content) }, finish_reason: 'stop' }] });
}

/**
 * Serves questions and latest answers from maps that a test fills, and chat replies from a queue.
 * Storing, listing and removing answers is left to the base class, which also supplies `log` and
 * `reply`.
 */
export class FakeListenThenSpeakRepository extends FakeSpokenDocuments implements ListenThenSpeakRepository {
  readonly questions = new Map<number, ListenThenSpeakAnswer>();
  /**
   * Keyed by the question's id string, unlike `questions`, which is keyed by its number.
   */
  readonly latest = new Map<string, ListenThenSpeakUserAnswer>();
  /**
   * Consumed from the front, one entry per chat request; an `Error` entry makes that request fail.
   */
  readonly replies: (MessageResponse | Error)[] = [];
  readonly prompts: string[] = [];

  getQuestionAndAnswerInListenThenSpeak(questionNumber: number) {
    this.log(`getQuestion:${questionNumber}`);
    // A number with no question gives null rather than an error.
    return this.reply('getQuestion', () => this.questions.get(questionNumber) ?? null);
  }
  getListenThenSpeakUserAnswers(questionId: string) {
    this.log(`getLatest:${questionId}`);
    return this.reply('getLatest', () => this.latest.get(questionId) ?? null);
  }
  getListenThenSpeakUserAnswersForCheckSize(questionNumber: number) {
    return this.readAll(questionNumber);
  }
  putDataForListenThenSpeak(questionNumber: number, time: number, answer: string) {
    return this.put(questionNumber, time, answer);
  }
  deleteListenThenSpeakAnswer(questionNumber: number, time: number) {
    return this.remove(questionNumber, time);
  }
  requestToOpenAi(prompt: string): Promise<MessageResponse> {
    this.log('chat');
    // Kept before the reply is worked out, so a request that fails still leaves its prompt to
    // check.
    this.prompts.push(prompt);
    // With `[new Error('x'), reply]` queued, the first request throws `x` and the second gets
    // `reply`. An empty queue throws `no reply`, so an unplanned request does not pass unnoticed.
    return this.reply('chat', () => {
      const next = this.replies.shift();
      if (next === undefined || next instanceof Error) throw next ?? new Error('no reply');
      return next;
    });
  }
}

export const questionTextOf = (n: number) => `What did you do last weekend ${n}?`;

export interface OpenedListenThenSpeak {
  controller: ListenThenSpeakController;
  repository: FakeListenThenSpeakRepository;
  recorder: FakeAudioRecorder;
  playback: FakeHistoryPlayback;
  fakes: ShellFakes<ListenThenSpeakUserAnswer>;
  /**
   * An object rather than a bare number, so a test holding it sees increments made after opening.
   */
  dialogs: { count: number };
}

export interface OpenListenThenSpeakOptions {
  index?: number;
  count?: number;
  user?: AppUserInit;
  cacheList?: ListenThenSpeakUserAnswer[];
  before?: (opened: Omit<OpenedListenThenSpeak, 'controller'>) => void;
}

/**
 * Builds the controller without initialising it, for tests that mount the screen or start it
 * themselves. By default it opens question 1 of 3 with no cached answers.
 */
export function newListenThenSpeak(options: OpenListenThenSpeakOptions = {}): OpenedListenThenSpeak {
  const count = options.count ?? 3;
  const cacheList = options.cacheList ?? [];
  const args = {
    index: options.index ?? 1,
    listenThenSpeakUserAnswers: cacheList,
    questionsLength: count,
    limit: 20,
    questionIds: Array.from({ length: count }, (_, i) => i + 1),
  };
  // The same `cacheList` array goes in as the page argument and as the cache, so both start with
  // the same answers.
  const fakes = shellFakes<ListenThenSpeakUserAnswer>({ args, user: options.user, cacheList });
  // Repository, playback, recording and `goBack` share one `events` list, which lets a test check
  // the order of calls across them.
  const repository = new FakeListenThenSpeakRepository(fakes.events);
  for (let n = 1; n <= count; n++) {
    repository.questions.set(
      n,
      new ListenThenSpeakAnswer({ id: `lts-${n}`, question: `https://audio/lts-${n}.mp3`, q: questionTextOf(n), sample: `https://audio/lts-${n}-sample.mp3`, sampleAnswerText: 'I went hiking.' }),
    );
  }
  const recorder = new FakeAudioRecorder();
  const playback = new FakeHistoryPlayback(fakes.events);
  const dialogs = { count: 0 };
  // Runs once the questions are filled and before the controller exists, so a test can still
  // remove a question or refuse the microphone. Change the fakes in place: assigning a new one to
  // the passed object does not reach the controller.
  options.before?.({ repository, recorder, playback, fakes, dialogs });
  const controller = new ListenThenSpeakController(repository, {
    shell: fakes.deps,
    recorder,
    recording: new FakeRecording(fakes.events),
    playback,
    createPlayer: playback.createPlayer,
    showAiTeacherError: () => {
      dialogs.count += 1;
    },
    goBack: () => fakes.events.push('goBack'),
  });
  return { controller, repository, recorder, playback, fakes, dialogs };
}

/**
 * Initialises the controller and lets pending promises settle, so a test can start from the loaded
 * state.
 */
export async function openListenThenSpeak(options: OpenListenThenSpeakOptions = {}): Promise<OpenedListenThenSpeak> {
  const opened = newListenThenSpeak(options);
  opened.controller.initialise();
  await flushPromises();
  return opened;
}
