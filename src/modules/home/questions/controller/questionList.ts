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
import type { AnswerCache } from './answerCache';
import { questionNumberOf, sortByQuestionNumber } from './questionNumbers';
import type { QuestionDocument, QuestionListQueries, QuestionsNotices } from './questionsDeps';
import type { StatisticsLists } from './statisticsLists';
import type { StatisticsRebuild } from './statisticsRebuild';

const PAGE_SIZE = 10;
/** How many more answers each paging step preloads. */
const PRELOAD_STEP = 10;

/** What the list uses of the question list's controller. */
export interface QuestionListHost {
  readonly taskType: TaskType | null;
  readonly user: AppUser;
  getStatisticsList(): StatisticsModel | null;
  setStatisticsList(model: StatisticsModel): Promise<void>;
  /** Loads a question's stored answer into the cache; with `optimize`, marks it into the record under rebuild. */
  getAttempts(questionId: string, optimize: boolean): Promise<void>;
  /** Refreshes the statistics working lists from the stored record. */
  setLists(tag: string): void;
  update(): void;
}

interface QuestionListDeps {
  host: QuestionListHost;
  queries: QuestionListQueries;
  notices: QuestionsNotices;
  router: Router;
  answers: Pick<AnswerCache, 'listOf' | 'has'>;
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

  constructor(private readonly deps: QuestionListDeps) {}

  async getData(): Promise<void> {
    const { host, queries, rebuild } = this.deps;
    const entry = host.taskType;
    if (!entry?.hasQuestions) return;
    try {
      this.isError = false;
      this.isLoading = true;
      rebuild.beginLoadingStatistics();
      const hasRecord = host.getStatisticsList() !== null;
      // A chosen level applies once the type has a statistics record; until then every question
      // loads, so that the rebuild covers them all. The user's own choice is left untouched.
      this.listLevel = hasRecord ? (host.user.level ?? 0) : 0;
      host.update();

      const docs =
        this.listLevel !== 0
          ? await queries.getQuestionsDataFromPaidUser(entry.id, this.listLevel)
          : await queries.getQuestionsDataFromFreeUser(entry.id);
      this.docs = sortByQuestionNumber(docs);
      this.questionIds = this.docs.map((doc) => doc.id);
      this.deps.scope.showAllQuestions(this.questionIds);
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
      // The first `limit` questions of the list; the first visit's rebuild takes the rest.
      for (const id of this.questionIds.slice(0, this.limit)) void this.preload(id, optimize);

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
      rebuild.endLoadingStatistics();
      host.update();
      debugLog('isError : ', this.isError);
      logError(error);
    }
  }

  /**
   * A preload started without waiting: its failure leaves that one row unanswered. Until it settles
   * the row shows no mark, so that a row never shows "unanswered" before its answer has been read.
   */
  private preload(questionId: string, optimize: boolean): Promise<void> {
    const n = questionNumberOf(questionId);
    this.reading.set(n, (this.reading.get(n) ?? 0) + 1);
    const work = this.deps.host
      .getAttempts(questionId, optimize)
      .catch((error: unknown) => logFailure(`error getAttempts ${questionId}`, error))
      .finally(() => {
        const left = (this.reading.get(n) ?? 1) - 1;
        if (left > 0) {
          this.reading.set(n, left);
          return;
        }
        this.reading.delete(n);
        // An answer read has redrawn its row already; a question without one turns to its arrow now.
        if (!this.isQuestionAnswered(n)) this.deps.host.update();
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
