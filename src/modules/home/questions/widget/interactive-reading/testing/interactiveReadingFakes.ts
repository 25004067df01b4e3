// Fakes and an opener of the interactive-reading controller, for its controller and screen tests (not a test file itself).
import { InteractiveReadingAnswers, InteractiveReadingUserAnswers } from '@/core/models/documents';
import { StatisticsModel, type AppUserInit } from '@/core/models/records';
import { flushPromises, landOrHold, shellFakes, type ShellFakes } from '../../task-shell/testing/shellFakes';
import { InteractiveReadingController } from '../InteractiveReadingController';
import type { DeletableAnswer, InteractiveReadingDeps, InteractiveReadingRepository } from '../interactiveReadingDeps';
import type { Ticker } from '../../task-shell/ticker';
import type { QuestionTimer } from '../../task-shell/taskShellDeps';
import { TickerTimer } from '../../task-shell/tickerTimer';

/** One passage with one sub-question of each kind, numbered out of kind order. */
export const PASSAGE_DOCUMENT = {
  completeTheSentences: [{ questionNumber: 1, question: 'The * sat on the * today', answers: ['cat', 'dog', '//', 'mat', 'hat', '//'] }],
  completeThePassage: [{ questionNumber: 3, firstText: 'Before.', secondText: 'After.', answers: ['Right sentence.', 'Wrong sentence.'] }],
  highlightAnswers: [{ questionNumber: 2, question: 'Where did it sit?', text: 'The cat sat on the mat all day.', correctAnswer: 'on the mat' }],
  identifyTheIdea: [{ questionNumber: 4, question: 'The idea passage.', answers: ['Right idea', 'Wrong idea', 'Other idea'] }],
  titleThePassage: [{ questionNumber: 5, question: 'The title passage.', answers: ['Right title', 'Wrong title'] }],
};

export function passage(document: unknown = PASSAGE_DOCUMENT): InteractiveReadingAnswers {
  return InteractiveReadingAnswers.fromJson(document);
}

export class FakeInteractiveReadingRepository implements InteractiveReadingRepository {
  readonly calls: string[] = [];
  readonly questions = new Map<number, InteractiveReadingAnswers>();
  readonly latest = new Map<string, InteractiveReadingUserAnswers>();
  readonly documents = new Map<number, { time: number; answer: Record<string, unknown> }[]>();
  failPuts = false;
  /** Puts wait, unconfirmed, until `landPuts` (a write the database keeps while offline). */
  holdPuts = false;
  private readonly heldPuts: (() => void)[] = [];
  failDeletes = false;
  failQuestions = false;

  getQuestionAndAnswerInInteractiveReading(questionNumber: number): Promise<InteractiveReadingAnswers | null> {
    this.calls.push(`getQuestion:${questionNumber}`);
    if (this.failQuestions) return Promise.reject(new Error('offline'));
    return Promise.resolve(this.questions.get(questionNumber) ?? null);
  }

  getInteractiveReadingUserAnswers(questionId: string): Promise<InteractiveReadingUserAnswers | null> {
    this.calls.push(`getLatest:${questionId}`);
    return Promise.resolve(this.latest.get(questionId) ?? null);
  }

  getInteractiveReadingUserAnswersForCheckSize(questionNumber: number): Promise<readonly DeletableAnswer[]> {
    this.calls.push(`getAll:${questionNumber}`);
    const stored = this.documents.get(questionNumber) ?? [];
    return Promise.resolve(
      stored.map((entry) => ({
        delete: () => {
          if (this.failDeletes) return Promise.reject(new Error('denied'));
          this.calls.push(`delete:${questionNumber}/${entry.time}`);
          this.documents.set(questionNumber, (this.documents.get(questionNumber) ?? []).filter((other) => other !== entry));
          return Promise.resolve();
        },
      })),
    );
  }

  putDataForInteractiveReading(questionNumber: number, time: number, answer: Record<string, unknown>): Promise<void> {
    this.calls.push(`put:${questionNumber}/${time}`);
    if (this.failPuts) return Promise.reject(new Error('write failed'));
    return landOrHold(this.holdPuts, this.heldPuts, () => this.merge(questionNumber, time, answer));
  }

  /** The held puts reach the backend, in order. */
  landPuts(): void {
    this.holdPuts = false;
    for (const land of this.heldPuts.splice(0)) land();
  }

