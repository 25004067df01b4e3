// Fakes and an opener of the read-and-complete controller, for its controller and screen tests (not a test file itself).
import { ReadAndCompleteModel, ReadAndCompleteUserAnswer } from '@/core/models/documents';
import type { AppUserInit } from '@/core/models/records';
import { afterFirstLoad, questionListArgs, shellFakes, type ShellFakes } from '../../task-shell/testing/shellFakes';
import { ReadAndCompleteController } from '../ReadAndCompleteController';
import type { ReadAndCompleteRepository } from '../readAndCompleteDeps';

/** "The cat sat" with "cat" hiding "at" and "sat" hiding "s": three boxes, answer "ats". */
export const PASSAGE = [
  { index: 0, text: 'The' },
  { index: 1, text: 'cat', value: '100' },
  { index: 2, text: 'on  the' },
  { index: 3, text: 'sat', value: '011' },
];

/**
 * Keeps passages, titles and answers in maps and logs loads, writes and deletes in `calls` in the
 * order they arrive, so tests can check both state and sequence. Title reads are not logged.
 */
export class FakeReadAndCompleteRepository implements ReadAndCompleteRepository {
  readonly calls: string[] = [];
  readonly passages = new Map<number, { index: number; text: string; value?: string }[]>();
  readonly titles = new Map<number, string>();
  /**
   * Keyed by the question number as a string, because answers are looked up by string id but
   * written by number.
   */
  readonly stored = new Map<string, string>();
  failPuts = false;
  failLoads = false;

  getQuestionAndAnswerInReadAndComplete(questionNumber: number): Promise<ReadAndCompleteModel[]> {
    this.calls.push(`getParts:${questionNumber}`);
    if (this.failLoads) return Promise.reject(new Error('offline'));
    // Fresh models are built on each load, so questions sharing one passage array do not share
    // model objects. An unknown question number gives an empty passage.
    return Promise.resolve((this.passages.get(questionNumber) ?? []).map((part) => new ReadAndCompleteModel(part)));
  }

  getTitleReadAndComplete(questionNumber: number): Promise<string | null> {
    return Promise.resolve(this.titles.get(questionNumber) ?? null);
  }

  getReadAndCompleteUserAnswers(questionId: string): Promise<ReadAndCompleteUserAnswer | null> {
    this.calls.push(`getAnswer:${questionId}`);
    const answer = this.stored.get(questionId);
    // Compared with undefined so that a stored empty string still counts as an answer.
    return Promise.resolve(answer === undefined ? null : new ReadAndCompleteUserAnswer({ answer }));
  }

  putDataForReadAndComplete(questionNumber: number, answer: string): Promise<void> {
    this.calls.push(`put:${questionNumber}:${answer}`);
    // The failed attempt is already logged, but the stored answer stays as it was.
    if (this.failPuts) return Promise.reject(new Error('denied'));
    this.stored.set(String(questionNumber), answer);
    return Promise.resolve();
  }

  deleteReadAndCompleteUserAnswer(questionNumber: number): Promise<void> {
    this.calls.push(`delete:${questionNumber}`);
    this.stored.delete(String(questionNumber));
    return Promise.resolve();
  }

  /** The stored answers of the type, through the operations above. */
  answersOf(_type: 'readandcomplete') {
    // Goes through the method above, so a read made this way is logged as `getAnswer` too.
    return {
      latest: (questionId: string) => this.getReadAndCompleteUserAnswers(questionId),
    };
  }
}

export interface OpenedReadAndComplete {
  controller: ReadAndCompleteController;
  repository: FakeReadAndCompleteRepository;
  fakes: ShellFakes<ReadAndCompleteUserAnswer>;
  /** The values the hint key's random source returns, in turn (0 once they run out). */
  randoms: number[];
  /**
   * An object rather than a number, so that a test holding it sees later increments.
   */
  keyboardDismissals: { count: number };
}

export interface OpenOptions {
  index?: number;
  limit?: number;
  user?: AppUserInit;
  cacheList?: ReadAndCompleteUserAnswer[];
  before?: (repository: FakeReadAndCompleteRepository) => void;
}

export function newReadAndComplete(options: OpenOptions = {}): OpenedReadAndComplete {
  // One array is used for both the route arguments and the shell fakes, even when the caller gives
  // none.
  const cacheList = options.cacheList ?? [];
  const args = questionListArgs('readAndCompleteUserAnswers', cacheList, { index: options.index, limit: options.limit });
  const fakes = shellFakes<ReadAndCompleteUserAnswer>({ args, user: options.user, cacheList });
  const repository = new FakeReadAndCompleteRepository();
  // Questions 1 to 3 have the same passage, but only question 1 has a title; the others return
  // null.
  for (let n = 1; n <= 3; n++) repository.passages.set(n, PASSAGE);
  repository.titles.set(1, 'A Cat');
  // Runs after the defaults are set and before the controller exists, so a test can replace
  // passages or switch on failures ahead of the first load.
  options.before?.(repository);
  const randoms: number[] = [];
  const keyboardDismissals = { count: 0 };
  const controller = new ReadAndCompleteController(repository, {
    shell: fakes.deps,
    // Read at call time, so values pushed into `randoms` after opening still take effect.
    random: () => randoms.shift() ?? 0,
    dismissKeyboard: () => {
      keyboardDismissals.count++;
    },
  });
  return { controller, repository, fakes, randoms, keyboardDismissals };
}

/**
 * Passes the new bundle through `afterFirstLoad`; a test that must act before that calls
 * `newReadAndComplete` directly.
 */
export function openReadAndComplete(options: OpenOptions = {}): Promise<OpenedReadAndComplete> {
  return afterFirstLoad(newReadAndComplete(options));
}
