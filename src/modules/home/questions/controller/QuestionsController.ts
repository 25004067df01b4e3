import { Controller } from '@/core/framework/Controller';
import { Nav, type Router } from '@/core/framework/router';
import { type AppUser, type ClickOnHelp, StatisticsModel } from '@/core/models/records';
import { isOnline, type ConnectivityPort } from '@/core/ports/connectivity/contract';
import { debugLog } from '@/core/services/debugLog';
import { isTaskTypeId, taskTypeOf, type RebuildStep, type TaskType, type TaskTypeId } from '@/modules/home/shared/task-types/taskTypes';
import { IL_SUB_TYPE_NAMES, IR_SUB_TYPE_NAMES, LEVEL_NAMES, QuestionsTexts, SAMPLE_CHART_VALUES } from '../texts';
import { addAnswer, AnswerCache, oneByOne, type CachedAnswer } from './answerCache';
import { CoalescedSave, nextTurn } from './coalescedSave';
import { HelpFlags, type HelpFlagsHost } from './helpFlags';
import { QuestionList, type QuestionListHost } from './questionList';
import { questionNumberOf } from './questionNumbers';
import { sortByNumber } from './resultOrder';
import type { QuestionsControllerDeps, QuestionsRecords, QuestionsRepository, Schedule } from './questionsDeps';
import { StatisticsLists, type StatisticsListsHost } from './statisticsLists';
import { StatisticsRebuild, type RebuildHost } from './statisticsRebuild';
import { StatisticsChoices } from './statistics/statisticsChoices';
import { StatisticsFigures } from './statistics/statisticsFigures';

const defaultSchedule: Schedule = (ms, action) => {
  setTimeout(action, ms);
};

/**
 * The controller of "/questions", the question list of one task type. It lives as long as that
 * route; the task screens above it keep its answer cache current and the statistics screens read
 * its figures. It holds the type, the user's records and the type's stored statistics record, and
 * puts together the parts that own the rest:
 * - `answers`: the answer cache (the task screens call it through the `update…`/`delete…` operations);
 * - `list`: loading, paging, the difficulty level and the way into a task screen;
 * - `rebuild`: the statistics rebuild and the overlay's progress;
 * - `statistics`: the statistics working lists, the statistics screen's level filter;
 * - `choices`: the statistics screen's sub-task, section and criterion choices;
 * - `figures`: every statistics figure, read afresh from the working lists;
 * - `help`: the help icon's glow and sheet.
 */
