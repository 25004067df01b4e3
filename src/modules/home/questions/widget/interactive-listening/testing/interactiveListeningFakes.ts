// Fakes and an opener of the interactive-listening controller, for its controller and screen tests (not a test file itself).
import { MessageResponse } from '@/core/http/models/MessageResponse';
import { InteractiveListeningAnswer, InteractiveListeningUserAnswers } from '@/core/models/documents';
import { StatisticsModel, type AppUserInit } from '@/core/models/records';
import { StreamController } from '@/core/ports/shared/eventStream';
import type { PositionData } from '@/core/services/positionData';
import { flushPromises, landOrHold, shellFakes, type ShellFakes } from '../../task-shell/testing/shellFakes';
import { ManualTicker } from '../../interactive-reading/testing/interactiveReadingFakes';
import { InteractiveListeningController } from '../InteractiveListeningController';
import type { ConversationAudio, InteractiveListeningDeps, InteractiveListeningRepository } from '../interactiveListeningDeps';
import { createSummaryGrader } from '../summaryGrader';

/**
 * Two turns, each with a clip address of its own. The addresses must differ, because the clip
 * button looks up whether a clip was played by its address: with a shared one, playing the first
 * turn's clip would mark the second as played too.
 */
export const TEXT_DOCUMENT = {
  conversationType: 'Friend',
  questionType: 'Text',
  scenario: 'You plan a trip with a friend.',
  summary: 'We planned a trip.',
  questions: [
    { choices: ['Shall we go to the sea?', 'I hate trips.', 'No.'], choiceAudio: 'https://clips/0.mp3', transcriptionChoiceAudio: 'Yes, the sea is lovely.' },
    { choices: ['Let us take the train.', 'Cars fly.', 'Maybe.'], choiceAudio: 'https://clips/1.mp3', transcriptionChoiceAudio: 'The train is fine.' },
  ],
};

/**
 * The spread is shallow: the `questions` array is the same object as in `TEXT_DOCUMENT`, so a test
 * that needs other turns should build a new array instead of changing this one in place.
 */
export const AUDIO_DOCUMENT = {
  ...TEXT_DOCUMENT,
  questionType: 'Audio',
  firstAudio: 'https://clips/first.mp3',
  transcriptionFirstAudio: 'Hi, where shall we go?',
};

export class FakeListeningRepository implements InteractiveListeningRepository {
  /**
   * Every read and put is logged here before its outcome is decided, so failed attempts count as
   * well. `documents` is the list of the writes that went through.
   */
  readonly calls: string[] = [];
  readonly questions = new Map<number, InteractiveListeningAnswer>();
  /**
   * Keyed by question id, a string, while `questions` is keyed by question number.
   */
  readonly latest = new Map<string, InteractiveListeningUserAnswers>();
  readonly documents: { questionNumber: number; time: number; answer: Record<string, unknown> }[] = [];
  failPuts = false;
  failQuestions = false;
  /** Puts wait, unconfirmed, until `landPuts` (a write the database keeps while offline). */
  holdPuts = false;
  private readonly heldPuts: (() => void)[] = [];

  getQuestionAndAnswerInInteractiveListening(questionNumber: number): Promise<InteractiveListeningAnswer | null> {
    this.calls.push(`getQuestion:${questionNumber}`);
    if (this.failQuestions) return Promise.reject(new Error('offline'));
    // A question number that was not seeded resolves with null, which is a different case from the
    // rejection under `failQuestions`.
    return Promise.resolve(this.questions.get(questionNumber) ?? null);
  }

  getInteractiveListeningUserAnswers(questionId: string): Promise<InteractiveListeningUserAnswers | null> {
    this.calls.push(`getLatest:${questionId}`);
    return Promise.resolve(this.latest.get(questionId) ?? null);
  }

  putDataForInteractiveListening(questionNumber: number, time: number, answer: Record<string, unknown>): Promise<void> {
    this.calls.push(`put:${questionNumber}/${time}`);
    // Checked before the hold, so a failing put rejects at once even while `holdPuts` is set.
    if (this.failPuts) return Promise.reject(new Error('write failed'));
    return landOrHold(this.holdPuts, this.heldPuts, () => this.documents.push({ questionNumber, time, answer }));
  }

