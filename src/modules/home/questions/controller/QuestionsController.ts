import { Controller } from '@/core/framework/Controller';
import { Nav, type Router } from '@/core/framework/router';
import type {
  InteractiveListeningUserAnswers,
  InteractiveReadingAnswers,
  InteractiveReadingUserAnswers,
  ListenAndSelectUserAnswers,
  ListenAndTypeUserAnswers,
  ListenThenSpeakUserAnswer,
  ReadAloudUserAnswers,
  ReadAndCompleteUserAnswer,
  ReadAndSelectUserAnswers,
  ReadThenSpeakUserAnswer,
  ReadThenWriteUserAnswer,
  SpeakAboutPhotoUserAnswer,
  WriteAboutPhotoUserAnswers,
  WritingSampleUserAnswers,
} from '@/core/models/documents';
import type { AppUser, ClickOnHelp, MarkModel, QuestionInformation, StatisticsModel } from '@/core/models/records';
import { isOnline, type ConnectivityPort } from '@/core/ports/connectivityPort';
import { ConstColors } from '@/core/theme/constColors';
import { IL_SUB_TYPE_NAMES, IR_SUB_TYPE_NAMES, LEVEL_NAMES, SAMPLE_CHART_VALUES } from '../texts';
import { cacheListOf, removeAnswers, updateCache, type AnswerCacheLists, type CachedAnswer } from './answerCache';
import { CoalescedSave } from './coalescedSave';
import { checkBoxHelp, choseHelpType } from './helpFlags';
import * as loading from './questionLoading';
import type {
  HelpSheetOpener,
  QuestionDocument,
  QuestionsControllerDeps,
  QuestionsHelpers,
  QuestionsNotices,
  QuestionsRecords,
  QuestionsRepository,
  Schedule,
} from './questionsDeps';
import type { RebuildLists } from './rebuildRecord';
import type { InteractiveSubQuestion } from './rebuildMarking';
import { scoreBandOf } from './scoreBands';
import * as aggregates from './statisticsAggregates';
import type { AggregateSource, PracticeDay } from './statisticsAggregates';
import * as lists from './statisticsLists';
import * as rebuild from './statisticsRebuild';
import * as taskTypes from './taskTypeOperations';

const defaultSchedule: Schedule = (ms, action) => {
  setTimeout(action, ms);
};

/**
 * The controller of "/questions", the question list of one task type. It lives as long as that
 * route; the task screens above it keep its answer cache current and the statistics screen reads
 * its figures. Its concerns live in their own modules, which the members below delegate to:
 * the task-type facts (taskTypeOperations), loading and paging (questionLoading), the answer cache
 * (answerCache), the statistics rebuild (statisticsRebuild), the working lists (statisticsLists)
 * and the figures (statisticsAggregates and the statistics getter modules).
 */
export class QuestionsController extends Controller implements AnswerCacheLists, RebuildLists, AggregateSource {
  // --- What the list shows ----------------------------------------------------------------------
  title = '';
  subTitle = '';
  page = 1;
  /** The ids of the loaded question documents, sorted by numeric value. */
  questionIds: string[] = [];
  /** The ids of the statistics scope: all ids, or those of the level chosen on the statistics screen. */
  questionsFromStatistics: string[] = [];
  isLoading = false;
  /** Statistics are being loaded or rebuilt: the list shows its overlay and cannot be left. */
  isLoadingStatistics = false;
  isError = false;
  docs: QuestionDocument[] | null = null;
  showHelpHint = true;
  internetConnected = true;
  /**
   * The level the list was loaded with: the user's level once the type has a statistics record,
   * 0 (every question) before, so that the first rebuild covers every question.
   */
  listLevel = 0;
  /** The highest question number whose stored answer is preloaded into the cache. */
  limit = 20;

  // --- Set once by onInit ---------------------------------------------------------------------------
  type!: string;
  user!: AppUser;
  helpBox!: ClickOnHelp;

