// Fakes and an opener of the listen-and-select controller, for its controller and screen tests (not a test file itself).
import type { RouteArgs } from '@/core/framework';
import { ListenAndSelectAnswer, ListenAndSelectUserAnswers } from '@/core/models/documents';
import type { AppUserInit } from '@/core/models/records';
import type { DeletableAnswerDocument } from '../../task-shell/answerDocuments';
import { FakePlayback } from '../../task-shell/testing/playbackFakes';
import { afterFirstLoad, questionListArgs, shellFakes, type ShellFakes } from '../../task-shell/testing/shellFakes';
import { ListenAndSelectController } from '../ListenAndSelectController';
import type { ListenAndSelectRepository } from '../listenAndSelectDeps';

/**
 * Keeps questions and answers in memory and records each operation in `calls`. Reads and writes
 * settle asynchronously, and tests change the maps directly to set up or inspect a state.
 */
export class FakeListenAndSelectRepository implements ListenAndSelectRepository {
  readonly calls: string[] = [];
  /**
   * Operations that must fail, by the names used below: "getWords", "getLatest", "getAll" and
   * "put". Names are looked up on each call, so clearing the set lets a second attempt succeed.
   */
  readonly failing = new Set<string>();
  /** The words of each question, as documents (in no particular order). */
  readonly questions = new Map<number, ListenAndSelectAnswer[]>();
  /**
   * Keyed by question id as a string and separate from `stored`: a put does not change what
   * `latest` returns, so a test needing both must fill both.
   */
  readonly latest = new Map<string, ListenAndSelectUserAnswers>();
  /** The stored answer documents of each question, by time. */
  readonly stored = new Map<number, Map<number, Record<string, unknown>>>();

  private log(call: string): void {
    this.calls.push(call);
  }

  /**
   * Waits one turn before checking `failing` or reading the value, so errors arrive as rejections
   * and the value is the one current at that moment.
   */
  private async answer<T>(name: string, value: () => T): Promise<T> {
    await Promise.resolve();
    if (this.failing.has(name)) throw new Error(`${name} failed`);
    return value();
  }

  /**
   * Creates the question's map on first use and keeps it, so tests can add documents through the
   * returned map before anything was stored.
   */
  storedOf(questionNumber: number): Map<number, Record<string, unknown>> {
    let stored = this.stored.get(questionNumber);
    if (!stored) {
      stored = new Map();
      this.stored.set(questionNumber, stored);
    }
    return stored;
  }

  getQuestionAndAnswerInListenAndSelect(questionNumber: number): Promise<ListenAndSelectAnswer[]> {
    this.log(`getWords:${questionNumber}`);
    return this.answer('getWords', () => this.questions.get(questionNumber) ?? []);
  }

  getListenAndSelectUserAnswers(questionId: string): Promise<ListenAndSelectUserAnswers | null> {
    this.log(`getLatest:${questionId}`);
    return this.answer('getLatest', () => this.latest.get(questionId) ?? null);
  }

  getListenAndSelectUserAnswersForCheckSize(questionNumber: number): Promise<readonly DeletableAnswerDocument[]> {
    this.log(`getAll:${questionNumber}`);
    // Spreads the map into a list first, so the caller can delete documents while going through
    // the result.
    return this.answer('getAll', () =>
      [...this.storedOf(questionNumber)].map(([time, data]) => ({
        id: String(time),
        data,
        // Removes the document by its time and is logged, but does not look at `failing`.
        delete: async () => {
          this.log(`delete:${questionNumber}:${time}`);
          this.storedOf(questionNumber).delete(time);
        },
      })),
    );
  }

  /**
   * Logs before it can fail, so a rejected attempt still shows in `calls`. A second put at the
   * same time replaces the first.
   */
  async putDataForListenAndSelect(questionNumber: number, time: number, answer: Record<string, unknown>): Promise<void> {
    this.log(`put:${questionNumber}:${time}`);
    await Promise.resolve();
    if (this.failing.has('put')) throw new Error('put failed');
    this.storedOf(questionNumber).set(time, answer);
  }