export class QuestionsController
  extends Controller
  implements QuestionListHost, RebuildHost, StatisticsListsHost, HelpFlagsHost
{
  title = '';
  subTitle = '';
  internetConnected = true;

  // --- Set once by onInit ---------------------------------------------------------------------------
  /** The task type of the route argument "type"; left unset for an identifier outside the table. */
  type!: TaskTypeId;
  user!: AppUser;
  helpBox!: ClickOnHelp;

  // --- The statistics screens' menus and placeholder --------------------------------------------------
  readonly levelNames: readonly string[] = LEVEL_NAMES;
  readonly irSubTypeNames: readonly string[] = IR_SUB_TYPE_NAMES;
  readonly ilSubTypeNames: readonly string[] = IL_SUB_TYPE_NAMES;
  readonly sampleChartValues: readonly number[] = SAMPLE_CHART_VALUES;

  // --- Parts --------------------------------------------------------------------------------------------
  readonly answers: AnswerCache;
  readonly list: QuestionList;
  readonly rebuild: StatisticsRebuild;
  readonly statistics: StatisticsLists;
  readonly choices: StatisticsChoices;
  readonly figures: StatisticsFigures;
  readonly help: HelpFlags;

  readonly router: Router;
  private readonly records: QuestionsRecords;
  private readonly connectivity: ConnectivityPort;
  private readonly schedule: Schedule;
  private readonly userSave = new CoalescedSave(() => this.user.save(), nextTurn);
  private stopWatchingConnectivity: (() => void) | null = null;

  constructor(
    /** The gateway of every question and answer document. */
    readonly userRepository: QuestionsRepository,
    deps: QuestionsControllerDeps,
  ) {
    super();
    const { notices, helpers, openHelpSheet } = deps;
    const schedule = deps.schedule ?? defaultSchedule;
    this.schedule = schedule;
    this.records = deps.records;
    this.connectivity = deps.connectivity;
    this.router = deps.router ?? Nav;
    const changed = () => this.update();

    this.answers = new AnswerCache(deps.answerReads ?? oneByOne(userRepository), changed);
    this.rebuild = new StatisticsRebuild({ host: this, reads: deps.rebuildReads ?? userRepository, helpers, notices, schedule, now: deps.now });
    this.statistics = new StatisticsLists({ host: this, queries: userRepository, notices, router: this.router, schedule });
    this.list = new QuestionList({
      host: this,
      queries: userRepository,
      notices,
      router: this.router,
      answers: this.answers,
      rebuild: this.rebuild,
      scope: this.statistics,
      drawn: deps.drawn ?? (() => new Promise((resolve) => nextTurn(resolve))),
    });
    this.choices = new StatisticsChoices(changed);
    this.help = new HelpFlags({ host: this, records: this.records, openHelpSheet });

    this.figures = new StatisticsFigures({ host: this, lists: this.statistics, choices: this.choices }, (x) => helpers.calculateNumber(x));
  }

  /** The first load of the list is the init work: `ready` settles when it has. */
  protected override onInit(): Promise<void> {
    const type = this.router.arguments.type;
    if (isTaskTypeId(type)) this.type = type;
    this.user = this.records.user();
    this.helpBox = this.records.clickOnHelp();
    this.checkYourInternet();
    const firstLoad = this.list.getData();
    this.help.checkBoxHelp();
    return firstLoad;
  }

  protected override onClose(): void {
    this.stopWatchingConnectivity?.();
    this.stopWatchingConnectivity = null;
  }

  /** The "Retry" of the no-connection view: loads the list again, only while the phone is online. */
  async retryLoad(): Promise<void> {
    if (this.internetConnected) await this.list.getData();
  }

  checkYourInternet(): void {
    this.stopWatchingConnectivity?.();
    this.stopWatchingConnectivity = this.connectivity.watch((state) => {
      this.internetConnected = isOnline(state);
    });
    this.update();
  }

  // --- The task type ---------------------------------------------------------------------------------
  /** The facts of the list's type; null before set-up or for an identifier outside the table. */
  get taskType(): TaskType | null {
    return taskTypeOf(this.type);
  }

  getTitleQuestion(): string {
    const entry = this.taskType;
    if (entry) this.title = entry.title;
    return this.title;
  }

  getSubTitleQuestion(): string {
    const subtitle = this.taskType?.subtitle;
    if (subtitle != null) this.subTitle = subtitle;
    return this.subTitle;
  }

  /** The chosen interactive-reading kind's title, also kept as `title`; with no kind chosen `title` stays. */
  getTitleQuestionIR(): string {
    const title = this.choices.readingKindTitle;
    if (title) this.title = title;
    return this.title;
  }

  /** The chosen interactive-listening section's title, also kept as `title`. */
  getTitleQuestionIL(): string {
    const title = this.choices.listeningSectionTitle;
    if (title) this.title = title;
    return this.title;
  }

  get openAIQuestion(): boolean {
    return this.taskType?.ai ?? false;
  }

  get isInteractive(): boolean {
    return this.taskType?.interactive ?? false;
  }

  // --- The type's stored statistics record -------------------------------------------------------------
  /** The type's stored record, read from the box's user record (the same record as `user`). */
  getStatisticsList(): StatisticsModel | null {
    const field = this.taskType?.statisticsField;
    if (!field) return null;
    return this.records.user()[field] ?? null;
  }

  /** The stored record, or a new empty one that is stored nowhere. */
  get statisticModel(): StatisticsModel {
    return this.getStatisticsList() ?? new StatisticsModel();
  }

  /**
   * Sorts the results by question number, puts the record into the user record and saves it; the
   * promise settles once a save made after this change has been written. Saves requested close
   * together (the rebuild records questions faster than a user record is written) share one write
   * and get the same promise.
   */
  setStatisticsList(model: StatisticsModel): Promise<void> {
    if (!model.questionInformation) return Promise.reject(new Error('setStatisticsList: the record has no results list'));
    sortByNumber(model.questionInformation);
    const field = this.taskType?.statisticsField;
    if (field) this.user[field] = model;
    return this.userSave.request();
  }

  /** Refreshes the statistics working lists from the stored record and rebuilds the views, now and a second later. */
  setLists(tag: string): void {
    debugLog(`setLists : ${tag}`);
    const stored = this.statisticModel;
    this.statistics.copyFrom(stored);
    this.choices.workingListsRefreshed();
    this.rebuild.followProcessed(stored);
    this.update();
    this.schedule(1000, () => this.update());
  }

  refreshLists(tag: string): boolean {
    const stored = this.statisticModel;
    this.choices.workingListsRefreshed();
    this.rebuild.followProcessed(stored);
    if (this.statistics.isCopyOf(stored)) return false;
    debugLog(`setLists : ${tag}`);
    this.statistics.copyFrom(stored);
    return true;
  }

  // --- Stored answers into the cache, and into the rebuild --------------------------------------------------
  /**
   * Loads the user's latest stored answer of a question into the cache (`read`: a read of it already
   * started, else one of its own). With `optimize` (the rebuild), a locally marked type also marks it
   * into the record under rebuild, or records the question as processed when it has no stored answer.
   */
  async getAttempts(questionId: string, optimize = false, read?: Promise<CachedAnswer | null>): Promise<void> {
    const entry = this.taskType;
    if (!entry) return;
    const answer = await this.answers.load(entry.id, questionId, read);
    const step = optimize ? entry.rebuildStep : null;
    if (answer) {
      if (step) void this.rebuild.startStep(step, answer, questionId);
      this.update();
    } else if (step) {
      await this.rebuild.recordUnanswered(questionNumberOf(questionId));
    }
  }

  /** The list type's rebuild step; null for a type that is not marked on the phone. */
  get rebuildStep(): RebuildStep | null {
    return this.taskType?.rebuildStep ?? null;
  }

  /** A rebuild's read of a stored answer: into the cache, with no redraw (the pass draws its progress itself). */
  loadStoredAnswer(questionId: string): Promise<CachedAnswer | null> {
    const entry = this.taskType;
    return entry ? this.answers.load(entry.id, questionId) : Promise.resolve(null);
  }

  /** A stored answer that the rebuild read: into the cache, with no redraw. */
  keepStoredAnswer(questionId: string, answer: CachedAnswer): void {
    const list = this.getListToFilterAnswers();
    if (list) addAnswer(list, answer, questionNumberOf(questionId));
  }

  // --- Leaving and the overlay -------------------------------------------------------------------------
  /** Whether the screen may be left: not while statistics load, unless the list keeps none for the type. */
  async onWillPopScope(): Promise<boolean> {
    debugLog('isLoadingStatistics : ', this.rebuild.isLoadingStatistics);
    return !this.rebuild.isLoadingStatistics || !(this.taskType?.listStatistics ?? true);
  }

  /** The rebuild has not processed every question of the list (at level 0, for a locally marked type). */
  showProgressBlur(): boolean {
    return this.rebuild.tempEndingQuestions.length !== this.list.questionIds.length && this.list.listLevel === 0 && !this.openAIQuestion;
  }

  /** The overlay's line "Optimizing Questions (question <n> / total <N>)": the highest processed number (0 before any). */
  get optimizingText(): string {
    const processed = this.rebuild.tempEndingQuestions;
    return QuestionsTexts.optimizing(processed[processed.length - 1] ?? 0, this.list.questionIds.length);
  }

  // --- The answer cache (the task screens add and remove through `answers`, by type) -------------------------
  /** The cache list of the list's type (the list object itself), or null. */
  getListToFilterAnswers(): CachedAnswer[] | null {
    const entry = this.taskType;
    return entry ? this.answers.listOf(entry.id) : null;
  }
}