  // --- The answer cache ------------------------------------------------------------------------------
  readAndCompleteUserAnswers: ReadAndCompleteUserAnswer[] = [];
  readAndSelectUserAnswers: ReadAndSelectUserAnswers[] = [];
  listenAndSelectUserAnswers: ListenAndSelectUserAnswers[] = [];
  listenAndTypeUserAnswers: ListenAndTypeUserAnswers[] = [];
  readAloudUserAnswers: ReadAloudUserAnswers[] = [];
  writeAboutPhotoUserAnswers: WriteAboutPhotoUserAnswers[] = [];
  speakAboutPhotoUserAnswers: SpeakAboutPhotoUserAnswer[] = [];
  readThenWriteUserAnswers: ReadThenWriteUserAnswer[] = [];
  readThenSpeakUserAnswers: ReadThenSpeakUserAnswer[] = [];
  listenThenSpeakUserAnswers: ListenThenSpeakUserAnswer[] = [];
  interactiveReadingUserAnswers: InteractiveReadingUserAnswers[] = [];
  writingSampleUserAnswers: WritingSampleUserAnswers[] = [];
  interactiveListeningUserAnswers: InteractiveListeningUserAnswers[] = [];

  // --- Statistics state ---------------------------------------------------------------------------
  statisticsLevel = 0;
  iRIndex = 0;
  iLIndex = 0;
  aiBreakdownIndex = 0;
  aiAveragesIndex = 0;
  levelQuestionNumbers: number[] = [];
  statisticsInfo: QuestionInformation[] = [];
  statisticsMarks: MarkModel[] = [];
  tempQuestionInformation: QuestionInformation[] = [];
  tempMarks: MarkModel[] = [];
  tempEndingQuestions: number[] = [];
  sampleChartValues: number[] = [...SAMPLE_CHART_VALUES];
  isBarChartPlaying = false;
  levelNames: string[] = [...LEVEL_NAMES];
  irSubTypeNames: string[] = [...IR_SUB_TYPE_NAMES];
  ilSubTypeNames: string[] = [...IL_SUB_TYPE_NAMES];
  irSubTypeChosen = false;
  ilSubTypeChosen = false;

  // --- Collaborators --------------------------------------------------------------------------------
  readonly notices: QuestionsNotices;
  readonly helpers: QuestionsHelpers;
  readonly records: QuestionsRecords;
  readonly router: Router;
  readonly schedule: Schedule;
  readonly openHelpSheet: HelpSheetOpener;
  readonly rebuild = new rebuild.RebuildState();
  private readonly userSave = new CoalescedSave(() => this.user.save());
  private readonly connectivity: ConnectivityPort;
  private stopWatchingConnectivity: (() => void) | null = null;

  constructor(
    readonly userRepository: QuestionsRepository,
    deps: QuestionsControllerDeps,
  ) {
    super();
    this.notices = deps.notices;
    this.helpers = deps.helpers;
    this.records = deps.records;
    this.connectivity = deps.connectivity;
    this.openHelpSheet = deps.openHelpSheet;
    this.router = deps.router ?? Nav;
    this.schedule = deps.schedule ?? defaultSchedule;
  }

  protected override onInit(): void {
    const type = this.router.arguments.type;
    if (typeof type === 'string') this.type = type;
    this.user = this.records.user();
    this.helpBox = this.records.clickOnHelp();
    this.checkYourInternet();
    void this.getData();
    this.checkBoxHelp();
  }

  protected override onClose(): void {
    this.stopWatchingConnectivity?.();
    this.stopWatchingConnectivity = null;
  }

  checkYourInternet(): void {
    this.stopWatchingConnectivity?.();
    this.stopWatchingConnectivity = this.connectivity.watch((state) => {
      this.internetConnected = isOnline(state);
    });
    this.update();
  }

  // --- Task-type facts ------------------------------------------------------------------------------
  getTitleQuestion(): string {
    return taskTypes.getTitleQuestion(this);
  }

  getSubTitleQuestion(): string {
    return taskTypes.getSubTitleQuestion(this);
  }

