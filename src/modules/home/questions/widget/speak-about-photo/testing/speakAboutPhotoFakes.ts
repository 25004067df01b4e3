// Fakes and an opener of the speak-about-the-photo controller, for its controller and screen tests (not a test file itself).
import { SpeakAboutAPhotoAnswer, SpeakAboutPhotoUserAnswer } from '@/core/models/documents';
import type { AppUserInit } from '@/core/models/records';
import { flushPromises } from '../../task-shell/testing/shellFakes';
import { FakeGradedSpokenDocuments, spokenTaskRig, type SpokenTaskRig } from '../../task-shell/testing/spokenFakes';
import { SpeakAboutPhotoController } from '../SpeakAboutPhotoController';
import type { SpeakAboutPhotoRepository } from '../speakAboutPhotoDeps';

/**
 * An in-memory repository for this question type. Questions are kept by number and latest answers
 * by question id, so tests fill the two maps with different keys; a key that is absent gives null.
 * Storing, listing and deleting answers are left to the inherited fake, and the two lookups are
 * logged so that a test can check which calls were made and in what order.
 */
export class FakeSpeakAboutPhotoRepository extends FakeGradedSpokenDocuments implements SpeakAboutPhotoRepository {
  readonly questions = new Map<number, SpeakAboutAPhotoAnswer>();
  readonly latest = new Map<string, SpeakAboutPhotoUserAnswer>();

  getQuestionAndAnswerInSpeakAboutPhoto(questionNumber: number) {
    this.log(`getQuestion:${questionNumber}`);
    return this.reply('getQuestion', () => this.questions.get(questionNumber) ?? null);
  }
  getSpeakAboutPhotoUserAnswers(questionId: string) {
    this.log(`getLatest:${questionId}`);
    return this.reply('getLatest', () => this.latest.get(questionId) ?? null);
  }
  getSpeakAboutPhotoUserAnswersForCheckSize(questionNumber: number) {
    return this.readAll(questionNumber);
  }
  putDataForSpeakAboutPhoto(questionNumber: number, time: number, answer: string) {
    return this.put(questionNumber, time, answer);
  }
  deleteSpeakAboutPhotoAnswer(questionNumber: number, time: number) {
    return this.remove(questionNumber, time);
  }

  /** The stored answers of the type, through the operations above. */
  answersOf(_type: 'speakaboutaphoto') {
    // The type argument is ignored, as this fake holds a single type. Each entry looks up its
    // method on the instance when it is called, so a test that replaces one of those methods also
    // changes what the controller gets through answersOf.
    return {
      latest: (questionId: string) => this.getSpeakAboutPhotoUserAnswers(questionId),
      all: (questionNumber: number) => this.getSpeakAboutPhotoUserAnswersForCheckSize(questionNumber),
      putText: (questionNumber: number, time: number, answer: string) => this.putDataForSpeakAboutPhoto(questionNumber, time, answer),
      delete: (questionNumber: number, time: number) => this.deleteSpeakAboutPhotoAnswer(questionNumber, time),
    };
  }
}

/**
 * The number at the end makes the text differ per question, so a test can tell from a grading
 * prompt whose sample it carries.
 */
export const sampleWritingOf = (n: number) => `A dog runs across a green park ${n}.`;
export const photoOf = (n: number) => `https://photos.test/sap-${n}.jpg`;

export interface OpenedSpeakAboutPhoto extends SpokenTaskRig<SpeakAboutPhotoUserAnswer> {
  controller: SpeakAboutPhotoController;
  repository: FakeSpeakAboutPhotoRepository;
}

export interface OpenSpeakAboutPhotoOptions {
  index?: number;
  count?: number;
  user?: AppUserInit;
  cacheList?: SpeakAboutPhotoUserAnswer[];
  /**
   * Runs once the questions are in place and before the controller exists, which is why the
   * controller is left out of its argument.
   */
  before?: (opened: Omit<OpenedSpeakAboutPhoto, 'controller'>) => void;
}

/**
 * Builds the rig, the repository and the controller without starting the controller, for tests
 * that show a screen and leave the start to it.
 */
export function newSpeakAboutPhoto(options: OpenSpeakAboutPhotoOptions = {}): OpenedSpeakAboutPhoto {
  // The key comes after the spread, so an option cannot replace it.
  const rig = spokenTaskRig<SpeakAboutPhotoUserAnswer>({ ...options, answerListKey: 'speakAboutPhotoUserAnswers' });
  // The repository writes to the rig's own event list, which keeps its calls in one sequence with
  // those of the other fakes.
  const repository = new FakeSpeakAboutPhotoRepository(rig.fakes.events);
  // Numbers run from 1 to the count, three by default; asking for question 4 then gives null.
  for (let n = 1; n <= (options.count ?? 3); n++) {
    repository.questions.set(
      n,
      new SpeakAboutAPhotoAnswer({ id: `sap-${n}`, photo: photoOf(n), sample: `https://audio/sap-${n}-sample.mp3`, sampleAnswerText: 'A dog.', sampleWriting: sampleWritingOf(n) }),
    );
  }
  // Has to come before the constructor below, so that replies queued here are ready whatever the
  // controller does first.
  options.before?.({ ...rig, repository });
  return { ...rig, repository, controller: new SpeakAboutPhotoController(repository, rig.deps) };
}

/**
 * Also starts the controller and lets its first loads settle, so a test receives it with question
 * 1 ready and the photo not yet reported.
 */
export async function openSpeakAboutPhoto(options: OpenSpeakAboutPhotoOptions = {}): Promise<OpenedSpeakAboutPhoto> {
  const opened = newSpeakAboutPhoto(options);
  opened.controller.initialise();
  await flushPromises();
  return opened;
}
