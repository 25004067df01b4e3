// Fakes and an opener of the writing-sample controller, for its controller and screen tests (not a test file itself).
import type { RouteArgs } from '@/core/framework';
import { WritingSampleAnswer, WritingSampleUserAnswers } from '@/core/models/documents';
import type { AppUserInit } from '@/core/models/records';
import type { AnswerDocument, StartedOperation } from '../../task-shell/answerDocuments';
import { afterFirstLoad, questionListArgs, shellFakes, type ShellFakes } from '../../task-shell/testing/shellFakes';
import { FakeAnswerDocuments, FakeGrader } from '../../task-shell/testing/writtenTaskFakes';
import { WritingSampleController } from '../WritingSampleController';
import type { WritingSampleRepository } from '../writingSampleDeps';

/**
 * Answers are kept, logged and made to fail by the base class; this class adds the questions and
 * maps the writing-sample method names onto the base operations. Tests can therefore look at calls
 * and storedOf without knowing which named method was used.
 */
export class FakeWritingSampleRepository extends FakeAnswerDocuments implements WritingSampleRepository {
  /**
   * Keyed by question number. A missing key is how a test makes a question without a document.
   */
  readonly questions = new Map<number, WritingSampleAnswer>();
  /**
   * Keyed by the question's id as a string, unlike the map above. It starts empty, so the lookup
   * gives null until a test fills it.
   */
  readonly latest = new Map<string, WritingSampleUserAnswers>();

  getQuestionAndAnswerInWritingSample(questionNumber: number): Promise<WritingSampleAnswer | null> {
    // Logged before the reply is made, so the log shows the order of the calls and not the order
    // in which they settled.
    this.log(`getQuestion:${questionNumber}`);
    return this.reply('getQuestion', () => this.questions.get(questionNumber) ?? null);
  }

  getWritingSampleUserAnswers(questionId: string): Promise<WritingSampleUserAnswers | null> {
    this.log(`getLatest:${questionId}`);
    return this.reply('getLatest', () => this.latest.get(questionId) ?? null);
  }

  getWritingSampleUserAnswersForCheckSize(questionNumber: number): Promise<readonly AnswerDocument[]> {
    return this.readAll(questionNumber);
  }

  putDataForWritingSample(questionNumber: number, time: number, answer: string): Promise<StartedOperation> {
    return this.put(questionNumber, time, answer);
  }

  deleteWritingSampleAnswer(questionNumber: number, time: number): Promise<StartedOperation> {
    return this.remove(questionNumber, time);
  }

  /** The stored answers of the type, through the operations above. */
  answersOf(_type: 'writingSample') {
    // These go through the named methods on `this` at call time, so a test that replaces one of
    // them on the instance is also seen by callers of answersOf.
    return {
      latest: (questionId: string) => this.getWritingSampleUserAnswers(questionId),
      all: (questionNumber: number) => this.getWritingSampleUserAnswersForCheckSize(questionNumber),
      putText: (questionNumber: number, time: number, answer: string) => this.putDataForWritingSample(questionNumber, time, answer),
      delete: (questionNumber: number, time: number) => this.deleteWritingSampleAnswer(questionNumber, time),
    };
  }
}

export interface OpenedWritingSample {
  controller: WritingSampleController;
  repository: FakeWritingSampleRepository;
  grader: FakeGrader;
  fakes: ShellFakes<WritingSampleUserAnswers>;
  /**
   * An object and not a plain number, so that the count a test reads keeps up with steps back
   * taken after opening.
   */
  goBacks: { count: number };
}

export interface OpenOptions {
  index?: number;
  /** Questions 1..count exist, each with a topic and a sample answer. */
  count?: number;
  user?: AppUserInit;
  cacheList?: WritingSampleUserAnswers[];
  /**
   * Replaces the built route arguments entirely; `index` then has no effect, while `count` and
   * `cacheList` still fill the fakes.
   */
  args?: RouteArgs;
  /** Set up the repository before the first load. */
  before?: (repository: FakeWritingSampleRepository) => void;
}

/**
 * Builds everything without loading, so a caller can still change the fakes or show the loading
 * state.
 */
export function newWritingSample(options: OpenOptions = {}): OpenedWritingSample {
  const count = options.count ?? 3;
  const cacheList = options.cacheList ?? [];
  const args = options.args ?? questionListArgs('writingSampleUserAnswers', cacheList, { index: options.index, count });
  const fakes = shellFakes<WritingSampleUserAnswers>({ args, user: options.user, cacheList });
  // Shares the shell's event list, which lets a test check the order of repository calls against
  // timer, record and connectivity events.
  const repository = new FakeWritingSampleRepository(fakes.events);
  for (let n = 1; n <= count; n++) {
    repository.questions.set(n, new WritingSampleAnswer({ question: `Topic ${n}`, correctAnswer: `Sample essay ${n}`, id: String(n) }));
  }
  // Runs once the default questions exist, so it can take some away, and before the controller is
  // created.
  options.before?.(repository);
  const grader = new FakeGrader();
  const goBacks = { count: 0 };
  const controller = new WritingSampleController(repository, {
    grader,
    shell: fakes.deps,
    goBack: () => {
      goBacks.count++;
    },
  });
  return { controller, repository, grader, fakes, goBacks };
}

/** A writing-sample controller opened on its question, the first load finished. */
export function openWritingSample(options: OpenOptions = {}): Promise<OpenedWritingSample> {
  return afterFirstLoad(newWritingSample(options));
}

/** A stored essay of question `id` in the question list's cache. */
export function cachedEssay(id: number, answer: string, time = 10): WritingSampleUserAnswers {
  // Entries are told apart by time and removed by it, so a test that caches several essays should
  // pass distinct times in place of the default 10.
  return new WritingSampleUserAnswers({ id, time, answer });
}
