// Fakes and an opener of the read-aloud controller, for its controller and screen tests (not a test file itself).
import { ReadAloudAnswer, ReadAloudUserAnswers } from '@/core/models/documents';
import type { AppUserInit } from '@/core/models/records';
import { FakeAudioRecorder } from '@/core/ports/audio-recorder/fake';
import { markingWith } from '../../listen-and-type/__tests__/listenAndTypeFakes';
import { flushPromises, shellFakes, type ShellFakes } from '../../task-shell/testing/shellFakes';
import { FakeHistoryPlayback, FakeRecording, FakeSpokenDocuments } from '../../task-shell/testing/spokenFakes';
import { ReadAloudController } from '../ReadAloudController';
import type { ReadAloudRepository } from '../readAloudDeps';

/**
 * In-memory backend of read aloud: questions and latest answers live in the two maps, while stored
 * recordings and their audio files are handled by the base class.
 */
export class FakeReadAloudRepository extends FakeSpokenDocuments implements ReadAloudRepository {
  readonly questions = new Map<number, ReadAloudAnswer>();
  readonly latest = new Map<string, ReadAloudUserAnswers>();

  getQuestionAndAnswerInReadAloud(questionNumber: number) {
    // Logged before the reply is made, so a call that fails or stays unanswered still appears in
    // the log.
    this.log(`getQuestion:${questionNumber}`);
    // The name passed to `reply` is the one a test uses to steer this operation; a question that
    // was not seeded gives null.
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
}

export const STATEMENT = 'The bus stops in front of the school.';
/**
 * Question 1 gets STATEMENT and the others a sentence with their number, such as 'A cat sat 2.',
 * so a text on screen tells which question it belongs to.
 */
export const statementOf = (n: number) => (n === 1 ? STATEMENT : `A cat sat ${n}.`);

export interface OpenedReadAloud {
  controller: ReadAloudController;
  repository: FakeReadAloudRepository;
  recorder: FakeAudioRecorder;
  playback: FakeHistoryPlayback;
  fakes: ShellFakes<ReadAloudUserAnswers>;
  /**
   * An object and not a bare number, so the callback's increments are visible to the test that
   * holds it.
   */
  dialogs: { count: number };
}

export interface OpenReadAloudOptions {
  index?: number;
  count?: number;
  user?: AppUserInit;
  cacheList?: ReadAloudUserAnswers[];
  /**
   * Runs after the fakes are filled and before the controller is built, which is why the
   * controller is left out of its argument.
   */
  before?: (opened: Omit<OpenedReadAloud, 'controller'>) => void;
}

export function newReadAloud(options: OpenReadAloudOptions = {}): OpenedReadAloud {
  const count = options.count ?? 3;
  const cacheList = options.cacheList ?? [];
  // The route arguments the controller starts from. With the default count of 3, `questionIds` is
  // [1, 2, 3], matching the numbers the questions are seeded under.
  const args = {
    index: options.index ?? 1,
    readAloudUserAnswers: cacheList,
    questionsLength: count,
    limit: 20,
    questionIds: Array.from({ length: count }, (_, i) => i + 1),
  };
  // The same `cacheList` goes to the arguments and to the cache fake, so both start from the same
  // answers.
  const fakes = shellFakes<ReadAloudUserAnswers>({ args, user: options.user, cacheList });
  // Repository, recording and playback write to one event list, which lets a test compare the
  // order of steps across them.
  const repository = new FakeReadAloudRepository(fakes.events);
  for (let n = 1; n <= count; n++) {
    repository.questions.set(n, new ReadAloudAnswer({ id: `ra-${n}`, question: statementOf(n), sample: `https://audio/ra-${n}-sample.mp3` }));
  }
  const recorder = new FakeAudioRecorder();
  const playback = new FakeHistoryPlayback(fakes.events);
  const dialogs = { count: 0 };
  // Has to stay after the seeding loop, so that a test can replace or remove a default question.
  options.before?.({ repository, recorder, playback, fakes, dialogs });
  const controller = new ReadAloudController(repository, {
    shell: fakes.deps,
    recorder,
    recording: new FakeRecording(fakes.events),
    playback,
    createPlayer: playback.createPlayer,
    // Counts the dialogs instead of showing them.
    showAiTeacherError: () => {
      dialogs.count += 1;
    },
    goBack: () => fakes.events.push('goBack'),
    marking: markingWith().marking,
  });
  return { controller, repository, recorder, playback, fakes, dialogs };
}

/**
 * Use this where the question should already be loaded, and `newReadAloud` where something must be
 * changed before loading starts.
 */
export async function openReadAloud(options: OpenReadAloudOptions = {}): Promise<OpenedReadAloud> {
  const opened = newReadAloud(options);
  opened.controller.initialise();
  await flushPromises();
  return opened;
}
