// Fakes and an opener of the read-then-write controller, for its controller and screen tests (not a test file itself).
import type { RouteArgs } from '@/core/framework';
import { ReadThenWriteAnswer, ReadThenWriteUserAnswer } from '@/core/models/documents';
import type { AppUserInit } from '@/core/models/records';
import type { AnswerDocument, StartedOperation } from '../../task-shell/answerDocuments';
import { afterFirstLoad, questionListArgs, shellFakes, type ShellFakes } from '../../task-shell/testing/shellFakes';
import { FakeAnswerDocuments, FakeGrader } from '../../task-shell/testing/writtenTaskFakes';
import { ReadThenWriteController } from '../ReadThenWriteController';
import type { ReadThenWriteRepository } from '../readThenWriteDeps';

/**
 * Adds questions and latest answers to the inherited answer documents, whose `log`, `reply`,
 * `readAll`, `put` and `remove` do the work of the methods below. `latest` is a store of its own
 * that no method here fills, so tests set it directly.
 */
export class FakeReadThenWriteRepository extends FakeAnswerDocuments implements ReadThenWriteRepository {
  readonly questions = new Map<number, ReadThenWriteAnswer>();
  readonly latest = new Map<string, ReadThenWriteUserAnswer>();

  getQuestionAndAnswerInReadThenWrite(questionNumber: number): Promise<ReadThenWriteAnswer | null> {
    // Logged before the reply is made, so the request is on record whatever its outcome.
    this.log(`getQuestion:${questionNumber}`);
    return this.reply('getQuestion', () => this.questions.get(questionNumber) ?? null);
  }

  getReadThenWriteUserAnswers(questionId: string): Promise<ReadThenWriteUserAnswer | null> {
    this.log(`getLatest:${questionId}`);
    // A question id without an entry gives null, which stands for no latest answer.
    return this.reply('getLatest', () => this.latest.get(questionId) ?? null);
  }

  getReadThenWriteUserAnswersForCheckSize(questionNumber: number): Promise<readonly AnswerDocument[]> {
    return this.readAll(questionNumber);
  }

  putDataForReadThenWrite(questionNumber: number, time: number, answer: string): Promise<StartedOperation> {
    return this.put(questionNumber, time, answer);
  }

  deleteReadThenWriteAnswer(questionNumber: number, time: number): Promise<StartedOperation> {
    return this.remove(questionNumber, time);
  }

  /** The stored answers of the type, through the operations above. */
  answersOf(_type: 'readthenwrite') {
    // Each operation calls the named method on this instance at the time of use, so a method
    // replaced by a test also takes effect here. The type argument is ignored, as this fake holds
    // answers of one type.
    return {
      latest: (questionId: string) => this.getReadThenWriteUserAnswers(questionId),
      all: (questionNumber: number) => this.getReadThenWriteUserAnswersForCheckSize(questionNumber),
      putText: (questionNumber: number, time: number, answer: string) => this.putDataForReadThenWrite(questionNumber, time, answer),
      delete: (questionNumber: number, time: number) => this.deleteReadThenWriteAnswer(questionNumber, time),
    };
  }
}

export interface OpenedReadThenWrite {
  controller: ReadThenWriteController;
  repository: FakeReadThenWriteRepository;
  grader: FakeGrader;
  fakes: ShellFakes<ReadThenWriteUserAnswer>;
  /**
   * Shared with the controller's `goBack` callback, so the count read by a test stays current.
   */
  goBacks: { count: number };
}

export interface OpenOptions {
  index?: number;
  /** Questions 1..count exist, each with a topic and a sample answer. */
  count?: number;
  user?: AppUserInit;
  cacheList?: ReadThenWriteUserAnswer[];
  /**
   * Takes the place of the built arguments; `index` is then unused, but `count` and `cacheList`
   * still reach the repository and the shell.
   */
  args?: RouteArgs;
  /** Set up the repository before the first load. */
  before?: (repository: FakeReadThenWriteRepository) => void;
}

/**
 * Builds everything without starting the load, which lets a caller still alter the repository or
 * mount a screen first.
 */
export function newReadThenWrite(options: OpenOptions = {}): OpenedReadThenWrite {
  const count = options.count ?? 3;
  const cacheList = options.cacheList ?? [];
  const args = options.args ?? questionListArgs('readThenWriteUserAnswers', cacheList, { index: options.index, count });
  const fakes = shellFakes<ReadThenWriteUserAnswer>({ args, user: options.user, cacheList });
  // Sharing the shell's `events` list puts repository calls and shell events in one sequence.
  const repository = new FakeReadThenWriteRepository(fakes.events);
  for (let n = 1; n <= count; n++) {
    repository.questions.set(n, new ReadThenWriteAnswer({ question: `Topic ${n}`, correctAnswer: `Sample essay ${n}`, id: String(n) }));
  }
  // The questions are already in place here, so the callback can replace or delete them before the
  // controller is created.
  options.before?.(repository);
  const grader = new FakeGrader();
  const goBacks = { count: 0 };
  const controller = new ReadThenWriteController(repository, {
    grader,
    shell: fakes.deps,
    goBack: () => {
      goBacks.count++;
    },
  });
  return { controller, repository, grader, fakes, goBacks };
}

/** A read-then-write controller opened on its question, the first load finished. */
export function openReadThenWrite(options: OpenOptions = {}): Promise<OpenedReadThenWrite> {
  return afterFirstLoad(newReadThenWrite(options));
}