  get openAIQuestion(): boolean {
    return taskTypes.openAIQuestion(this);
  }

  get isInteractive(): boolean {
    return taskTypes.isInteractive(this);
  }

  getStatisticsList(): StatisticsModel | null {
    return taskTypes.getStatisticsList(this);
  }

  get statisticModel(): StatisticsModel {
    return taskTypes.statisticModel(this);
  }

  setStatisticsList(model: StatisticsModel): Promise<void> {
    return taskTypes.setStatisticsList(this, model);
  }

  /** Saves the user record; requests made close together share one write. */
  saveUser(): Promise<void> {
    return this.userSave.request();
  }

  // --- Loading, paging, level, navigation ---------------------------------------------------------------
  getData(): Promise<void> {
    return loading.getData(this);
  }

  getAttempts(questionId: string, optimize = false): Promise<void> {
    return loading.getAttempts(this, questionId, optimize);
  }

  clickOnLeftButtonFroPagination(): void {
    loading.clickOnLeftButtonFroPagination(this);
  }

  clickOnRightButtonForPagination(): void {
    loading.clickOnRightButtonForPagination(this);
  }

  changeLevel(level: number): Promise<void> {
    return loading.changeLevel(this, level);
  }

  navigateToQuestionDetails(index: number): void {
    loading.navigateToQuestionDetails(this, index);
  }

  onWillPopScope(): Promise<boolean> {
    return loading.onWillPopScope(this);
  }

  showProgressBlur(): boolean {
    return loading.showProgressBlur(this);
  }

  /** The overlay's line "Optimizing Questions (question <n> / total <N>)". */
  get optimizingText(): string {
    return loading.optimizingText(this);
  }

  /** How many rows the current page shows. */
  get rowCount(): number {
    return loading.rowCount(this);
  }

  /** The list positions of the current page's rows. */
  get pageRowIndices(): number[] {
    return loading.pageRowIndices(this);
  }

  /** The question number of the row at list position `rowIndex` (its id, not the position + 1). */
  questionNumberAt(rowIndex: number): number {
    return loading.questionNumberAt(this, rowIndex);
  }

  /** Whether the cache holds an answer of the question: the row's tick. */
  isQuestionAnswered(questionNumber: number): boolean {
    return loading.isQuestionAnswered(this, questionNumber);
  }

  // --- Help flags ----------------------------------------------------------------------------------
  checkBoxHelp(): void {
    checkBoxHelp(this);
  }

  choseHelpType(context: unknown): void {
    choseHelpType(this, context);
  }

  // --- The answer cache --------------------------------------------------------------------------------
  /** The cache list of the list's type (the list object itself), or null. */
  getListToFilterAnswers(): CachedAnswer[] | null {
    return cacheListOf(this, this.type);
  }

  private add(list: CachedAnswer[], answer: CachedAnswer, index: number): void {
    updateCache(list, answer, index);
    this.update();
  }

  private remove(list: CachedAnswer[], removalKey: 'id' | 'time', key: number): void {
    removeAnswers(list, removalKey, key);
    this.update();
  }

