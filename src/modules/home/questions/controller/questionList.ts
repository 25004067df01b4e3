/**
 * Loading and paging of the question list: the question ids, the preload of the user's stored
 * answers into the cache, the pages of ten, the difficulty level, and the way into a task screen.
 */
import type { Router } from '@/core/framework/router';
import { type AppUser, StatisticsModel } from '@/core/models/records';
import { debugLog } from '@/core/services/debugLog';
import { logError } from '@/core/services/logError';
import { CommonTexts } from '@/core/texts/commonTexts';
import type { TaskType } from '@/modules/home/shared/task-types/taskTypes';
import { QuestionsTexts } from '../texts';
import type { AnswerCache, CachedAnswer } from './answerCache';
import { questionNumberOf, sortByQuestionNumber } from './questionNumbers';
import type { QuestionDocument, QuestionListQueries, QuestionsNotices } from './questionsDeps';
import type { StatisticsLists } from './statisticsLists';
import { REBUILD_ANSWER_BATCH, type StatisticsRebuild } from './statisticsRebuild';

const PAGE_SIZE = 10;
/** How many more answers each paging step preloads. */
const PRELOAD_STEP = 10;
/** Beyond the preload's questions, the early reads take the first visit's first batch of answers too. */
const EARLY_BEYOND_LIMIT = REBUILD_ANSWER_BATCH;

/** What the list uses of the question list's controller. */
export interface QuestionListHost {
  readonly taskType: TaskType | null;
  readonly user: AppUser;
  getStatisticsList(): StatisticsModel | null;
  setStatisticsList(model: StatisticsModel): Promise<void>;
  /**
   * Loads a question's stored answer into the cache (`read`: its read, already started); with
   * `optimize`, marks it into the record under rebuild.
   */
  getAttempts(questionId: string, optimize: boolean, read?: Promise<CachedAnswer | null>): Promise<void>;
  /** Refreshes the statistics working lists from the stored record. */
  setLists(tag: string): void;
  update(): void;
}

interface QuestionListDeps {
  host: QuestionListHost;
  queries: QuestionListQueries;
  notices: QuestionsNotices;
  router: Router;
  answers: Pick<AnswerCache, 'listOf' | 'has' | 'readLatest' | 'readsTogether'>;
  rebuild: Pick<
    StatisticsRebuild,
    'beginLoadingStatistics' | 'endLoadingStatistics' | 'checkIfStatisticsFinish' | 'getRestOfStatistics' | 'track'
  >;
  scope: Pick<StatisticsLists, 'showAllQuestions'>;
  /** Resolves once the screen has had a turn to draw what the last update changed. */
  drawn: () => Promise<void>;
}

/** What a question row shows at its end. */
export type RowMark = 'answered' | 'reading' | 'unanswered';

function logFailure(label: string, error: unknown): void {
  logError(error, `${label} : `, `stack ${label} : `);
}

export class QuestionList {
  page = 1;
  /** The ids of the loaded question documents, sorted by numeric value. */
  questionIds: string[] = [];
  isLoading = false;
  isError = false;
  docs: QuestionDocument[] | null = null;
  /**
   * The level the list was loaded with: the user's level once the type has a statistics record,
   * 0 (every question) before, so that the first rebuild covers every question.
   */
  listLevel = 0;
  /** The highest question number whose stored answer is preloaded into the cache. */
  limit = 20;
  /** The preloads under way, by question number (a count: a retry or a level change reads again). */
  private readonly reading = new Map<number, number>();
  /** The answers read beside the list query, until the rebuild takes them. */
  private early: ReadonlyMap<string, Promise<CachedAnswer | null>> | null = null;

  constructor(private readonly deps: QuestionListDeps) {}

