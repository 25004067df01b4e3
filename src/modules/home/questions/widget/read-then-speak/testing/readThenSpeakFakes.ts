// Fakes and an opener of the read-then-speak controller, for its controller and screen tests (not a test file itself).
import { ReadThenSpeakAnswer, ReadThenSpeakUserAnswer } from '@/core/models/documents';
import type { AppUserInit } from '@/core/models/records';
import { flushPromises } from '../../task-shell/testing/shellFakes';
import { FakeGradedSpokenDocuments, spokenTaskRig, type SpokenTaskRig } from '../../task-shell/testing/spokenFakes';
import { ReadThenSpeakController } from '../ReadThenSpeakController';
import type { ReadThenSpeakRepository } from '../readThenSpeakDeps';

/**
 * In-memory repository for the tests. Questions and latest answers come from the two maps below,
 * while the list, put and delete operations are passed on to the base class. A lookup that finds
 * nothing gives null, as the interface allows.
 */
export class FakeReadThenSpeakRepository extends FakeGradedSpokenDocuments implements ReadThenSpeakRepository {
  /**
   * Keyed by question number, whereas the map of latest answers is keyed by the question's string
   * id.
   */
  readonly questions = new Map<number, ReadThenSpeakAnswer>();
  readonly latest = new Map<string, ReadThenSpeakUserAnswer>();

  getQuestionAndAnswerInReadThenSpeak(questionNumber: number) {
    this.log(`getQuestion:${questionNumber}`);
    return this.reply('getQuestion', () => this.questions.get(questionNumber) ?? null);
  }
  getReadThenSpeakUserAnswers(questionId: string) {
    this.log(`getLatest:${questionId}`);
    return this.reply('getLatest', () => this.latest.get(questionId) ?? null);
  }
  getReadThenSpeakUserAnswersForCheckSize(questionNumber: number) {
    return this.readAll(questionNumber);
  }
  putDataForReadThenSpeak(questionNumber: number, time: number, answer: string) {
    return this.put(questionNumber, time, answer);
  }
  deleteReadThenSpeakAnswer(questionNumber: number, time: number) {
    return this.remove(questionNumber, time);
  }

  /** The stored answers of the type, through the operations above. */
  answersOf(_type: 'readthenspeaknew') {
    // Each function looks its method up on the instance when it is called, so a test that replaces
    // one of those methods on the fake also changes what this object does.
    return {
      latest: (questionId: string) => this.getReadThenSpeakUserAnswers(questionId),
      all: (questionNumber: number) => this.getReadThenSpeakUserAnswersForCheckSize(questionNumber),
      putText: (questionNumber: number, time: number, answer: string) => this.putDataForReadThenSpeak(questionNumber, time, answer),
      delete: (questionNumber: number, time: number) => this.deleteReadThenSpeakAnswer(questionNumber, time),
    };
  }
}

export const questionTextOf = (n: number) => `Describe a place you would like to visit ${n}.`;

export interface OpenedReadThenSpeak extends SpokenTaskRig<ReadThenSpeakUserAnswer> {
  controller: ReadThenSpeakController;
  repository: FakeReadThenSpeakRepository;
}

export interface OpenReadThenSpeakOptions {
  index?: number;
  count?: number;
  user?: AppUserInit;
  cacheList?: ReadThenSpeakUserAnswer[];
  /**
   * Runs once the questions are in place but before the controller exists, which is why the
   * argument lacks a controller.
   */
  before?: (opened: Omit<OpenedReadThenSpeak, 'controller'>) => void;
}

/**
 * Builds the rig, the repository and the controller without initialising it. Use this when a test
 * must change something first or mounts the screen itself.
 */
export function newReadThenSpeak(options: OpenReadThenSpeakOptions = {}): OpenedReadThenSpeak {
  const rig = spokenTaskRig<ReadThenSpeakUserAnswer>({ ...options, answerListKey: 'readThenSpeakUserAnswers' });
  // Sharing the rig's event list puts repository calls in one sequence with those of the other
  // fakes, so tests can check their order.
  const repository = new FakeReadThenSpeakRepository(rig.fakes.events);
  // Numbers start at 1: the default count of 3 gives rts-1, rts-2 and rts-3, and asking for
  // question 4 gives null.
  for (let n = 1; n <= (options.count ?? 3); n++) {
    repository.questions.set(
      n,
      new ReadThenSpeakAnswer({ id: `rts-${n}`, question: questionTextOf(n), sample: `https://audio/rts-${n}-sample.mp3`, sampleAnswerText: 'I would visit Rome.' }),
    );
  }
  options.before?.({ ...rig, repository });
  return { ...rig, repository, controller: new ReadThenSpeakController(repository, rig.deps) };
}

/**
 * Also initialises the controller and lets the pending promises settle, so the opening work on the
 * fakes has run when the caller gets it.
 */
export async function openReadThenSpeak(options: OpenReadThenSpeakOptions = {}): Promise<OpenedReadThenSpeak> {
  const opened = newReadThenSpeak(options);
  opened.controller.initialise();
  await flushPromises();
  return opened;
}