  updateReadAndCompleteUserAnswers(answer: ReadAndCompleteUserAnswer, index: number): void {
    this.add(this.readAndCompleteUserAnswers, answer, index);
  }
  updateReadAndSelectUserAnswers(answer: ReadAndSelectUserAnswers, index: number): void {
    this.add(this.readAndSelectUserAnswers, answer, index);
  }
  updateListenAndSelectUserAnswers(answer: ListenAndSelectUserAnswers, index: number): void {
    this.add(this.listenAndSelectUserAnswers, answer, index);
  }
  updateListenAndTypeUserAnswers(answer: ListenAndTypeUserAnswers, index: number): void {
    this.add(this.listenAndTypeUserAnswers, answer, index);
  }
  updateReadAloudUserAnswers(answer: ReadAloudUserAnswers, index: number): void {
    this.add(this.readAloudUserAnswers, answer, index);
  }
  updateWriteAboutPhotoUserAnswers(answer: WriteAboutPhotoUserAnswers, index: number): void {
    this.add(this.writeAboutPhotoUserAnswers, answer, index);
  }
  updateSpeakAboutPhotoUserAnswers(answer: SpeakAboutPhotoUserAnswer, index: number): void {
    this.add(this.speakAboutPhotoUserAnswers, answer, index);
  }
  updateReadThenWriteUserAnswers(answer: ReadThenWriteUserAnswer, index: number): void {
    this.add(this.readThenWriteUserAnswers, answer, index);
  }
  updateReadThenSpeakUserAnswers(answer: ReadThenSpeakUserAnswer, index: number): void {
    this.add(this.readThenSpeakUserAnswers, answer, index);
  }
  updateListenThenSpeakUserAnswers(answer: ListenThenSpeakUserAnswer, index: number): void {
    this.add(this.listenThenSpeakUserAnswers, answer, index);
  }
  updateInteractiveReadingUserAnswers(answer: InteractiveReadingUserAnswers, index: number): void {
    this.add(this.interactiveReadingUserAnswers, answer, index);
  }
  updateWritingSampleUserAnswers(answer: WritingSampleUserAnswers, index: number): void {
    this.add(this.writingSampleUserAnswers, answer, index);
  }
  updateInteractiveListeningUserAnswers(answer: InteractiveListeningUserAnswers, index: number): void {
    this.add(this.interactiveListeningUserAnswers, answer, index);
  }

  /** Read and complete keeps one answer per question: its entries are removed by question number. */
  deleteReadAndCompleteUserAnswer(key: number): void {
    this.remove(this.readAndCompleteUserAnswers, 'id', key);
  }
  deleteReadAndSelectUserAnswer(key: number): void {
    this.remove(this.readAndSelectUserAnswers, 'time', key);
  }
  deleteListenAndSelectUserAnswer(key: number): void {
    this.remove(this.listenAndSelectUserAnswers, 'time', key);
  }
  deleteListenAndTypeUserAnswer(key: number): void {
    this.remove(this.listenAndTypeUserAnswers, 'time', key);
  }
  deleteReadAloudUserAnswer(key: number): void {
    this.remove(this.readAloudUserAnswers, 'time', key);
  }
  deleteWriteAboutPhotoUserAnswer(key: number): void {
    this.remove(this.writeAboutPhotoUserAnswers, 'time', key);
  }
  deleteSpeakAboutPhotoUserAnswer(key: number): void {
    this.remove(this.speakAboutPhotoUserAnswers, 'time', key);
  }
  deleteReadThenWriteUserAnswer(key: number): void {
    this.remove(this.readThenWriteUserAnswers, 'time', key);
  }
  deleteReadThenSpeakUserAnswer(key: number): void {
    this.remove(this.readThenSpeakUserAnswers, 'time', key);
  }
  deleteListenThenSpeakUserAnswer(key: number): void {
    this.remove(this.listenThenSpeakUserAnswers, 'time', key);
  }
  deleteInteractiveReadingUserAnswer(key: number): void {
    this.remove(this.interactiveReadingUserAnswers, 'time', key);
  }
  deleteWritingSampleUserAnswer(key: number): void {
    this.remove(this.writingSampleUserAnswers, 'time', key);
  }
  deleteInteractiveListeningUserAnswer(key: number): void {
    this.remove(this.interactiveListeningUserAnswers, 'time', key);
  }

  // --- The statistics rebuild ---------------------------------------------------------------------------
  getRestOfStatistics(): Promise<void> {
    return rebuild.getRestOfStatistics(this);
  }

  checkIfStatisticsFinish(): Promise<void> {
    return rebuild.checkIfStatisticsFinish(this);
  }

  optimizingRAC(answer: ReadAndCompleteUserAnswer, questionId: string): Promise<void> {
    return rebuild.optimizingRAC(this, answer, questionId);
  }