  /** The held puts reach the backend, in order. */
  landPuts(): void {
    // The flag goes down first, so puts made from now on are not held. `splice(0)` empties the
    // list before the callbacks run, so each held put lands once.
    this.holdPuts = false;
    for (const land of this.heldPuts.splice(0)) land();
  }

  /** The stored answers of the type, through the operations above. */
  answersOf(_type: 'interactiveListening') {
    // Both operations go through the methods above, so their calls show up in `calls` as
    // `getLatest:` and `put:` entries and obey the same failure and hold switches.
    return {
      latest: (questionId: string) => this.getInteractiveListeningUserAnswers(questionId),
      mergeMap: (questionNumber: number, time: number, answer: Record<string, unknown>) => this.putDataForInteractiveListening(questionNumber, time, answer),
    };
  }
}

/** Downloads that finish when the test says so (or at once), and a player whose clips end on demand. */
export class FakeConversationAudio implements ConversationAudio {
  /**
   * One log for downloads and player commands, so a test can check their order against each other,
   * for example that `stop` came before the next `play:`.
   */
  readonly events: string[] = [];
  readonly positionData = new StreamController<PositionData>(true);
  /** The cancel signal of every download asked for, in order. */
  readonly signals: AbortSignal[] = [];
  /** How many more times the download of each name fails. */
  readonly failing = new Map<string, number>();
  playing = false;
  holdDownloads = false;
  failPlays = false;
  /** A played clip starts only on `begin()`, as a player that still buffers. */
  startsLater = false;
  private readonly held: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly playingListeners = new Set<() => void>();

  emptyCache(): Promise<void> {
    this.events.push('emptyCache');
    return Promise.resolve();
  }

  download(name: string, _url: string, signal: AbortSignal, onProgress: (received: number, total: number) => void): Promise<string> {
    this.signals.push(signal);
    const file = `/cache/Download/${name}.mp3`;
    // `failing` is read when the download settles, not when it is asked for, so a test can still
    // change the outcome of a held one. With a count of 2 for a name, two attempts reject while
    // the count drops to 1 and then 0, and the third resolves.
    const settle = (resolve: (file: string) => void, reject: (error: Error) => void) => {
      const failures = this.failing.get(name) ?? 0;
      if (failures > 0) {
        this.failing.set(name, failures - 1);
        this.events.push(`failed:${name}`);
        reject(new Error('download failed'));
        return;
      }
      this.events.push(`download:${name}`);
      resolve(file);
    };
    // A download that is not held settles while the promise is being made and reports no progress;
    // only held ones do.
    if (!this.holdDownloads) return new Promise(settle);
    // One part of four: a held download stands at a quarter until the test finishes it.
    onProgress(1, 4);
    return new Promise((resolve, reject) => {
      const finish = () => settle(resolve, reject);
      this.held.push(finish);
      signal.addEventListener('abort', () => {
        this.held.splice(this.held.indexOf(finish), 1);
        reject(new Error('cancelled'));
      });
    });
  }

  /** Settles the next held download: it fails while `failing` says so, else it lands. */
  finishDownload(): void {
    // Held downloads settle oldest first; with none held the call does nothing.
    this.held.shift()?.();
  }

  /**
   * The attempt is logged before it can fail. Under `startsLater` the promise resolves while
   * `playing` is still false, which lets a test look at the time between loading and sound.
   */
  play(file: string): Promise<void> {
    this.events.push(`play:${file}`);
    if (this.failPlays) return Promise.reject(new Error('cannot play'));
    if (!this.startsLater) this.setPlaying(true);
    return Promise.resolve();
  }

  /** The clip loaded under `startsLater` begins to play. */
  begin(): void {
    this.setPlaying(true);
  }

  pause(): Promise<void> {
    this.events.push('pause');
    this.setPlaying(false);
    return Promise.resolve();
  }

