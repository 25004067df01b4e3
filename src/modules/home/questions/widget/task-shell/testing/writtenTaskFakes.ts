// Fakes of the written tasks' answer documents and AI teacher, for their controller and screen tests (not a test file itself).
import { OpenAIQuestions } from '@/core/models/records';
import type { AiGrader, GradingOutcome, GradingRequest } from '../../ai-grading';
import type { AnswerDocument, StartedOperation } from '../answerDocuments';
import type { TextAnswerDocuments } from '../textAnswerDocuments';
import { flushPromises, type ManualDelay } from './shellFakes';

/** The answer documents of one question, by time. */
type StoredAnswers = Map<number, string>;

/**
 * The answer documents of a task's questions, as the gateway keeps them. A task's fake gateway
 * extends it with its question documents and names its operations after the task.
 */
export class FakeAnswerDocuments implements TextAnswerDocuments {
  readonly calls: string[] = [];
  /** Operations (by name: "getAll", "put", "delete", or a subclass's own) whose request fails. */
  readonly failing = new Set<string>();
  /** Operations whose request gets no answer at all (the backend is out of reach). */
  readonly unanswered = new Set<string>();
  private readonly answers = new Map<number, StoredAnswers>();

  constructor(private readonly events: string[] = []) {}

  protected log(call: string): void {
    this.calls.push(call);
    this.events.push(`repository:${call}`);
  }

  /** A request that answers on the next turn, or fails when its operation is failing. */
  protected reply<T>(name: string, value: () => T): Promise<T> {
    if (this.unanswered.has(name)) return new Promise<T>(() => {});
    return (async () => {
      await Promise.resolve();
      if (this.failing.has(name)) throw new Error(`${name} failed`);
      return value();
    })();
  }

  private started(name: string, work: () => void): Promise<StartedOperation> {
    const completion = this.reply(name, work);
    completion.catch(() => {});
    return Promise.resolve({ completion });
  }

  storedOf(questionNumber: number): StoredAnswers {
    let stored = this.answers.get(questionNumber);
    if (!stored) {
      stored = new Map();
      this.answers.set(questionNumber, stored);
    }
    return stored;
  }

  /** Stores `count` answers of the question at times 1000, 2000, … with the texts "essay 1", "essay 2", … */
  seed(questionNumber: number, count: number): void {
    for (let i = 1; i <= count; i++) this.storedOf(questionNumber).set(i * 1000, `essay ${i}`);
  }

  readAll(questionNumber: number): Promise<readonly AnswerDocument[]> {
    this.log(`getAll:${questionNumber}`);
    // Document-id order is text order, which is the order of the times for times of one length.
    return this.reply('getAll', () =>
      [...this.storedOf(questionNumber)].map(([time, answer]) => ({ id: String(time), data: { answer, time } })).sort((a, b) => (a.id < b.id ? -1 : 1)),
    );
  }

  put(questionNumber: number, time: number, answer: string): Promise<StartedOperation> {
    this.log(`put:${questionNumber}:${time}`);
    return this.started('put', () => this.storedOf(questionNumber).set(time, answer));
  }

  remove(questionNumber: number, time: number): Promise<StartedOperation> {
    this.log(`delete:${questionNumber}:${time}`);
    return this.started('delete', () => this.storedOf(questionNumber).delete(time));
  }
}

/** A grader whose replies the test gives, in the order of the requests. */
export class FakeGrader implements AiGrader {
  readonly requests: GradingRequest[] = [];
  resets = 0;
  /** Replies given before the request arrives are taken at once. */
  private readonly ready: GradingOutcome[] = [];
  private readonly waiting: ((outcome: GradingOutcome) => void)[] = [];

  grade(request: GradingRequest): Promise<GradingOutcome> {
    this.requests.push(request);
    const outcome = this.ready.shift();
    if (outcome) return Promise.resolve(outcome);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  reply(outcome: GradingOutcome): void {
    const waiting = this.waiting.shift();
    if (waiting) waiting(outcome);
    else this.ready.push(outcome);
  }

  get pending(): number {
    return this.waiting.length;
  }

  resetFailures(): void {
    this.resets++;
  }
}

/** A review with every written criterion at `score`. */
export function review(score: number, overall: string | null = null): OpenAIQuestions {
  return new OpenAIQuestions({
    grammaticalAccuracyScore: score,
    grammaticalAccuracyScoreExplanation: 'why',
    grammaticalAccuracyMistakeExplanation: 'mistakes',
    grammaticalComplexityScore: score,
    grammaticalComplexityScoreExplanation: null,
    grammaticalComplexityMistakeExplanation: null,
    lexicalSophisticationScore: score,
    lexicalSophisticationScoreExplanation: null,
    lexicalSophisticationMistakeExplanation: null,
    lexicalDiversityScore: score,
    lexicalDiversityMistakeExplanation: null,
    lexicalDiversityScoreExplanation: null,
    taskRelevanceScore: score,
    taskRelevanceScoreExplanation: null,
    taskRelevanceMistakeExplanation: null,
    fluencyScore: score,
    fluencyScoreExplanation: null,
    fluencyMistakeExplanation: null,
    overallViewOfTheEssayAddressedToTheStudent: overall,
    speechAcousticFeaturesScore: null,
    speechAcousticFeaturesScoreExplanation: null,
    speechAcousticFeaturesMistakeExplanation: null,
    fluencyScoreByZUB: score,
  });
}

export function graded(mark: number, overall: string | null = null): GradingOutcome {
  return { kind: 'graded', review: review(mark, overall), mark };
}

/** An essay of `n` words. */
export function essayOf(n: number): string {
  return Array.from({ length: n }, (_, i) => `word${i}`).join(' ');
}

/** What the written tasks' openers give, as the steps below use it. */
export interface OpenedWrittenTask {
  controller: { clickOnSubmit(): Promise<void>; shell: { refreshButton(): Promise<void> } };
  repository: Pick<FakeAnswerDocuments, 'calls'>;
  fakes: { delay: ManualDelay };
}

/** Submit, and what it set going. */
export async function submitAnswer(opened: OpenedWrittenTask): Promise<void> {
  await opened.controller.clickOnSubmit();
  await flushPromises();
}

/** A retry through its 500 ms pause. */
export async function retryQuestion(opened: OpenedWrittenTask): Promise<void> {
  const retry = opened.controller.shell.refreshButton();
  await flushPromises();
  opened.fakes.delay.release(500);
  await retry;
}