  optimizingRAS(answer: ReadAndSelectUserAnswers, questionId: string): Promise<void> {
    return rebuild.optimizingRAS(this, answer, questionId);
  }

  optimizingLAT(answer: ListenAndTypeUserAnswers, questionId: string): Promise<void> {
    return rebuild.optimizingLAT(this, answer, questionId);
  }

  optimizingIR(answer: InteractiveReadingUserAnswers, questionId: string): Promise<void> {
    return rebuild.optimizingIR(this, answer, questionId);
  }

  matchQuestions(question: InteractiveReadingAnswers): Promise<InteractiveSubQuestion[]> {
    return rebuild.matchQuestions(question);
  }

  // --- Working lists -------------------------------------------------------------------------------
  setLists(tag: string): void {
    lists.setLists(this, tag);
  }

  changeLevelStatistics(level: number): Promise<void> {
    return lists.changeLevelStatistics(this, level);
  }

  goToStatisticsPage(): void {
    lists.goToStatisticsPage(this);
  }

  /** The working result of a question number, or null. */
  informationOf(questionNumber: number): QuestionInformation | null {
    return lists.informationOf(this, questionNumber);
  }

  /** The stored record's practice days (the level filter does not narrow them); null without a record. */
  get storedPracticeDays(): PracticeDay[] | null {
    return this.getStatisticsList()?.marks ?? null;
  }

  // --- Figures of the whole record and the filtered scope --------------------------------------------------
  /** The answered question numbers of the practice days (the filtered scope). */
  get ids(): number[] {
    return aggregates.ids(this);
  }

  /** The colour of a mark's score band; fully transparent above 160. */
  getScoreColor(mark: number): string {
    const band = scoreBandOf(mark);
    return band ? ConstColors[band.colorName] : ConstColors.transparent;
  }

  get sumOfAllNumberOfCorrectWords(): number {
    return aggregates.sumOfAllNumberOfCorrectWords(this);
  }
  get sumOfAllNumberOfWrongWords(): number {
    return aggregates.sumOfAllNumberOfWrongWords(this);
  }
  get sumOfAllNumberOfRetries(): number {
    return aggregates.sumOfAllNumberOfRetries(this);
  }
  get sumOfALlCorrectAnswerLetterBoxes(): number {
    return aggregates.sumOfALlCorrectAnswerLetterBoxes(this);
  }
  get sumOfAllWrongAnswerLetterBoxes(): number {
    return aggregates.sumOfAllWrongAnswerLetterBoxes(this);
  }
  get sumOfAllBlankAnswerLetterBoxes(): number {
    return aggregates.sumOfAllBlankAnswerLetterBoxes(this);
  }
  get sumOfAllNumberOfBoxes(): number {
    return aggregates.sumOfAllNumberOfBoxes(this);
  }
  get sumOfAllNumberWords(): number {
    return aggregates.sumOfAllNumberWords(this);
  }
  get sumOfAllNumberOfQuestionAnswered(): number {
    return aggregates.sumOfAllNumberOfQuestionAnswered(this);
  }
  get sumOfAllNumberOfCorrectAnswers(): number {
    return aggregates.sumOfAllNumberOfCorrectAnswers(this);
  }
  get sumOfAllDaysPractice(): number {
    return aggregates.sumOfAllDaysPractice(this);
  }
  get allTotalScore(): number {
    return aggregates.allTotalScore(this, (x) => this.helpers.calculateNumber(x));
  }
  get allLowScorePercent(): number {
    return aggregates.allLowScorePercent(this);
  }
  get allHighScorePercent(): number {
    return aggregates.allHighScorePercent(this);
  }
  calculateCorrectWords(a: number, b: number): number {
    return aggregates.calculateCorrectWords(a, b);
  }
  calculatePercentCorrectAnswers(n: number): number {
    return aggregates.calculatePercentCorrectAnswers(this, n);
  }
  calculateCorrectAnswers(n: number): number {
    return aggregates.calculateCorrectAnswers(this, n);
  }
}