  resume(): void {
    this.events.push('resume');
    this.setPlaying(true);
  }

  /**
   * Stopping tells the playing listeners but not the completion listeners, since a stopped clip
   * has not reached its end.
   */
  stop(): Promise<void> {
    this.events.push('stop');
    this.setPlaying(false);
    return Promise.resolve();
  }

  /**
   * Only logged: `playing` stays as it was, and no separate `emptyCache` event is added.
   */
  release(): Promise<void> {
    this.events.push('release');
    return Promise.resolve();
  }

  /**
   * Listeners sit in a set, so the same function added twice is called once, and one unsubscribe
   * removes it.
   */
  onCompleted(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onPlayingChanged(listener: () => void): () => void {
    this.playingListeners.add(listener);
    return () => this.playingListeners.delete(listener);
  }

  /** The playing clip reaches its end. */
  complete(): void {
    // The player goes silent before the completion listeners run, so they read `playing` as false.
    // They run even when no clip was playing.
    this.setPlaying(false);
    for (const listener of this.listeners) listener();
  }

  private setPlaying(playing: boolean): void {
    // Listeners hear changes only: a `stop` on a silent player logs its event but notifies nobody.
    // The field is set before they are called, so they read the new state.
    if (playing === this.playing) return;
    this.playing = playing;
    for (const listener of this.playingListeners) listener();
  }
}

/** A chat completion whose replies the test hands out, one per request. */
export class ScriptedChat {
  readonly prompts: string[] = [];
  private readonly waiting: { resolve: (reply: MessageResponse) => void; reject: (error: Error) => void }[] = [];

