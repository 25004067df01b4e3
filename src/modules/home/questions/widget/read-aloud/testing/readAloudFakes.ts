/*
 * Builds a read-aloud controller on fakes and hands the test every part it may want to steer or
 * inspect. The shared rig supplies the recorder, playback, dialogs and shell fakes, and this code
 * adds the repository, its seeded questions and the marking. The order matters: seed, run the
 * test's `before`, then construct the controller. `openReadAloud` goes on to load the word list
 * and the first question, while `newReadAloud` stops ahead of both.
 */
import type { WordList } from '@/core/widgets/global-functions/wordList';
// Fakes and an opener of the read-aloud controller, for its controller and screen tests (not a test file itself).
import { ReadAloudAnswer, ReadAloudUserAnswers } from '@/core/models/documents';
import type { AppUserInit } from '@/core/models/records';
import { markingWith } from '../../listen-and-type/testing/listenAndTypeFakes';
import { flushPromises } from '../../task-shell/testing/shellFakes';
import { FakeSpokenDocuments, spokenTaskRig, type SpokenTaskRig } from '../../task-shell/testing/spokenFakes';
import { ReadAloudController } from '../ReadAloudController';
import type { ReadAloudRepository } from '../readAloudDeps';

/**
 * The stored answers and audio files come from the base class; the two maps hold what is
 * particular to read aloud.
 */
export class FakeReadAloudRepository extends FakeSpokenDocuments implements ReadAloudRepository {
  readonly questions = new Map<number, ReadAloudAnswer>();
  readonly latest = new Map<string, ReadAloudUserAnswers>();

  getQuestionAndAnswerInReadAloud(questionNumber: number) {
    this.log(`getQuestion:${questionNumber}`);
    // Going through `reply` instead of returning directly is what lets a test make the operation
    // fail or hang by its name.
    return this.reply('getQuestion', () => this.questions.get(questionNumber) ?? null);
  }
  getReadAloudUserAnswers(questionId: string) {
    this.log(`getLatest:${questionId}`);
    return this.reply('getLatest', () => this.latest.get(questionId) ?? null);
  }
  getReadAloudUserAnswersForCheckSize(questionNumber: number) {
    return this.readAll(questionNumber);
  }
  putDataForReadAloud(questionNumber: number, time: number, answer: string) {
    return this.put(questionNumber, time, answer);
  }
  deleteReadAloudAnswer(questionNumber: number, time: number) {
    return this.remove(questionNumber, time);
  }

  /** The stored answers of the type, through the operations above. */
  answersOf(_type: 'readaloud') {
    // Each entry delegates to a method of this class, so calls made either way reach the same log
    // and the same stored data.
    return {
      latest: (questionId: string) => this.getReadAloudUserAnswers(questionId),
      all: (questionNumber: number) => this.getReadAloudUserAnswersForCheckSize(questionNumber),
      putText: (questionNumber: number, time: number, answer: string) => this.putDataForReadAloud(questionNumber, time, answer),
      delete: (questionNumber: number, time: number) => this.deleteReadAloudAnswer(questionNumber, time),
    };
  }
}

export const STATEMENT = 'The bus stops in front of the school.';
/**
 * Distinct texts per question make a mix-up between questions visible.
 */
export const statementOf = (n: number) => (n === 1 ? STATEMENT : `A cat sat ${n}.`);

export interface OpenedReadAloud extends SpokenTaskRig<ReadAloudUserAnswers> {
  controller: ReadAloudController;
  repository: FakeReadAloudRepository;
  /** The marking's word list. */
  wordList: WordList;
}

export interface OpenReadAloudOptions {
  index?: number;
  count?: number;
  user?: AppUserInit;
  cacheList?: ReadAloudUserAnswers[];
  /**
   * `wordList` is left out along with the controller because both are made after this callback has
   * run.
   */
  before?: (opened: Omit<OpenedReadAloud, 'controller' | 'wordList'>) => void;
}

export function newReadAloud(options: OpenReadAloudOptions = {}): OpenedReadAloud {
  // Names the route argument under which the cached answers are passed, as it differs between the
  // spoken tasks.
  const rig = spokenTaskRig<ReadAloudUserAnswers>({ ...options, answerListKey: 'readAloudUserAnswers' });
  const repository = new FakeReadAloudRepository(rig.fakes.events);
  // The default of 3 applies to the seeding here; a larger `count` seeds just as many questions.
  for (let n = 1; n <= (options.count ?? 3); n++) {
    repository.questions.set(n, new ReadAloudAnswer({ id: `ra-${n}`, question: statementOf(n), sample: `https://audio/ra-${n}-sample.mp3` }));
  }
  // Last chance to change the fakes before the constructor sees them.
  options.before?.({ ...rig, repository });
  // The list is kept next to the marking that uses it, so `openReadAloud` can wait for that very
  // list.
  const { marking, list } = markingWith();
  const controller = new ReadAloudController(repository, { ...rig.deps, marking });
  return { ...rig, repository, controller, wordList: list };
}

export async function openReadAloud(options: OpenReadAloudOptions = {}): Promise<OpenedReadAloud> {
  const opened = newReadAloud(options);
  // The list unpacks over turns of the event loop; the tests' flushed promises would not wait for it.
  await opened.wordList.knownWords();
  // Initialising starts the countdown and the load, so it follows the word list; marking during
  // the test then finds the words ready.
  opened.controller.initialise();
  await flushPromises();
  return opened;
}