  async getData(): Promise<void> {
    const { host, queries, rebuild } = this.deps;
    const entry = host.taskType;
    if (!entry?.hasQuestions) return;
    let reading: (() => void)[] = [];
    try {
      this.isError = false;
      this.isLoading = true;
      rebuild.beginLoadingStatistics();
      const hasRecord = host.getStatisticsList() !== null;
      // A chosen level applies once the type has a statistics record; until then every question
      // loads, so that the rebuild covers them all. The user's own choice is left untouched.
      this.listLevel = hasRecord ? (host.user.level ?? 0) : 0;
      host.update();

      const listed =
        this.listLevel !== 0 ? queries.getQuestionsDataFromPaidUser(entry.id, this.listLevel) : queries.getQuestionsDataFromFreeUser(entry.id);
      // The list query goes first: the early reads wait for it if it fails.
      listed.catch(() => {});
      const early = this.listLevel === 0 ? this.earlyReads() : null;
      const docs = await listed;
      this.docs = sortByQuestionNumber(docs);
      this.questionIds = this.docs.map((doc) => doc.id);
      this.deps.scope.showAllQuestions(this.questionIds);
      this.early = early;
      // The first `limit` questions of the list; the first visit's rebuild takes the rest. Their rows
      // show no mark from their first drawing until their answers are read.
      const preloaded = this.questionIds.slice(0, this.limit);
      reading = preloaded.map((id) => this.startReading(questionNumberOf(id)));
      // The rows are drawn before the stored answers are read: starting some twenty reads first held
      // the first paint of the list back on a slow phone.
      this.isLoading = false;
      host.update();
      await this.deps.drawn();

      if (hasRecord && entry.listStatistics) {
        rebuild.endLoadingStatistics();
        void rebuild.checkIfStatisticsFinish(this);
      }
      const optimize = !hasRecord && !entry.ai;
      const reads = this.readsOf(preloaded, early);
      preloaded.forEach((id, i) => void this.preload(id, optimize, reads[i], reading[i]));

      if (!hasRecord) {
        if (entry.ai) {
          rebuild.endLoadingStatistics();
          host
            .setStatisticsList(new StatisticsModel({ questionInformation: [], marks: [], endingQuestions: [] }))
            .catch((error: unknown) => logFailure('error setStatisticsList', error));
        } else if (entry.listStatistics) {
          void rebuild.getRestOfStatistics(this);
        }
      }
      if (this.listLevel !== 0) rebuild.endLoadingStatistics();
      host.update();
    } catch (error) {
      // No statistics load after a failed load: the no-connection view shows and the list can be left.
      this.isError = true;
      this.early = null;
      for (const done of reading) done();
      rebuild.endLoadingStatistics();
      host.update();
      debugLog('isError : ', this.isError);
      logError(error);
    }
  }

  /**
   * At every question level the list normally holds the numbers 1, 2, 3 ...: where the type's answers
   * of several questions come in one request, the answers of the numbers 1 to `limit` (and the first
   * visit's first batch after them) are asked for beside the list itself, by id, and used for the ids
   * the list turns out to hold.
   */
  private earlyReads(): Map<string, Promise<CachedAnswer | null>> | null {
    const type = this.deps.host.taskType?.id;
    if (!type || !this.deps.answers.readsTogether(type)) return null;
    const ids = Array.from({ length: this.limit + EARLY_BEYOND_LIMIT }, (_, i) => String(i + 1));
    const reads = this.deps.answers.readLatest(type, ids);
    // A read that is never used (the list failed, or holds other ids) fails unseen.
    for (const read of reads) read.catch(() => {});
    return new Map(ids.map((id, i) => [id, reads[i]]));
  }

  /** The answers read beside the list query, by question id, handed over once; null when there are none. */
  takeEarlyAnswers(): ReadonlyMap<string, Promise<CachedAnswer | null>> | null {
    const early = this.early;
    this.early = null;
    return early;
  }

  /** The reads of the answers of `ids`, in their order: the early ones where they cover an id, the rest in one go. */
  private readsOf(ids: readonly string[], early: Map<string, Promise<CachedAnswer | null>> | null): Promise<CachedAnswer | null>[] {
    const type = this.deps.host.taskType?.id;
    if (!type) return [];
    const missing = ids.filter((id) => !early?.has(id));
    const fresh = missing.length ? this.deps.answers.readLatest(type, missing) : [];
    const freshOf = new Map(missing.map((id, i) => [id, fresh[i]]));
    return ids.map((id) => early?.get(id) ?? freshOf.get(id) ?? Promise.resolve(null));
  }

