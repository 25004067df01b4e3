// Fakes and an opener of the listen-then-speak controller, for its controller and screen tests (not a test file itself).
import { ListenThenSpeakAnswer, ListenThenSpeakUserAnswer } from '@/core/models/documents';
import type { AppUserInit } from '@/core/models/records';
import { flushPromises } from '../../task-shell/testing/shellFakes';
import { FakeGradedSpokenDocuments, spokenTaskRig, type SpokenTaskRig } from '../../task-shell/testing/spokenFakes';
import { ListenThenSpeakController } from '../ListenThenSpeakController';
import type { ListenThenSpeakRepository } from '../listenThenSpeakDeps';

/**
 * Adds the question and latest-answer lookups to the shared graded fake, which keeps the stored
 * answers and handles the grading side. Tests fill the two maps, and a missing entry reads as
 * null.
 */
export class FakeListenThenSpeakRepository extends FakeGradedSpokenDocuments implements ListenThenSpeakRepository {
  readonly questions = new Map<number, ListenThenSpeakAnswer>();
  readonly latest = new Map<string, ListenThenSpeakUserAnswer>();

  getQuestionAndAnswerInListenThenSpeak(questionNumber: number) {
    this.log(`getQuestion:${questionNumber}`);
    return this.reply('getQuestion', () => this.questions.get(questionNumber) ?? null);
  }
  getListenThenSpeakUserAnswers(questionId: string) {
    this.log(`getLatest:${questionId}`);
    return this.reply('getLatest', () => this.latest.get(questionId) ?? null);
  }
  getListenThenSpeakUserAnswersForCheckSize(questionNumber: number) {
    return this.readAll(questionNumber);
  }
  putDataForListenThenSpeak(questionNumber: number, time: number, answer: string) {
    return this.put(questionNumber, time, answer);
  }
  deleteListenThenSpeakAnswer(questionNumber: number, time: number) {
    return this.remove(questionNumber, time);
  }

  /** The stored answers of the type, through the operations above. */
  answersOf(_type: 'listenthenspeaknew') {
    // Each operation calls the named method on `this` when it is used, so a test that replaces,
    // say, `putDataForListenThenSpeak` on the instance also changes `putText`. The type argument
    // is ignored because this fake serves a single type.
    return {
      latest: (questionId: string) => this.getListenThenSpeakUserAnswers(questionId),
      all: (questionNumber: number) => this.getListenThenSpeakUserAnswersForCheckSize(questionNumber),
      putText: (questionNumber: number, time: number, answer: string) => this.putDataForListenThenSpeak(questionNumber, time, answer),
      delete: (questionNumber: number, time: number) => this.deleteListenThenSpeakAnswer(questionNumber, time),
    };
  }
}

export const questionTextOf = (n: number) => `What did you do last weekend ${n}?`;

/**
 * The shared rig with this task's own controller and repository added.
 */
export interface OpenedListenThenSpeak extends SpokenTaskRig<ListenThenSpeakUserAnswer> {
  controller: ListenThenSpeakController;
  repository: FakeListenThenSpeakRepository;
}

export interface OpenListenThenSpeakOptions {
  index?: number;
  count?: number;
  user?: AppUserInit;
  cacheList?: ListenThenSpeakUserAnswer[];
  /**
   * The controller is left out of the type because it is not built yet when this runs.
   */
  before?: (opened: Omit<OpenedListenThenSpeak, 'controller'>) => void;
}

export function newListenThenSpeak(options: OpenListenThenSpeakOptions = {}): OpenedListenThenSpeak {
  const rig = spokenTaskRig<ListenThenSpeakUserAnswer>({ ...options, answerListKey: 'listenThenSpeakUserAnswers' });
  const repository = new FakeListenThenSpeakRepository(rig.fakes.events);
  // Questions are numbered from 1. With a `count` of 2, numbers 1 and 2 are found as `lts-1` and
  // `lts-2`, and number 3 loads as null.
  for (let n = 1; n <= (options.count ?? 3); n++) {
    repository.questions.set(
      n,
      new ListenThenSpeakAnswer({ id: `lts-${n}`, question: `https://audio/lts-${n}.mp3`, q: questionTextOf(n), sample: `https://audio/lts-${n}-sample.mp3`, sampleAnswerText: 'I went hiking.' }),
    );
  }
  // Receives a fresh object holding the real fakes. Setting `recorder.permission` therefore takes
  // effect, but assigning another recorder to the object is lost, since the controller is built
  // from `rig.deps`.
  options.before?.({ ...rig, repository });
  // Built last, so whatever `before` changed is in place when the constructor runs. Nothing is
  // initialised here.
  return { ...rig, repository, controller: new ListenThenSpeakController(repository, rig.deps) };
}

/**
 * For tests that work without a screen: initialises the controller and waits for pending promises
 * before handing it over.
 */
export async function openListenThenSpeak(options: OpenListenThenSpeakOptions = {}): Promise<OpenedListenThenSpeak> {
  const opened = newListenThenSpeak(options);
  opened.controller.initialise();
  await flushPromises();
  return opened;
}
