/**
 * The statistics rebuild: when the phone holds no statistics record of a locally marked type, or
 * one that has not processed every question, the stored answers are marked into it. A pass reads the
 * answers and the questions' content a few at a time and marks them in question order as they
 * arrive; it saves the record every so often and at its end, so a pass cut short keeps what was
 * saved and the next visit processes the rest.
 *
 * Passes (the first visit's `getRestOfStatistics` and a later visit's `checkIfStatisticsFinish`)
 * run one at a time; every pass ends by clearing `isLoadingStatistics`, also when it fails.
 */
import type {
  InteractiveReadingUserAnswers,
  ListenAndTypeUserAnswers,
  ReadAndCompleteModel,
  ReadAndCompleteUserAnswer,
  ReadAndSelectUserAnswers,
} from '@/core/models/documents';
import type { MarkModel, QuestionInformation, StatisticsModel } from '@/core/models/records';
import { debugLog } from '@/core/services/debugLog';
import { logError } from '@/core/services/logError';
import { CommonTexts } from '@/core/texts/commonTexts';
import { parseDayText } from '@/core/widgets/global-functions/dayText';
import type { RebuildStep } from '@/modules/home/shared/task-types/taskTypes';
import { compareDocumentIds } from '@/modules/home/shared/user-repository/partOrder';
import type { CachedAnswer } from './answerCache';
import { questionNumberOf } from './questionNumbers';
import type { QuestionsHelpers, QuestionsNotices, RebuildReads, Schedule } from './questionsDeps';
import { markInteractiveReading } from '../marking/interactiveReading';
import { markListenAndType } from '../marking/listenAndType';
import { markReadAndComplete } from '../marking/readAndComplete';
import { markReadAndSelect, storedSelection } from '../marking/readAndSelect';
import type { MarkedAnswer } from '../marking/statisticsResult';
import { readInOrder } from './orderedReads';
import { ReadBatches } from './readBatches';
import { withRetries } from './readRetries';
import { ProgressFrames, SaveSpacing } from './rebuildPacing';
import { sortByNumber } from './resultOrder';
import { adoptRecord, holdsNumber, isProcessed, markProcessed, recordModel, recordResult, type RebuildLists } from './rebuildRecord';

/** The rebuild's bookkeeping of passes and steps. */
class RebuildState {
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
interface RebuildRange {
  /** The list's question ids, in list order. */
  readonly questionIds: readonly string[];
  /** The list positions from here on are the first visit's pass; the ones before it the preload's. */
  readonly limit: number;
  /** Stored answers the list read while it loaded, by question id, handed over once (absent or null: none). */
  takeEarlyAnswers?(): ReadonlyMap<string, Promise<CachedAnswer | null>> | null;
}

/** What the rebuild uses of the question list. */
export interface RebuildHost {
  readonly openAIQuestion: boolean;
  /** The list type's rebuild step; null for a type that is not marked on the phone. */
  readonly rebuildStep: RebuildStep | null;
  getStatisticsList(): StatisticsModel | null;
  setStatisticsList(model: StatisticsModel): Promise<void>;
  /** Reads the user's latest stored answer of a question into the cache, without redrawing the list. */
  loadStoredAnswer(questionId: string): Promise<CachedAnswer | null>;
  /** Puts a stored answer that the rebuild read into the cache, without redrawing the list. */
  keepStoredAnswer(questionId: string, answer: CachedAnswer): void;
  /** Refreshes the statistics working lists from the stored record. */
  setLists(tag: string): void;
  update(ids?: readonly string[]): void;
}

interface RebuildDeps {
  host: RebuildHost;
  /** The stored answers and the question content that a rebuild marks. */
  reads: RebuildReads;
  helpers: QuestionsHelpers;
  notices: QuestionsNotices;
  schedule: Schedule;
  /** Milliseconds since the epoch; the clock of the pass's saves. */
  now?: () => number;
}

/**
 * How many questions a pass reads at once (stored answer, then content). The reads are small and
 * the pass waits mostly on the network's round trips, so many are kept under way.
 */
export const REBUILD_READ_WIDTH = 72;
/**
 * Where the reads can fetch the stored answers (or the content) of several questions at once, they
 * take this many together.
 */
export const REBUILD_ANSWER_BATCH = 24;

/** Reads the stored answer of a question of a pass. */
type StoredAnswerRead = (questionId: string) => Promise<CachedAnswer | null>;

/**
 * A range of names read for content may hold this many unanswered questions in a row, read with it
 * and left out, before it is cut in two ranges.
 */
const NAME_RUN_GAP = 2;

/** `ids` (in name order) cut where more than `NAME_RUN_GAP` questions of the list lie between two of them. */
function nameRuns(ids: readonly string[], nameAt: (id: string) => number): string[][] {
  const runs: string[][] = [];
  let run: string[] = [];
  let last = -Infinity;
  for (const id of ids) {
    const at = nameAt(id);
    if (at - last > NAME_RUN_GAP + 1 && run.length) {
      runs.push(run);
      run = [];
    }
    run.push(id);
    last = at;
  }
  if (run.length) runs.push(run);
  return runs;
}

/** How a pass reads its questions. */
interface PassReads {
  answerOf: StoredAnswerRead;
  /** The parts of an answered read-and-complete question, read with its batch; absent: the question's own read. */
  racPartsOf?: (questionId: string) => Promise<ReadAndCompleteModel[]>;
}

/** A question read by a pass: no stored answer, its marked answer, or an answer its step could not mark. */
type ReadQuestion = { kind: 'unanswered' } | { kind: 'marked'; marked: MarkedAnswer } | { kind: 'notMarked' };

const UNANSWERED: ReadQuestion = { kind: 'unanswered' };
const NOT_MARKED: ReadQuestion = { kind: 'notMarked' };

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
  /**
   * A pass with questions to process is running: the overlay stays up until the pass has ended,
   * also once the last question is processed, so that it shows the final count.
   */
  passShowsProgress = false;
  private readonly state = new RebuildState();
  private readonly progress: ProgressFrames;
  /** How many times a question has been recorded into the record under rebuild (a pass's saves compare it). */
  private recorded = 0;
  private readonly now: () => number;