  /** Question n's answer is being read: its row shows no mark until `done` is called. */
  private startReading(n: number): () => void {
    this.reading.set(n, (this.reading.get(n) ?? 0) + 1);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      const left = (this.reading.get(n) ?? 1) - 1;
      if (left > 0) this.reading.set(n, left);
      else this.reading.delete(n);
    };
  }

  /**
   * A preload started without waiting: its failure leaves that one row unanswered. Until it settles
   * the row shows no mark, so that a row never shows "unanswered" before its answer has been read.
   */
  private preload(questionId: string, optimize: boolean, read?: Promise<CachedAnswer | null>, reading?: () => void): Promise<void> {
    const n = questionNumberOf(questionId);
    const stopReading = reading ?? this.startReading(n);
    const work = this.deps.host
      .getAttempts(questionId, optimize, read)
      .catch((error: unknown) => logFailure(`error getAttempts ${questionId}`, error))
      .finally(() => {
        stopReading();
        // An answer read has redrawn its row already; a question without one turns to its arrow now.
        if (!this.reading.has(n) && !this.isQuestionAnswered(n)) this.deps.host.update();
      });
    // A preload that marks answers belongs to the first visit's rebuild, which waits for it.
    return optimize ? this.deps.rebuild.track(work) : work;
  }

  // --- Paging -------------------------------------------------------------------------------------

  clickOnLeftButtonFroPagination(): void {
    const { host, notices } = this.deps;
    if (this.page === 1) {
      notices.removeAll();
      notices.showToast(QuestionsTexts.firstPage);
    } else {
      this.page -= 1;
    }
    host.update();
  }

  clickOnRightButtonForPagination(): void {
    const { host, notices } = this.deps;
    if (this.questionIds.length > this.page * PAGE_SIZE) {
      this.page += 1;
    } else {
      notices.removeAll();
      notices.showToast(QuestionsTexts.lastPage);
    }
    if (this.page === this.limit / PAGE_SIZE) {
      debugLog('limit / 10 : ', this.limit / PAGE_SIZE);
      debugLog('limit  : ', this.limit);
      // The answers of the page after the next, by list position: with a level chosen the ids
      // need not run 1, 2, 3 ...
      for (const id of this.questionIds.slice(this.limit, this.limit + PRELOAD_STEP)) {
        debugLog('i : ', id);
        void this.preload(id, false);
      }
      this.limit += PRELOAD_STEP;
      debugLog('limit  : ', this.limit);
    }
    host.update();
  }

  /** How many rows the current page shows: 10, or what is left on the last page. */
  get rowCount(): number {
    const length = this.questionIds.length;
    return length < this.page * PAGE_SIZE ? length % PAGE_SIZE : PAGE_SIZE;
  }

  /** The list positions of the current page's rows. */
  get pageRowIndices(): number[] {
    const first = (this.page - 1) * PAGE_SIZE;
    return Array.from({ length: this.rowCount }, (_, i) => first + i);
  }

  /** The question number of the row at list position `rowIndex` (its id, not the position + 1). */
  questionNumberAt(rowIndex: number): number {
    const id = this.questionIds[rowIndex];
    if (id === undefined) throw new RangeError(`no question at position ${rowIndex}`);
    return questionNumberOf(id);
  }

  /** Whether the cache holds an answer of the question: the row's tick. */
  isQuestionAnswered(questionNumber: number): boolean {
    const entry = this.deps.host.taskType;
    return !!entry && this.deps.answers.has(entry.id, questionNumber);
  }

  /**
   * The row's mark: a tick once the cache holds an answer of the question; none while its answer is
   * still being read; else the arrow of an unanswered question.
   */
  rowMarkOf(questionNumber: number): RowMark {
    if (this.isQuestionAnswered(questionNumber)) return 'answered';
    return this.reading.has(questionNumber) ? 'reading' : 'unanswered';
  }

  // --- Level ----------------------------------------------------------------------------------------

  async changeLevel(level: number): Promise<void> {
    const { host, queries, notices } = this.deps;
    if ((host.user.level ?? 0) === level) {
      notices.removeAll();
      notices.showToast(QuestionsTexts.alreadySelected);
      return;
    }
    try {
      await queries.changeLevel(level);
      host.user.level = level;
      await host.user.save();
    } catch (error) {
      logFailure('error changeLevel', error);
      notices.removeAll();
      notices.showToast(CommonTexts.somethingWentWrong);
      return;
    }
    debugLog(String(host.user));
    this.page = 1;
    host.update();
    await this.getData();
    notices.removeAll();
    notices.showToast(QuestionsTexts.levelUpdated);
  }

  // --- Into a task screen and back -------------------------------------------------------------------

  navigateToQuestionDetails(index: number): void {
    const { host, router, answers } = this.deps;
    const entry = host.taskType;
    debugLog(`type : ${entry?.id}`);
    debugLog(`navigateToQuestionDetails ${index}`);
    if (!entry?.taskRoute || !entry.answerList) return;
    const args = {
      index,
      [entry.answerList]: answers.listOf(entry.id),
      questionsLength: this.questionIds.length,
      limit: this.limit,
      // The list's own question numbers in order: the task screen's "Next" steps through these,
      // which with a level chosen are not 1, 2, 3 ...
      questionIds: this.questionIds.map(questionNumberOf),
    };
    let closed: Promise<unknown>;
    try {
      closed = router.toNamed(entry.taskRoute, args);
    } catch (error) {
      logFailure('error navigateToQuestionDetails', error);
      return;
    }
    if (entry.refreshesOnReturn) void closed.then(() => host.setLists('navigateToQuestionDetails'));
  }
}
