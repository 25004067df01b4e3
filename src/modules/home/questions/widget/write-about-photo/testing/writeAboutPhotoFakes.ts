// Fakes and an opener of the write-about-the-photo controller, for its controller and screen tests (not a test file itself).
import type { RouteArgs } from '@/core/framework';
import { WriteAboutAPhotoAnswer, WriteAboutPhotoUserAnswers } from '@/core/models/documents';
import type { AppUserInit } from '@/core/models/records';
import type { AnswerDocument, StartedOperation } from '../../task-shell/answerDocuments';
import { afterFirstLoad, questionListArgs, shellFakes, type ShellFakes } from '../../task-shell/testing/shellFakes';
import { FakeAnswerDocuments, FakeGrader } from '../../task-shell/testing/writtenTaskFakes';
import { WriteAboutPhotoController } from '../WriteAboutPhotoController';
import type { WriteAboutPhotoRepository } from '../writeAboutPhotoDeps';

/**
 * Questions and latest answers come from two maps that a test can fill, while the answer documents
 * live in the base class behind readAll, put and remove. answersOf offers the same operations in
 * the shape the controller's repository type asks for, so both ways in reach the same data.
 */
export class FakeWriteAboutPhotoRepository extends FakeAnswerDocuments implements WriteAboutPhotoRepository {
  /**
   * Keyed by the question number, whereas `latest` is keyed by the question id as a string: 1
   * here, '1' there.
   */
  readonly questions = new Map<number, WriteAboutAPhotoAnswer>();
  readonly latest = new Map<string, WriteAboutPhotoUserAnswers>();

  getQuestionAndAnswerInWriteAboutPhoto(questionNumber: number): Promise<WriteAboutAPhotoAnswer | null> {
    this.log(`getQuestion:${questionNumber}`);
    // A number without an entry gives null, the repository's answer for a question that does not
    // exist.
    return this.reply('getQuestion', () => this.questions.get(questionNumber) ?? null);
  }

  getWriteAboutPhotoUserAnswers(questionId: string): Promise<WriteAboutPhotoUserAnswers | null> {
    this.log(`getLatest:${questionId}`);
    // This class does not copy stored answers into the map, so a test that needs a latest answer
    // sets it there itself.
    return this.reply('getLatest', () => this.latest.get(questionId) ?? null);
  }

  getWriteAboutPhotoUserAnswersForCheckSize(questionNumber: number): Promise<readonly AnswerDocument[]> {
    return this.readAll(questionNumber);
  }

  putDataForWriteAboutPhoto(questionNumber: number, time: number, answer: string): Promise<StartedOperation> {
    return this.put(questionNumber, time, answer);
  }

  deleteWriteAboutPhotoAnswer(questionNumber: number, time: number): Promise<StartedOperation> {
    return this.remove(questionNumber, time);
  }

  /** The stored answers of the type, through the operations above. */
  answersOf(_type: 'writeaboutaphoto') {
    // Each entry looks its method up when it is called, so a test that replaces one on the
    // instance changes this path too.
    return {
      latest: (questionId: string) => this.getWriteAboutPhotoUserAnswers(questionId),
      all: (questionNumber: number) => this.getWriteAboutPhotoUserAnswersForCheckSize(questionNumber),
      putText: (questionNumber: number, time: number, answer: string) => this.putDataForWriteAboutPhoto(questionNumber, time, answer),
      delete: (questionNumber: number, time: number) => this.deleteWriteAboutPhotoAnswer(questionNumber, time),
    };
  }
}

/** The photo address of question n. */
export const photoOf = (n: number) => `https://photos.test/${n}.jpg`;

export interface OpenedWriteAboutPhoto {
  controller: WriteAboutPhotoController;
  repository: FakeWriteAboutPhotoRepository;
  grader: FakeGrader;
  fakes: ShellFakes<WriteAboutPhotoUserAnswers>;
  /**
   * An object rather than a plain number, so a test that took it out of the result still sees
   * later calls counted.
   */
  goBacks: { count: number };
  /** How often the answer-history sheet was opened. */
  historySheets: { count: number };
}

export interface OpenOptions {
  index?: number;
  /** Questions 1..count exist, each with a photo and a sample description. */
  count?: number;
  user?: AppUserInit;
  cacheList?: WriteAboutPhotoUserAnswers[];
  /**
   * Replaces the route arguments built from cacheList, index and count. The index then has no
   * effect, but cacheList still goes to the shell fakes and count still decides which questions
   * exist.
   */
  args?: RouteArgs;
  /** Set up the repository before the first load. */
  before?: (repository: FakeWriteAboutPhotoRepository) => void;
  /** Draws the answer-history sheet when the controller opens it (the screen tests). */
  drawHistory?: (controller: WriteAboutPhotoController) => void;
}

/**
 * Wires the fakes in the order they depend on each other: route arguments, shell fakes,
 * repository, then the controller. The first load is left to the caller.
 */
export function newWriteAboutPhoto(options: OpenOptions = {}): OpenedWriteAboutPhoto {
  const count = options.count ?? 3;
  const cacheList = options.cacheList ?? [];
  const args = options.args ?? questionListArgs('writeAboutPhotoUserAnswers', cacheList, { index: options.index, count });
  const fakes = shellFakes<WriteAboutPhotoUserAnswers>({ args, user: options.user, cacheList });
  // The repository is given the shell fakes' event list, so its calls are logged there.
  const repository = new FakeWriteAboutPhotoRepository(fakes.events);
  // Numbers start at 1 and include count: the default 3 gives the ids '1', '2' and '3', and a
  // count of 0 leaves the repository without questions.
  for (let n = 1; n <= count; n++) {
    repository.questions.set(n, new WriteAboutAPhotoAnswer({ image: photoOf(n), correctAnswer: `A sample description ${n}`, id: String(n) }));
  }
  // Runs once the default questions are in place, so it can replace or remove them, and before the
  // controller exists.
  options.before?.(repository);
  const grader = new FakeGrader();
  const goBacks = { count: 0 };
  const historySheets = { count: 0 };
  const controller: WriteAboutPhotoController = new WriteAboutPhotoController(repository, {
    grader,
    shell: fakes.deps,
    // The count rises even without drawHistory, so a test without a screen can still see that the
    // sheet was asked for. `controller` is read only when this is called, after its constructor
    // has returned.
    showAnswerHistory: () => {
      historySheets.count++;
      options.drawHistory?.(controller);
    },
    goBack: () => {
      goBacks.count++;
    },
  });
  return { controller, repository, grader, fakes, goBacks, historySheets };
}

/** A write-about-the-photo controller opened on its question, the first load finished. */
export function openWriteAboutPhoto(options: OpenOptions = {}): Promise<OpenedWriteAboutPhoto> {
  return afterFirstLoad(newWriteAboutPhoto(options));
}
