// Fakes and an opener of the listen-and-type controller, for its controller and screen tests (not a test file itself).
import type { RouteArgs } from '@/core/framework';
import { ListenAndTypeAnswer, ListenAndTypeUserAnswers } from '@/core/models/documents';
import type { AppUserInit } from '@/core/models/records';
import { codedWords } from '@/core/widgets/global-functions/testing/codedWords';
import { WordList, type WordListSource } from '@/core/widgets/global-functions/wordList';
import { GlobalFunctions } from '@/core/widgets/globalFunctions';
import type { DeletableAnswerDocument, StartedOperation } from '../../task-shell/answerDocuments';
import { FakePlayback } from '../../task-shell/testing/playbackFakes';
import { afterFirstLoad, questionListArgs, shellFakes, type ShellFakes } from '../../task-shell/testing/shellFakes';
import { ListenAndTypeController } from '../ListenAndTypeController';
import type { ListenAndTypeRepository } from '../listenAndTypeDeps';

export class FakeListenAndTypeRepository implements ListenAndTypeRepository {
  readonly calls: string[] = [];
  /** Operations (by name) whose request fails. */
  readonly failing = new Set<string>();
  readonly questions = new Map<number, ListenAndTypeAnswer>();
  readonly latest = new Map<string, ListenAndTypeUserAnswers>();
  /** The answer documents of each question, by time. */
  private readonly answers = new Map<number, Map<number, string>>();

  constructor(private readonly events: string[] = []) {}

  private log(call: string): void {
    this.calls.push(call);
    this.events.push(`repository:${call}`);
  }

  private async answer<T>(name: string, value: () => T): Promise<T> {
    await Promise.resolve();
    if (this.failing.has(name)) throw new Error(`${name} failed`);
    return value();
  }

  storedOf(questionNumber: number): Map<number, string> {
    let stored = this.answers.get(questionNumber);
    if (!stored) {
      stored = new Map();
      this.answers.set(questionNumber, stored);
    }
    return stored;
  }

  getQuestionAndAnswerInListenAndType(questionNumber: number): Promise<ListenAndTypeAnswer | null> {
    this.log(`getQuestion:${questionNumber}`);
    return this.answer('getQuestion', () => this.questions.get(questionNumber) ?? null);
  }

  getListenAndTypeUserAnswers(questionId: string): Promise<ListenAndTypeUserAnswers | null> {
    this.log(`getLatest:${questionId}`);
    return this.answer('getLatest', () => this.latest.get(questionId) ?? null);
  }

  getListenAndTypeUserAnswersForCheckSize(questionNumber: number): Promise<readonly DeletableAnswerDocument[]> {
    this.log(`getAll:${questionNumber}`);
    return this.answer('getAll', () =>
      [...this.storedOf(questionNumber)].map(([time, answer]) => ({
        id: String(time),
        data: { answer, time },
        delete: async () => {
          this.log(`delete:${questionNumber}:${time}`);
          this.storedOf(questionNumber).delete(time);
        },
      })),
    );
  }

  putDataForListenAndType(questionNumber: number, time: number, answer: string): Promise<StartedOperation> {
    this.log(`put:${questionNumber}:${time}:${answer}`);
    const completion = (async () => {
      await Promise.resolve();
      if (this.failing.has('put')) throw new Error('put failed');
      this.storedOf(questionNumber).set(time, answer);
    })();
    completion.catch(() => {});
    return Promise.resolve({ completion });
  }

  /** The stored answers of the type, through the operations above. */
  answersOf(_type: 'listenandtype') {
    return {
      latest: (questionId: string) => this.getListenAndTypeUserAnswers(questionId),
      all: (questionNumber: number) => this.getListenAndTypeUserAnswersForCheckSize(questionNumber),
      putText: (questionNumber: number, time: number, answer: string) => this.putDataForListenAndType(questionNumber, time, answer),
    };
  }
}

/** The spelling word list of the tests. */
export const KNOWN_WORDS = ['the', 'bus', 'stops', 'in', 'front', 'of', 'school', 'a', 'cat', 'sat'];

/** The marking helpers over a word list of `words` (or the list a source gives); `loads` counts its loads. */
export function markingWith(words: readonly string[] | WordListSource = KNOWN_WORDS) {
  const loads = { count: 0, fail: false };
  const list = new WordList(async () => {
    loads.count++;
    if (loads.fail) throw new Error('word list missing');
    return typeof words === 'function' ? words() : codedWords(words);
  });
  return { marking: new GlobalFunctions({ wordList: () => list }), loads, list };
}

export const STATEMENT = 'The bus stops in front of the school.';

export interface OpenedListenAndType {
  controller: ListenAndTypeController;
  repository: FakeListenAndTypeRepository;
  playback: FakePlayback;
  fakes: ShellFakes<ListenAndTypeUserAnswers>;
  wordListLoads: { count: number; fail: boolean };
}

export interface OpenOptions {
  index?: number;
  /** Questions 1..count exist, question n with the statement "<STATEMENT> n" but question 1 with STATEMENT itself. */
  count?: number;
  limit?: number;
  user?: AppUserInit;
  cacheList?: ListenAndTypeUserAnswers[];
  args?: RouteArgs;
  /** The statement of question n; `statementOf` unless given. */
  statement?: (n: number) => string;
  /** Where the spelling words come from; a small list of the statement's words unless given. */
  wordList?: WordListSource;
  /** Set up the fakes before the first load. */
  before?: (opened: Omit<OpenedListenAndType, 'controller'>) => void;
}

export const statementOf = (n: number) => (n === 1 ? STATEMENT : `Statement number ${n}.`);

export function newListenAndType(options: OpenOptions = {}): OpenedListenAndType {
  const count = options.count ?? 3;
  const cacheList = options.cacheList ?? [];
  const args = options.args ?? questionListArgs('listenAndTypeUserAnswers', cacheList, { index: options.index, count, limit: options.limit });
  const fakes = shellFakes<ListenAndTypeUserAnswers>({ args, user: options.user, cacheList });
  const repository = new FakeListenAndTypeRepository(fakes.events);
  for (let n = 1; n <= count; n++) {
    repository.questions.set(n, new ListenAndTypeAnswer({ id: `lat-${n}`, audio: `https://audio/lat-${n}.mp3`, correctAnswer: options.statement?.(n) ?? statementOf(n) }));
  }
  const playback = new FakePlayback(fakes.events);
  const { marking, loads } = markingWith(options.wordList);
  options.before?.({ repository, playback, fakes, wordListLoads: loads });
  const controller = new ListenAndTypeController(repository, { shell: fakes.deps, playback, createPlayer: playback.createPlayer, marking });
  return { controller, repository, playback, fakes, wordListLoads: loads };
}

/** A listen-and-type controller opened on its question, the first load (and the statement's start) finished. */
export function openListenAndType(options: OpenOptions = {}): Promise<OpenedListenAndType> {
  return afterFirstLoad(newListenAndType(options));
}
