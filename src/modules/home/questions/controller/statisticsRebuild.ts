/**
 * The statistics rebuild: when the phone holds no statistics record of a locally marked type, or
 * one that has not processed every question, the stored answers are marked into it question by
 * question, and the record is saved after each one.
 *
 * Passes (the first visit's `getRestOfStatistics` and a later visit's `checkIfStatisticsFinish`)
 * run one at a time; every pass ends by clearing `isLoadingStatistics`, also when it fails.
 */
import type {
  InteractiveReadingUserAnswers,
  ListenAndTypeUserAnswers,
  ReadAndCompleteUserAnswer,
  ReadAndSelectUserAnswers,
} from '@/core/models/documents';
import type { MarkModel, QuestionInformation, StatisticsModel } from '@/core/models/records';
import { debugLog } from '@/core/services/debugLog';
import { logError } from '@/core/services/logError';
import { CommonTexts } from '@/core/texts/commonTexts';
import { parseDayText } from '@/core/widgets/global-functions/dayText';
import type { RebuildStep } from '../taskTypes';
import type { CachedAnswer } from './answerCache';
import { questionNumberOf } from './questionNumbers';
import type { QuestionsHelpers, QuestionsNotices, RebuildContent, Schedule } from './questionsDeps';
import { markInteractiveReading } from '../marking/interactiveReading';
import { markListenAndType } from '../marking/listenAndType';
import { markReadAndComplete } from '../marking/readAndComplete';
import { markReadAndSelect, storedSelection } from '../marking/readAndSelect';
import type { MarkedAnswer } from '../marking/statisticsResult';
import { sortByNumber } from './resultOrder';
import { adoptRecord, holdsNumber, isProcessed, markProcessed, recordModel, recordResult, type RebuildLists } from './rebuildRecord';

/** The rebuild's bookkeeping of passes and steps. */
export class RebuildState {
  /** The tail of the chain of passes: a new pass starts when the previous one has ended. */
  private tail: Promise<void> = Promise.resolve();
  /** Steps started and not finished yet (a count: a rebuild has thousands in flight). */
  private running = 0;
  /** Waiting for `running` to come down to 0. */
  private whenNoneRunning: (() => void)[] = [];

  private readonly finished = (): void => {
    this.running--;
    if (this.running > 0) return;
    const waiting = this.whenNoneRunning;
    this.whenNoneRunning = [];
    for (const resolve of waiting) resolve();
  };

  /** Runs `pass` after every pass queued before it. */
  serialise(pass: () => Promise<void>): Promise<void> {
    const next = this.tail.then(pass);
    this.tail = next.catch(() => {});
    return next;
  }

  /** Counts `work` (a started step, or a preload that may start one) as running until it ends; returns `work`. */
  track(work: Promise<void>): Promise<void> {
    this.running++;
    work.then(this.finished, this.finished);
    return work;
  }

  /** Resolves once every step started so far (and any started meanwhile) has finished, whatever their outcome. */
  settled(): Promise<void> {
    if (this.running === 0) return Promise.resolve();
    return new Promise((resolve) => this.whenNoneRunning.push(resolve));
  }

  /** Resolves once no pass is queued or running and no step is running. */
  async whenIdle(): Promise<void> {
    for (;;) {
      const tail = this.tail;
      await tail;
      await this.settled();
      if (tail === this.tail && this.running === 0) return;
    }
  }
}

/** The questions a pass goes through, read when the pass runs. */
export interface RebuildRange {
  /** The list's question ids, in list order. */
  readonly questionIds: readonly string[];
  /** The list positions from here on are the first visit's pass; the ones before it the preload's. */
  readonly limit: number;
}