  constructor(private readonly deps: RebuildDeps) {
    this.progress = new ProgressFrames(deps.schedule, () => deps.host.update(['endingQuestions']));
    this.now = deps.now ?? Date.now;
  }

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

  /** The first visit: the questions from position `limit` on. */
  getRestOfStatistics(range: RebuildRange): Promise<void> {
    const { host } = this.deps;
    return this.state.serialise(async () => {
      try {
        sortByNumber(this.tempQuestionInformation);
        this.passShowsProgress = range.questionIds.length > 0;
        const early = range.takeEarlyAnswers?.() ?? null;
        await this.processInOrder(range.questionIds.slice(range.limit), (id) => !isProcessed(this, questionNumberOf(id)), early);
        // The record is complete once the preload's steps are done too. The last save is asked for
        // at once, so that it shares a save the preload has asked for and that has not started yet;
        // a step that records after that is saved once more.
        this.progress.now();
        const asked = this.recorded;
        const saved = host.setStatisticsList(recordModel(this));
        // Its failure fails the pass below, once the steps are done.
        saved.catch(() => {});
        await this.state.settled();
        await saved;
        if (this.recorded !== asked) {
          this.progress.now();
          await host.setStatisticsList(recordModel(this));
        }
        await this.delay(1000);
        this.endPass();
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
          const notDone = (id: string) => !holdsNumber(host.getStatisticsList()?.endingQuestions ?? [], questionNumberOf(id));
          this.passShowsProgress = range.questionIds.some(notDone);
          const unsaved = await this.processInOrder(range.questionIds, notDone);
          await this.state.settled();
          this.progress.now();
          if (unsaved) await host.setStatisticsList(recordModel(this));
        }
        this.endPass();
        host.setLists('checkIfStatisticsFinish');
      } catch (error) {
        this.passFailed('checkIfStatisticsFinish', error);
      }
    });
  }

  /**
   * Reads the questions of `ids` that are still `wanted`, a few at a time, and records them in list
   * order as they arrive, saving the record now and then. Resolves with whether questions were
   * processed since the last save. A failed answer read ends the pass: what was processed before it
   * is saved, and the failure goes on to the pass.
   */
  private async processInOrder(
    ids: readonly string[],
    wanted: (id: string) => boolean,
    early: ReadonlyMap<string, Promise<CachedAnswer | null>> | null = null,
  ): Promise<boolean> {
    const spacing = new SaveSpacing(this.now);
    let unsaved = false;
    const save = () => {
      unsaved = false;
      this.deps.host.setStatisticsList(recordModel(this)).catch((error: unknown) => logError(error, 'save rebuild : '));
    };
    const passReads = this.passReads(ids, wanted, early);
    try {
      await readInOrder(ids, {
        width: REBUILD_READ_WIDTH,
        wanted,
        read: (id) => this.readQuestion(id, passReads),
        use: (id, read) => {
          if (!this.record(questionNumberOf(id), read)) return;
          unsaved = true;
          if (spacing.processedOne(this.tempEndingQuestions.length)) save();
        },
      });
    } catch (error) {
      if (unsaved) save();
      throw error;
    }
    return unsaved;
  }

  /**
   * How a pass over `ids` reads: a batch at a time where the reads can fetch the type's answers of
   * several questions at once (and then the content of answered questions that are neighbours by
   * document name together, where they can), else one read per question.
   */
  private passReads(ids: readonly string[], wanted: (id: string) => boolean, early: ReadonlyMap<string, Promise<CachedAnswer | null>> | null): PassReads {
    const { reads, host } = this.deps;
    const step = host.rebuildStep;
    // An answer the list read early is taken from there; one whose early read failed is read as usual.
    const orEarly = (read: (id: string) => Promise<CachedAnswer | null>) => (id: string) => early?.get(id)?.catch(() => read(id)) ?? read(id);
    const readAll = step === 'optimizingRAC' ? reads.getReadAndCompleteUserAnswersOf?.bind(reads) : undefined;
    if (!readAll) return { answerOf: orEarly((id) => (step ? this.retried(() => this.readStoredAnswer(step, id)) : Promise.resolve(null))) };
    const answers = new ReadBatches<CachedAnswer>(ids, REBUILD_ANSWER_BATCH, (id) => wanted(id) && !early?.has(id), (some) => this.retried(() => readAll(some)));
    const answerOf = orEarly((id) => answers.readOf(id));
    const readParts = reads.getQuestionAndAnswerInReadAndCompleteOf?.bind(reads);
    if (!readParts) return { answerOf };
    // Content is read by ranges of document names: list neighbours (21, 22) lie apart by name
    // (210 to 219 between them), so its batches are made in name order.
    const byName = [...ids].sort(compareDocumentIds);
    const nameAt = new Map(byName.map((id, i) => [id, i]));
    const parts = new ReadBatches<ReadAndCompleteModel[] | Error>(byName, REBUILD_ANSWER_BATCH, wanted, async (some) => {
      const known = await Promise.allSettled(some.map(answerOf));
      const answered = some.filter((_, i) => {
        const answer = known[i];
        return answer.status === 'fulfilled' && answer.value !== null;
      });
      const read = new Map<string, ReadAndCompleteModel[] | Error>();
      await Promise.all(
        nameRuns(answered, (id) => nameAt.get(id) ?? -1).map(async (run) => {
          const found = await this.retried(() => readParts(run.map(questionNumberOf)));
          run.forEach((id, i) => read.set(id, found[i] ?? []));
        }),
      );
      return some.map((id) => read.get(id) ?? null);
    });
    return {
      answerOf,
      racPartsOf: async (id) => {
        const read = await parts.readOf(id);
        if (read instanceof Error) throw read;
        return read ?? [];
      },
    };
  }

  /** The stored answer (into the cache), then, for an answer, the content it is marked against and its marking. */
  private async readQuestion(questionId: string, passReads: PassReads): Promise<ReadQuestion> {
    const { host } = this.deps;
    const step = host.rebuildStep;
    if (!step) {
      await host.loadStoredAnswer(questionId);
      return NOT_MARKED;
    }
    const answer = await passReads.answerOf(questionId);
    if (!answer) return UNANSWERED;
    host.keepStoredAnswer(questionId, answer);
    const { racPartsOf } = passReads;
    try {
      const marked = await this.mark(step, answer, questionNumberOf(questionId), racPartsOf && (() => racPartsOf(questionId)));
      return marked ? { kind: 'marked', marked } : NOT_MARKED;
    } catch (error) {
      debugLog(`error ${step} ${questionId} : `, errorText(error));
      return NOT_MARKED;
    }
  }

  /** Records what a pass read of question n; false when there was nothing to record. */
  private record(n: number, read: ReadQuestion): boolean {
    if (read.kind === 'notMarked') return false;
    if (read.kind === 'unanswered') markProcessed(this, n);
    else recordResult(this, n, read.marked, () => parseDayText(this.deps.helpers.todayDate));
    this.recorded++;
    this.progress.changed();
    return true;
  }

  private endPass(): void {
    this.isLoadingStatistics = false;
    this.passShowsProgress = false;
  }

  /** The user's latest stored answer of a question, read where the rebuild reads. */
  private readStoredAnswer(step: RebuildStep, questionId: string): Promise<CachedAnswer | null> {
    const { reads } = this.deps;
    switch (step) {
      case 'optimizingRAC':
        return reads.answersOf('readandcomplete').latest(questionId);
      case 'optimizingRAS':
        return reads.answersOf('readandselect').latest(questionId);
      case 'optimizingLAT':
        return reads.answersOf('listenandtype').latest(questionId);
      case 'optimizingIR':
        return reads.answersOf('interActiveReading').latest(questionId);
      default:
        throw new Error(`no rebuild step ${String(step)}`);
    }
  }

  /** A read tried again a few times before its failure counts: a connection lost for a few seconds costs the pass nothing. */
  private retried<T>(read: () => Promise<T>): Promise<T> {
    return withRetries(read, (ms) => this.delay(ms));
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.deps.schedule(ms, resolve));
  }

  /** A pass that failed still ends: the flag clears, the lists refresh and the user is told. */
  private passFailed(pass: string, error: unknown): void {
    const { host, notices } = this.deps;
    logError(error, `error ${pass} : `, `stack ${pass} : `);
    this.endPass();
    host.setLists(pass);
    notices.removeAll();
    notices.showToast(CommonTexts.somethingWentWrong);
  }

  // --- Steps ----------------------------------------------------------------------------------------

  /**
   * Starts the type's step on a stored answer (of the preload) without waiting for it. A step that
   * fails (a failed read, content it cannot mark) records nothing: the question stays unprocessed
   * and a later visit tries it again.
   */
  startStep(step: RebuildStep, answer: CachedAnswer, questionId: string): Promise<void> {
    const run = this.runStep(step, answer, questionId).catch((error: unknown) => {
      debugLog(`error ${step} ${questionId} : `, errorText(error));
    });
    return this.state.track(run);
  }

  private async runStep(step: RebuildStep, answer: CachedAnswer, questionId: string): Promise<void> {
    const n = questionNumberOf(questionId);
    const marked = await this.mark(step, answer, n);
    if (marked) return this.recordQuestion(n, marked);
  }

  /**
   * The content of question n and the marking of its stored answer against it; null when the
   * question has no content. `racParts` reads a read-and-complete question's parts where the pass
   * reads them with others.
   */
  private async mark(step: RebuildStep, answer: CachedAnswer, n: number, racParts?: () => Promise<ReadAndCompleteModel[]>): Promise<MarkedAnswer | null> {
    const { reads, helpers } = this.deps;
    const score = (x: number) => helpers.calculateNumber(x);
    switch (step) {
      case 'optimizingRAC': {
        const parts = await (racParts ? racParts() : this.retried(() => reads.getQuestionAndAnswerInReadAndComplete(n)));
        return parts.length ? markReadAndComplete(parts, (answer as ReadAndCompleteUserAnswer).answer, score) : null;
      }
      case 'optimizingRAS': {
        const words = await this.retried(() => reads.getQuestionAndAnswerInReadAndSelect(n));
        return words.length ? markReadAndSelect(words, storedSelection(answer as ReadAndSelectUserAnswers), score) : null;
      }
      case 'optimizingLAT': {
        const question = await this.retried(() => reads.getQuestionAndAnswerInListenAndType(n));
        return question ? markListenAndType(question.correctAnswer, (answer as ListenAndTypeUserAnswers).answer, helpers) : null;
      }
      case 'optimizingIR': {
        const question = await this.retried(() => reads.getQuestionAndAnswerInInteractiveReading(n));
        return question ? markInteractiveReading(question, answer as InteractiveReadingUserAnswers, helpers) : null;
      }
      default:
        throw new Error(`no rebuild step ${String(step)}`);
    }
  }

  /** A question without a stored answer: processed, with no result; the record is saved. */
  async recordUnanswered(questionNumber: number): Promise<void> {
    markProcessed(this, questionNumber);
    this.recorded++;
    this.progress.changed();
    await this.deps.host.setStatisticsList(recordModel(this));
  }

  /**
   * Records question n's result into the record under rebuild and saves the user record: the
   * promise settles once a save holding the result is written. The saves of questions recorded
   * close together are one write and one promise, which every step waiting on it shares.
   */
  private recordQuestion(n: number, marked: MarkedAnswer): Promise<void> {
    recordResult(this, n, marked, () => parseDayText(this.deps.helpers.todayDate));
    this.recorded++;
    this.progress.changed();
    return this.deps.host.setStatisticsList(recordModel(this));
  }
}