  /** A write with merge: a document of the same time takes the keys given (a union adds its entries). */
  private merge(questionNumber: number, time: number, answer: Record<string, unknown>): void {
    const stored = this.documents.get(questionNumber) ?? [];
    const earlier = stored.find((entry) => entry.time === time);
    if (!earlier) {
      this.documents.set(questionNumber, [...stored, { time, answer }]);
      return;
    }
    for (const [key, value] of Object.entries(answer)) {
      const union = (value as { union?: unknown[] } | null)?.union;
      const before = earlier.answer[key];
      const entries = (before as { union?: unknown[] } | null)?.union ?? before;
      earlier.answer[key] = union && Array.isArray(entries) ? { union: [...entries, ...union] } : value;
    }
  }

  /** The stored answers of the type, through the operations above. */
  answersOf(_type: 'interActiveReading') {
    return {
      latest: (questionId: string) => this.getInteractiveReadingUserAnswers(questionId),
      all: (questionNumber: number) => this.getInteractiveReadingUserAnswersForCheckSize(questionNumber),
      mergeMap: (questionNumber: number, time: number, answer: Record<string, unknown>) => this.putDataForInteractiveReading(questionNumber, time, answer),
    };
  }
}

/** A tick driven by the test. */
export class ManualTicker implements Ticker {
  private tick: (() => void) | null = null;

  get isRunning(): boolean {
    return this.tick !== null;
  }

  every(_ms: number, tick: () => void): () => void {
    this.tick = tick;
    return () => {
      if (this.tick === tick) this.tick = null;
    };
  }

  run(times = 1): void {
    for (let i = 0; i < times && this.tick; i++) this.tick();
  }
}

/** The shell's fakes the tests drive, besides the task's own. */
export interface Opened extends Pick<ShellFakes<InteractiveReadingUserAnswers>, 'notices' | 'router' | 'records' | 'cache' | 'lifecycle' | 'connectivity' | 'unloadGuard' | 'delay'> {
  controller: InteractiveReadingController;
  repository: FakeInteractiveReadingRepository;
  ticker: ManualTicker;
  statistics: StatisticsModel;
}

export interface OpenOptions {
  index?: number;
  limit?: number;
  questionsLength?: number;
  cached?: InteractiveReadingUserAnswers[];
  /** Runs before the controller starts (stored answers, failures). */
  arrange?: (repository: FakeInteractiveReadingRepository) => void;
  /** 0 keeps every shuffle as the document's order. */
  random?: () => number;
  now?: number;
  user?: AppUserInit;
  /** The question timer; by default a real one over `ticker`. */
  timer?: QuestionTimer;
}

/** A controller on question `index` (default 1 of 2), not yet started. */
export function newInteractiveReading(options: OpenOptions = {}): Opened {
  const repository = new FakeInteractiveReadingRepository();
  repository.questions.set(1, passage());
  repository.questions.set(2, passage());
  options.arrange?.(repository);
  const statistics = new StatisticsModel({ questionInformation: [], marks: [] });
  const cached = options.cached ?? [];
  const fakes = shellFakes<InteractiveReadingUserAnswers>({
    args: { index: options.index ?? 1, interactiveReadingUserAnswers: cached, questionsLength: options.questionsLength ?? 2, limit: options.limit ?? 20 },
    user: { iRStatistics: statistics, ...options.user },
    cacheList: cached,
  });
  const ticker = new ManualTicker();
  // Every reading of the clock is a second later than the one before.
  let clock = options.now ?? Date.UTC(2026, 0, 5, 10);
  const deps: InteractiveReadingDeps = {
    shell: { ...fakes.deps, timer: options.timer ?? new TickerTimer(ticker), now: () => (clock += 1000) - 1000 },
    random: options.random ?? (() => 0.999),
    listValue: (items) => ({ union: items }),
  };
  const controller = new InteractiveReadingController(repository, deps);
  const { notices, router, records, cache, lifecycle, connectivity, unloadGuard, delay } = fakes;
  return { controller, repository, notices, router, records, cache, ticker, lifecycle, connectivity, statistics, unloadGuard, delay };
}

/** The same, started, with its first load run. */
export async function openInteractiveReading(options: OpenOptions = {}): Promise<Opened> {
  const opened = newInteractiveReading(options);
  opened.controller.initialise();
  await opened.controller.ready;
  await flushPromises();
  return opened;
}

/** A stored answer as the backend hands it out. */
export function storedAnswer(document: Record<string, unknown>, id: number | null = 1): InteractiveReadingUserAnswers {
  const answer = InteractiveReadingUserAnswers.fromJson({ time: 1000, ...document });
  answer.id = id;
  return answer;
}