/** What the rebuild uses of the question list. */
export interface RebuildHost {
  readonly openAIQuestion: boolean;
  getStatisticsList(): StatisticsModel | null;
  setStatisticsList(model: StatisticsModel): Promise<void>;
  /** Loads a question's stored answer into the cache and marks it (or records it as processed without one). */
  getAttempts(questionId: string, optimize: boolean): Promise<void>;
  /** Refreshes the statistics working lists from the stored record. */
  setLists(tag: string): void;
  update(ids?: readonly string[]): void;
}

export interface RebuildDeps {
  host: RebuildHost;
  content: RebuildContent;
  helpers: QuestionsHelpers;
  notices: QuestionsNotices;
  schedule: Schedule;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class StatisticsRebuild implements RebuildLists {
  tempQuestionInformation: QuestionInformation[] = [];
  tempMarks: MarkModel[] = [];
  /** The processed question numbers, ascending. */
  tempEndingQuestions: number[] = [];
  /** Statistics are being loaded or rebuilt: the list shows its overlay and cannot be left. */
  isLoadingStatistics = false;
  private readonly state = new RebuildState();

  constructor(private readonly deps: RebuildDeps) {}

  /** The list starts loading the type's statistics. */
  beginLoadingStatistics(): void {
    this.isLoadingStatistics = true;
  }

  /** Nothing (more) of the type's statistics is being loaded. */
  endLoadingStatistics(): void {
    this.isLoadingStatistics = false;
  }

  /** The processed numbers of a stored record (its own list) become the overlay's progress. */
  followProcessed(stored: StatisticsModel): void {
    this.tempEndingQuestions = stored.endingQuestions ?? [];
  }

  /** Counts `work` (a preload that may start a step) as part of the rebuild until it ends. */
  track(work: Promise<void>): Promise<void> {
    return this.state.track(work);
  }

  /** Resolves once no pass is queued or running and no step is running. */
  whenIdle(): Promise<void> {
    return this.state.whenIdle();
  }

  // --- Passes ---------------------------------------------------------------------------------------

  /** The first visit: the questions from position `limit` on, one after the other. */
  getRestOfStatistics(range: RebuildRange): Promise<void> {
    const { host } = this.deps;
    return this.state.serialise(async () => {
      try {
        sortByNumber(this.tempQuestionInformation);
        for (const id of range.questionIds.slice(range.limit)) {
          if (!isProcessed(this, questionNumberOf(id))) await host.getAttempts(id, true);
        }
        // The preload's steps and this pass's steps: the record is complete once they are done.
        await this.state.settled();
        await host.setStatisticsList(recordModel(this));
        await this.delay(1000);
        this.isLoadingStatistics = false;
        host.setLists('getRestOfStatistics');
      } catch (error) {
        this.passFailed('getRestOfStatistics', error);
      }
    });
  }

  /** A later visit: processes every listed question that the stored record has not processed. */
  checkIfStatisticsFinish(range: RebuildRange): Promise<void> {
    const { host } = this.deps;
    this.isLoadingStatistics = true;
    return this.state.serialise(async () => {
      try {
        const stored = host.getStatisticsList();
        adoptRecord(this, stored);
        const processed = stored?.endingQuestions ?? [];
        if (range.questionIds.length !== processed.length && !host.openAIQuestion) {
          for (const id of range.questionIds) {
            const done = host.getStatisticsList()?.endingQuestions ?? [];
            if (!holdsNumber(done, questionNumberOf(id))) await host.getAttempts(id, true);
          }
          await this.state.settled();
        }
        this.isLoadingStatistics = false;
        host.setLists('checkIfStatisticsFinish');
      } catch (error) {
        this.passFailed('checkIfStatisticsFinish', error);
      }
    });
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.deps.schedule(ms, resolve));
  }

  /** A pass that failed still ends: the flag clears, the lists refresh and the user is told. */
  private passFailed(pass: string, error: unknown): void {
    const { host, notices } = this.deps;
    logError(error, `error ${pass} : `, `stack ${pass} : `);
    this.isLoadingStatistics = false;
    host.setLists(pass);
    notices.removeAll();
    notices.showToast(CommonTexts.somethingWentWrong);
  }