  /** The stored answers of the type, through the operations above. */
  answersOf(_type: 'listenandselect') {
    // Each function looks its method up when called, so a test that replaces one of them on the
    // repository is followed here too.
    return {
      latest: (questionId: string) => this.getListenAndSelectUserAnswers(questionId),
      all: (questionNumber: number) => this.getListenAndSelectUserAnswersForCheckSize(questionNumber),
      putMap: (questionNumber: number, time: number, answer: Record<string, unknown>) => this.putDataForListenAndSelect(questionNumber, time, answer),
    };
  }
}

/** The words of a question: real ones where `real` is true, in scrambled document order. */
export function wordsOf(questionNumber: number, real: readonly boolean[]): ListenAndSelectAnswer[] {
  const words = real.map(
    (answer, n) => new ListenAndSelectAnswer({ id: String(n), answer, word: `w${questionNumber}-${n}`, audio: `https://audio/las-${questionNumber}-${n}.mp3` }),
  );
  // Odd ids come first, then even ones: seven words arrive as 1, 3, 5, 0, 2, 4, 6. A controller
  // that did not sort would show them in that order.
  return [...words.filter((_, n) => n % 2 === 1), ...words.filter((_, n) => n % 2 === 0)];
}

/** Four real words (ids 0, 2, 4, 5) and three invented ones (1, 3, 6). */
export const REAL = [true, false, true, false, true, true, false];

export interface OpenedListenAndSelect {
  controller: ListenAndSelectController;
  repository: FakeListenAndSelectRepository;
  playback: FakePlayback;
  fakes: ShellFakes<ListenAndSelectUserAnswers>;
  /** The hint key's draws, in [0, 1). */
  draws: number[];
}

export interface OpenOptions {
  index?: number;
  count?: number;
  limit?: number;
  user?: AppUserInit;
  cacheList?: ListenAndSelectUserAnswers[];
  args?: RouteArgs;
  /**
   * Runs once the fakes exist but before the controller does, hence the type without it; whatever
   * it changes is in place for the first load.
   */
  before?: (opened: Omit<OpenedListenAndSelect, 'controller'>) => void;
}

/**
 * Builds the controller without waiting for its first load; `openListenAndSelect` adds that wait.
 */
export function newListenAndSelect(options: OpenOptions = {}): OpenedListenAndSelect {
  const count = options.count ?? 3;
  const cacheList = options.cacheList ?? [];
  // Given `args` replace the generated ones entirely, so `index` and `limit` then have no effect,
  // while `count` still sets how many questions the repository holds.
  const args = options.args ?? questionListArgs('listenAndSelectUserAnswers', cacheList, { index: options.index, count, limit: options.limit });
  const fakes = shellFakes<ListenAndSelectUserAnswers>({ args, user: options.user, cacheList });
  const repository = new FakeListenAndSelectRepository();
  // Questions are numbered from 1, and all share the same pattern of real and invented words.
  for (let n = 1; n <= count; n++) repository.questions.set(n, wordsOf(n, REAL));
  const playback = new FakePlayback(fakes.events);
  const draws: number[] = [];
  options.before?.({ repository, playback, fakes, draws });
  const controller = new ListenAndSelectController(repository, {
    shell: fakes.deps,
    playback,
    createPlayer: playback.createPlayer,
    // Takes draws in the order they were pushed and falls back to 0, the first candidate. The
    // array is the one returned to the test, so draws may be added after opening.
    random: () => draws.shift() ?? 0,
  });
  return { controller, repository, playback, fakes, draws };
}

export function openListenAndSelect(options: OpenOptions = {}): Promise<OpenedListenAndSelect> {
  return afterFirstLoad(newListenAndSelect(options));
}