  /**
   * The promise stays open until `reply` or `fail` settles it, so a test can act while a review is
   * on its way.
   */
  requestToOpenAi(prompt: string): Promise<MessageResponse> {
    this.prompts.push(prompt);
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  /**
   * Requests not yet answered. `prompts` keeps the answered ones too, so it counts all attempts,
   * retries included.
   */
  get pending(): number {
    return this.waiting.length;
  }

  /**
   * Answers the oldest waiting request with the same value for all six scores, packed as JSON text
   * inside the message content. With nothing waiting it does nothing.
   */
  reply(scores: number): void {
    const keys = ['grammatical_accuracy_score', 'grammatical_complexity_score', 'lexical_sophistication_score', 'lexical_diversity_score', 'task_relevance_score', 'fluency_score'];
    const content = JSON.stringify(Object.fromEntries(keys.map((key) => [key, scores])));
    this.waiting.shift()?.resolve(MessageResponse.fromJson({ id: 'c', choices: [{ index: 0, message: { role: 'assistant', content } }] }));
  }

  /**
   * Rejects the oldest waiting request, as a lost connection would; a retry then queues as a new
   * request with its own prompt.
   */
  fail(): void {
    this.waiting.shift()?.reject(new Error('no connection'));
  }
}

/**
 * The controller together with the fakes it was built on, so a test can drive it and then read
 * what reached each of them.
 */
export interface OpenedListening
  extends Pick<ShellFakes<InteractiveListeningUserAnswers>, 'timer' | 'notices' | 'router' | 'records' | 'cache' | 'delay' | 'lifecycle' | 'connectivity' | 'unloadGuard'> {
  controller: InteractiveListeningController;
  repository: FakeListeningRepository;
  audio: FakeConversationAudio;
  chat: ScriptedChat;
  dialogs: string[];
  ticker: ManualTicker;
  statistics: StatisticsModel;
  /** The user saves counted when each written result was told to the question list. */
  listHeard: number[];
}

export interface ListeningOptions {
  index?: number;
  limit?: number;
  questionsLength?: number;
  cached?: InteractiveListeningUserAnswers[];
  document?: unknown;
  /**
   * Runs after questions 1 and 2 are seeded and before the controller exists, so it can replace a
   * question or set a failure that the very first load meets.
   */
  arrange?: (repository: FakeListeningRepository, audio: FakeConversationAudio) => void;
  /** 0.999 keeps every shuffle in stored order. */
  random?: () => number;
  now?: number;
  user?: AppUserInit;
}

/**
 * Builds the controller without initialising it, for tests that act before or during the load;
 * `openInteractiveListening` goes on from here. Both questions hold the same document.
 */
export function newInteractiveListening(options: ListeningOptions = {}): OpenedListening {
  const repository = new FakeListeningRepository();
  const document = options.document ?? TEXT_DOCUMENT;
  repository.questions.set(1, InteractiveListeningAnswer.fromJson(document));
  repository.questions.set(2, InteractiveListeningAnswer.fromJson(document));
  const audio = new FakeConversationAudio();
  options.arrange?.(repository, audio);
  // The same object is given to the user and returned, so a test sees the controller's changes to
  // it. An `iLStatistics` in `options.user` takes its place for the user, but not in the returned
  // value.
  const statistics = new StatisticsModel({ questionInformation: [], marks: [] });
  const cached = options.cached ?? [];
  const fakes = shellFakes<InteractiveListeningUserAnswers>({
    args: { index: options.index ?? 1, interactiveListeningUserAnswers: cached, questionsLength: options.questionsLength ?? 2, limit: options.limit ?? 20 },
    user: { iLStatistics: statistics, ...options.user },
    cacheList: cached,
  });
  const { timer, notices, router, records, cache, delay, lifecycle, connectivity, unloadGuard } = fakes;
  const chat = new ScriptedChat();
  const dialogs: string[] = [];
  const ticker = new ManualTicker();
  /** The saves made by the time each result write was told to the question list. */
  const listHeard: number[] = [];
  // The real summary grader runs over the scripted chat, so prompt building and score reading are
  // exercised too. The clock stands still at one moment unless `now` is given.
  const deps: InteractiveListeningDeps = {
    shell: { ...fakes.deps, questionList: { resultWritten: () => listHeard.push(records.saves) }, now: () => options.now ?? Date.UTC(2026, 0, 5, 10) },
    audio,
    grader: createSummaryGrader(chat, () => dialogs.push('aiTeacherError')),
    ticker,
    random: options.random ?? (() => 0.999),
  };
  const controller = new InteractiveListeningController(repository, deps);
  return { controller, repository, audio, timer, chat, dialogs, notices, router, records, cache, ticker, delay, lifecycle, connectivity, unloadGuard, statistics, listHeard };
}

/**
 * Resolves once the controller reports ready and the promises still pending after that have been
 * flushed. A load that is held open on purpose needs `newInteractiveListening` instead, or this
 * would wait for it.
 */
export async function openInteractiveListening(options: ListeningOptions = {}): Promise<OpenedListening> {
  const opened = newInteractiveListening(options);
  opened.controller.initialise();
  await opened.controller.ready;
  await flushPromises();
  return opened;
}

/**
 * Start, then each turn: the choice at `picks[i]` (stored order under the default random source),
 * Next, and the partner's clip played to its end.
 */
export async function playTextConversation(opened: OpenedListening, picks: readonly number[]): Promise<void> {
  // With picks [0, 1]: Start, choice 0 in block 1, Next, clip of turn 0; then choice 1 in block 2,
  // Next, clip of turn 1. Blocks count from 1 and turns from 0, hence `i + 1` beside `i`.
  const c = opened.controller;
  c.goToNextPage();
  for (const [i, pick] of picks.entries()) {
    c.onChangeSelectedAnswer(i + 1, pick);
    c.goToNextPage();
    const url = c.turns[i].choiceAudio;
    // A turn without a clip has nothing to play, so the next pick follows at once.
    if (!url) continue;
    await c.playAudio(c.clipPathOf(i), url, i);
    opened.audio.complete();
  }
}

/**
 * A text of exactly `n` words, to hit the limits of the word count: `words(3)` is "word0 word1
 * word2", and `words(0)` is empty.
 */
export function words(n: number): string {
  return Array.from({ length: n }, (_, i) => `word${i}`).join(' ');
}