  // --- Steps ----------------------------------------------------------------------------------------

  /**
   * Starts the type's step on a stored answer without waiting for it. A step that fails (a failed
   * read, content it cannot mark) records nothing: the question stays unprocessed and a later visit
   * tries it again.
   */
  startStep(step: RebuildStep, answer: CachedAnswer, questionId: string): Promise<void> {
    const run = this.step(step, answer, questionId).catch((error: unknown) => {
      debugLog(`error ${step} ${questionId} : `, errorText(error));
    });
    return this.state.track(run);
  }

  private step(step: RebuildStep, answer: CachedAnswer, questionId: string): Promise<void> {
    switch (step) {
      case 'optimizingRAC':
        return this.optimizingRAC(answer as ReadAndCompleteUserAnswer, questionId);
      case 'optimizingRAS':
        return this.optimizingRAS(answer as ReadAndSelectUserAnswers, questionId);
      case 'optimizingLAT':
        return this.optimizingLAT(answer as ListenAndTypeUserAnswers, questionId);
      case 'optimizingIR':
        return this.optimizingIR(answer as InteractiveReadingUserAnswers, questionId);
      default:
        return Promise.reject(new Error(`no rebuild step ${String(step)}`));
    }
  }

  /** A question without a stored answer: processed, with no result; the record is saved. */
  async recordUnanswered(questionNumber: number): Promise<void> {
    const { host } = this.deps;
    markProcessed(this, questionNumber);
    await host.setStatisticsList(recordModel(this));
    host.update();
    host.update(['endingQuestions']);
  }

  /**
   * Records question n's result into the record under rebuild and saves the user record: the
   * promise settles once a save holding the result is written. The saves of questions recorded
   * close together are one write and one promise, which every step waiting on it shares (the step
   * hands it on rather than awaiting it, so thousands of waiting steps hold no suspended frames).
   */
  private recordQuestion(n: number, marked: MarkedAnswer): Promise<void> {
    const { host, helpers } = this.deps;
    recordResult(this, n, marked, () => parseDayText(helpers.todayDate));
    host.update(['endingQuestions']);
    return host.setStatisticsList(recordModel(this));
  }

  async optimizingRAC(answer: ReadAndCompleteUserAnswer, questionId: string): Promise<void> {
    const { content, helpers } = this.deps;
    const n = questionNumberOf(questionId);
    const parts = await content.getQuestionAndAnswerInReadAndComplete(n);
    if (!parts.length) return;
    return this.recordQuestion(n, markReadAndComplete(parts, answer.answer, (x) => helpers.calculateNumber(x)));
  }

  async optimizingRAS(answer: ReadAndSelectUserAnswers, questionId: string): Promise<void> {
    const { content, helpers } = this.deps;
    const n = questionNumberOf(questionId);
    const words = await content.getQuestionAndAnswerInReadAndSelect(n);
    if (!words.length) return;
    return this.recordQuestion(n, markReadAndSelect(words, storedSelection(answer), (x) => helpers.calculateNumber(x)));
  }

  async optimizingLAT(answer: ListenAndTypeUserAnswers, questionId: string): Promise<void> {
    const { content, helpers } = this.deps;
    const n = questionNumberOf(questionId);
    const question = await content.getQuestionAndAnswerInListenAndType(n);
    if (!question) return;
    return this.recordQuestion(n, await markListenAndType(question.correctAnswer, answer.answer, helpers));
  }

  async optimizingIR(answer: InteractiveReadingUserAnswers, questionId: string): Promise<void> {
    const { content, helpers } = this.deps;
    const n = questionNumberOf(questionId);
    const question = await content.getQuestionAndAnswerInInteractiveReading(n);
    if (!question) return;
    return this.recordQuestion(n, markInteractiveReading(question, answer, helpers));
  }
}
