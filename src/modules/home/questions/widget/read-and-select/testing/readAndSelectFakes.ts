// Fakes and an opener of the read-and-select controller, for its controller and screen tests (not a test file itself).
import { ReadAndSelectAnswer, ReadAndSelectUserAnswers } from '@/core/models/documents';
import type { AppUserInit } from '@/core/models/records';
import type { DeletableAnswer } from '../../task-shell/answerDocuments';
import { afterFirstLoad, questionListArgs, shellFakes, type ShellFakes } from '../../task-shell/testing/shellFakes';
import { ReadAndSelectController } from '../ReadAndSelectController';
import type { ReadAndSelectDeps, ReadAndSelectRepository } from '../readAndSelectDeps';

/**
 * A word as a test writes it down. A null word gives a tile without text; a null answer gives a
 * word marked neither real nor invented.
 */
export interface WordSpec {
  id: string;
  word: string | null;
  answer: boolean | null;
}

/** Words stored out of id order: real "cat", "dog", "sun", "tree", invented "blorp", "snib". */
export const WORDS: WordSpec[] = [
  { id: '10', word: 'snib', answer: false },
  { id: '2', word: 'dog', answer: true },
  { id: '0', word: 'cat', answer: true },
  { id: '1', word: 'blorp', answer: false },
  { id: '3', word: 'sun', answer: true },
  { id: '4', word: 'tree', answer: true },
];

/**
 * Keeps the repository's data in memory and logs loads, puts and deletes as text, such as put:1:5
 * or delete:1:3, so tests can check which ran and in what order. The latest and documents maps are
 * separate: a put adds to documents and leaves latest as the test set it.
 */
export class FakeReadAndSelectRepository implements ReadAndSelectRepository {
  readonly calls: string[] = [];
  readonly questions = new Map<number, WordSpec[]>();
  readonly latest = new Map<string, ReadAndSelectUserAnswers>();
  /** The stored answer documents by question. */
  readonly documents = new Map<number, Record<string, unknown>[]>();
  failPuts = false;

  getQuestionAndAnswerInReadAndSelect(questionNumber: number): Promise<ReadAndSelectAnswer[]> {
    this.calls.push(`getWords:${questionNumber}`);
    // New answer objects are made on each load, so a selection made after one load does not carry
    // over to the next; an unknown question gives an empty list.
    return Promise.resolve((this.questions.get(questionNumber) ?? []).map((spec) => new ReadAndSelectAnswer(spec)));
  }

  getReadAndSelectUserAnswers(questionId: string): Promise<ReadAndSelectUserAnswers | null> {
    this.calls.push(`getLatest:${questionId}`);
    return Promise.resolve(this.latest.get(questionId) ?? null);
  }

  getReadAndSelectUserAnswersForCheckSize(questionNumber: number): Promise<readonly DeletableAnswer[]> {
    const stored = this.documents.get(questionNumber) ?? [];
    return Promise.resolve(
      stored.map((data) => ({
        // Looks the document up by identity at the time of the delete, since earlier deletes shift
        // the places: once time 3 is gone from [3, 5], time 5 sits at index 0 and is still found.
        delete: () => {
          this.calls.push(`delete:${questionNumber}:${String(data.time)}`);
          stored.splice(stored.indexOf(data), 1);
          return Promise.resolve();
        },
      })),
    );
  }

  putDateForReadAndSelect(questionNumber: number, time: number, answer: Record<string, unknown>): Promise<void> {
    // Logged before the failure check, so a refused put appears in calls too but does not reach
    // documents.
    this.calls.push(`put:${questionNumber}:${time}`);
    if (this.failPuts) return Promise.reject(new Error('denied'));
    const stored = this.documents.get(questionNumber) ?? [];
    stored.push(answer);
    this.documents.set(questionNumber, stored);
    return Promise.resolve();
  }

  /** The stored answers of the type, through the operations above. */
  answersOf(_type: 'readandselect') {
    return {
      latest: (questionId: string) => this.getReadAndSelectUserAnswers(questionId),
      all: (questionNumber: number) => this.getReadAndSelectUserAnswersForCheckSize(questionNumber),
      putMap: (questionNumber: number, time: number, answer: Record<string, unknown>) => this.putDateForReadAndSelect(questionNumber, time, answer),
    };
  }
}

export interface OpenedReadAndSelect {
  controller: ReadAndSelectController;
  repository: FakeReadAndSelectRepository;
  fakes: ShellFakes<ReadAndSelectUserAnswers>;
  /** The values the hint key's random source returns, in turn (0 once they run out). */
  randoms: number[];
}

export interface OpenOptions {
  index?: number;
  limit?: number;
  user?: AppUserInit;
  cacheList?: ReadAndSelectUserAnswers[];
  words?: WordSpec[];
  before?: (repository: FakeReadAndSelectRepository) => void;
}

/**
 * The order matters: the words are set for questions 1 to 3 first, so that before can replace
 * them, and the controller is built last, when the repository is ready. The same cacheList goes to
 * the page arguments and to the shell fakes.
 */
export function newReadAndSelect(options: OpenOptions = {}): OpenedReadAndSelect {
  const cacheList = options.cacheList ?? [];
  const args = questionListArgs('readAndSelectUserAnswers', cacheList, { index: options.index, limit: options.limit });
  const fakes = shellFakes<ReadAndSelectUserAnswers>({ args, user: options.user, cacheList });
  const repository = new FakeReadAndSelectRepository();
  for (let n = 1; n <= 3; n++) repository.questions.set(n, options.words ?? WORDS);
  options.before?.(repository);
  const randoms: number[] = [];
  // Reads the shared array on each draw, so a test can still push values after opening; each one
  // is used once.
  const deps: ReadAndSelectDeps = { shell: fakes.deps, random: () => randoms.shift() ?? 0 };
  return { controller: new ReadAndSelectController(repository, deps), repository, fakes, randoms };
}

/**
 * For tests that need the words in place; newReadAndSelect alone returns without waiting for the
 * first load.
 */
export function openReadAndSelect(options: OpenOptions = {}): Promise<OpenedReadAndSelect> {
  return afterFirstLoad(newReadAndSelect(options));
}
