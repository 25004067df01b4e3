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
import { isOnline, type ConnectivityPort } from '@/core/ports/connectivity/contract';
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
import type { InteractiveSubQuestion } from '../marking/interactiveReading';
import { scoreBandOf } from './scoreBands';
import * as aggregates from './statisticsAggregates';
import type { PracticeDay } from './statisticsAggregates';
import * as lists from './statisticsLists';
import * as rebuild from './statisticsRebuild';
import * as taskTypes from './taskTypeOperations';
import { getImprovementSuggestions } from '../statistics/improvementSuggestions';
import * as choices from './statistics/statisticsChoices';
import { aiTeacherReviewList, criterionAverage } from './statistics/criterionAverages';
import * as filtered from './statistics/filteredAggregates';
import * as listening from './statistics/interactiveListeningFigures';
import * as reading from './statistics/interactiveReadingFigures';
import * as series from './statistics/scoreSeries';
import { REAL_STATISTICS_THRESHOLD } from './statistics/realStatistics';
import { scopeOf, type Scope, type StatisticsSource } from './statistics/statisticsSource';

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
export class QuestionsController extends Controller implements AnswerCacheLists, RebuildLists, StatisticsSource {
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

  // ===================================================================================================
  // Figures of the statistics screens (controller/statistics/*). Each getter computes its value afresh
  // from the working lists at every read and changes nothing; a share without data behind it is null.
  // ===================================================================================================

  /** One index of the results and the answered numbers, made once for the figure being read. */
  private get scope(): Scope {
    return scopeOf(this);
  }

  /** The statistics count as real (charts, pies and tips) from the ninth answered result of the whole record on. */
  get hasRealStatistics(): boolean {
    return this.sumOfAllNumberOfQuestionAnswered >= REAL_STATISTICS_THRESHOLD;
  }

  // --- Aggregates of the filtered scope ----------------------------------------------------------------
  /** The full overview card's figures in one read (the same values as the getters below). */
  get overviewFigures(): filtered.OverviewFigures {
    return filtered.overviewFigures(this.scope);
  }
  get sumOfNumberOfCorrectWords(): number {
    return filtered.sumOfNumberOfCorrectWords(this.scope);
  }
  get sumOfNumberOfWrongWords(): number {
    return filtered.sumOfNumberOfWrongWords(this.scope);
  }
  get sumOfNumberOfRetries(): number {
    return filtered.sumOfNumberOfRetries(this.scope);
  }
  get sumOfCorrectAnswerLetterBoxes(): number {
    return filtered.sumOfCorrectAnswerLetterBoxes(this.scope);
  }
  get sumOfWrongAnswerLetterBoxes(): number {
    return filtered.sumOfWrongAnswerLetterBoxes(this.scope);
  }
  get sumOfBlankAnswerLetterBoxes(): number {
    return filtered.sumOfBlankAnswerLetterBoxes(this.scope);
  }
  get sumOfNumberOfBoxes(): number {
    return filtered.sumOfNumberOfBoxes(this.scope);
  }
  get sumOfNumberWords(): number {
    return filtered.sumOfNumberWords(this.scope);
  }
  get sumOfNumberOfQuestionAnswered(): number {
    return filtered.sumOfNumberOfQuestionAnswered(this.scope);
  }
  get sumOfNumberOfCorrectAnswers(): number {
    return filtered.sumOfNumberOfCorrectAnswers(this.scope);
  }
  get sumOfDaysPractice(): number {
    return filtered.sumOfDaysPractice(this.scope);
  }
  get highScoreNumber(): number {
    return filtered.highScoreNumber(this.scope);
  }
  get lowScoreNumber(): number {
    return filtered.lowScoreNumber(this.scope);
  }
  get highScorePercent(): number {
    return filtered.highScorePercent(this.scope);
  }
  get lowScorePercent(): number {
    return filtered.lowScorePercent(this.scope);
  }
  get calculatePunctuationPercent(): number {
    return filtered.calculatePunctuationPercent(this.scope);
  }
  get calculateCapitalizationPercent(): number {
    return filtered.calculateCapitalizationPercent(this.scope);
  }
  get totalScore(): number {
    return filtered.totalScore(this.scope);
  }
  get valueForCorrectLetterOrWords(): number | null {
    return filtered.valueForCorrectLetterOrWords(this.scope);
  }
  get valueForWrongLetterOrWords(): number | null {
    return filtered.valueForWrongLetterOrWords(this.scope);
  }
  get valueForBlankLetterOrWords(): number | null {
    return filtered.valueForBlankLetterOrWords(this.scope);
  }
  /** `cTSAverage` to `tTPAverage` in one read, for the bar chart. */
  get subTaskAverages(): number[] {
    return filtered.subTaskAverages(this.scope);
  }
  get cTSAverage(): number {
    return filtered.subTaskAverage(this.scope, 1);
  }
  get cTPAverage(): number {
    return filtered.subTaskAverage(this.scope, 2);
  }
  get hTAAverage(): number {
    return filtered.subTaskAverage(this.scope, 3);
  }
  get iTIAverage(): number {
    return filtered.subTaskAverage(this.scope, 4);
  }
  get tTPAverage(): number {
    return filtered.subTaskAverage(this.scope, 5);
  }

  // --- Bands, grids and daily series ---------------------------------------------------------------------
  get allMarksForCount(): number[] {
    return series.allMarksForCount(this);
  }
  get marksCount(): number[] {
    return series.marksCount(this);
  }
  get domains(): string[] {
    return series.domains();
  }
  get colorsScore(): string[] {
    return series.colorsScore();
  }
  /** Question number (decimal) to mark, in insertion order. */
  get allMarks(): Map<string, number> {
    return series.allMarks(this.scope);
  }
  get allMarksAI(): Map<string, number> {
    return series.allMarksAI(this.scope);
  }
  get allAverages(): number[] {
    return series.allAverages(this.scope);
  }
  get allAveragesAI(): number[] {
    return series.allAveragesAI(this.scope);
  }
  get daysInMonth(): number {
    return series.daysInMonth();
  }
  async changeOpenAIScoresAverages(index: number): Promise<void> {
    choices.changeOpenAIScoresAverages(this, index);
  }
  async changeOpenAIScoresBreakDown(index: number): Promise<void> {
    choices.changeOpenAIScoresBreakDown(this, index);
  }

  // --- AI-criterion averages ---------------------------------------------------------------------------
  get grammaticalAccuracy(): number {
    return criterionAverage(this.scope, 0);
  }
  get grammaticalComplexity(): number {
    return criterionAverage(this.scope, 1);
  }
  get lexicalSophistication(): number {
    return criterionAverage(this.scope, 2);
  }
  get lexicalDiversity(): number {
    return criterionAverage(this.scope, 3);
  }
  get taskRelevance(): number {
    return criterionAverage(this.scope, 4);
  }
  get fluency(): number {
    return criterionAverage(this.scope, 5);
  }
  get acoustic(): number {
    return criterionAverage(this.scope, 6);
  }
  /** Six averages in criterion order, seven for the spoken types. */
  get aiTeacherReviewList(): number[] {
    return aiTeacherReviewList(this.scope);
  }

  // --- Interactive reading: the chosen kind ---------------------------------------------------------------
  async changeInteractiveLevelStatistics(index: number): Promise<void> {
    choices.changeInteractiveLevelStatistics(this, index);
  }
  getTitleQuestionIR(): string {
    return choices.getTitleQuestionIR(this);
  }
  /** The counts and shares of the kind's page in one read (the same values as the getters below). */
  get readingKindFigures(): reading.ReadingKindFigures {
    return reading.readingKindFigures(this.scope);
  }
  get totalScoreIR(): number {
    return reading.totalScoreIR(this.scope);
  }
  get allAveragesIR(): number[] {
    return reading.allAveragesIR(this.scope);
  }
  get allMarksForCountIR(): number[] {
    return reading.allMarksForCountIR(this);
  }
  get marksCountIR(): number[] {
    return reading.marksCountIR(this);
  }
  get allMarksIR(): Map<string, number> {
    return reading.allMarksIR(this.scope);
  }
  get sumOfNumberOfQuestionAnsweredIR(): number {
    return reading.sumOfNumberOfQuestionAnsweredIR(this.scope);
  }
  get sumOfNumberOfCorrectWordsIR(): number {
    return reading.sumOfNumberOfCorrectWordsIR(this.scope);
  }
  get sumOfNumberOfWrongWordsIR(): number {
    return reading.sumOfNumberOfWrongWordsIR(this.scope);
  }
  get sumOfNumberOfSkippedWordsIR(): number {
    return reading.sumOfNumberOfSkippedWordsIR(this.scope);
  }
  get sumOfNumberOfCorrectBlanksIR(): number {
    return reading.sumOfNumberOfCorrectBlanksIR(this.scope);
  }
  get sumOfNumberOfWrongBlanksIR(): number {
    return reading.sumOfNumberOfWrongBlanksIR(this.scope);
  }
  get sumOfNumberOfSkippedBlanksIR(): number {
    return reading.sumOfNumberOfSkippedBlanksIR(this.scope);
  }
  get sumOfNumberOfAllBlanksIR(): number {
    return reading.sumOfNumberOfAllBlanksIR(this.scope);
  }
  get calculatePercentCorrectAnswersIR(): number {
    return reading.calculatePercentCorrectAnswersIR(this.scope);
  }
  get calculateCorrectAnswersIR(): number {
    return reading.calculateCorrectAnswersIR(this.scope);
  }
  get calculatePercentWrongAnswersIR(): number {
    return reading.calculatePercentWrongAnswersIR(this.scope);
  }
  get calculatePercentSkippedAnswersIR(): number {
    return reading.calculatePercentSkippedAnswersIR(this.scope);
  }
  get valueForCorrectWordsIR(): number | null {
    return reading.valueForCorrectWordsIR(this.scope);
  }
  get valueForWrongWordsIR(): number | null {
    return reading.valueForWrongWordsIR(this.scope);
  }
  get valueForSkippedWordsIR(): number | null {
    return reading.valueForSkippedWordsIR(this.scope);
  }
  calculateCorrectBlanksIR(asFraction: boolean): number {
    return reading.calculateCorrectBlanksIR(this.scope, asFraction);
  }

  // --- Interactive listening: the chosen section -------------------------------------------------------------
  async changeInteractiveListeningLevelStatistics(index: number): Promise<void> {
    choices.changeInteractiveListeningLevelStatistics(this, index);
  }
  getTitleQuestionIL(): string {
    return choices.getTitleQuestionIL(this);
  }
  /** The counts and shares of the section's page in one read (the same values as the getters below). */
  get listeningSectionFigures(): listening.ListeningSectionFigures {
    return listening.listeningSectionFigures(this.scope);
  }
  get totalScoreIL(): number {
    return listening.totalScoreIL(this.scope);
  }
  get allMarksForCountIL(): number[] {
    return listening.allMarksForCountIL(this);
  }
  get marksCountIL(): number[] {
    return listening.marksCountIL(this);
  }
  get allMarksIL(): Map<string, number> {
    return listening.allMarksIL(this.scope);
  }
  get allAveragesIL(): number[] {
    return listening.allAveragesIL(this.scope);
  }
  get sumOfNumberOfAllResponseIL(): number {
    return listening.sumOfNumberOfAllResponseIL(this.scope);
  }
  get sumOfNumberOfCorrectResponseIL(): number {
    return listening.sumOfNumberOfCorrectResponseIL(this.scope);
  }
  get sumOfNumberOfWrongResponseIL(): number {
    return listening.sumOfNumberOfWrongResponseIL(this.scope);
  }
  get sumOfNumberOfCorrectAnswersIL(): number {
    return listening.sumOfNumberOfCorrectAnswersIL(this.scope);
  }
  get sumOfNumberOfQuestionAnsweredIL(): number {
    return listening.sumOfNumberOfQuestionAnsweredIL(this.scope);
  }
  get sumOfNumberOfSkippedAnswersIL(): number {
    return listening.sumOfNumberOfSkippedAnswersIL(this.scope);
  }
  calculateCorrectResponseIL(asFraction: boolean): number {
    return listening.calculateCorrectResponseIL(this.scope, asFraction);
  }
  get calculatePercentCorrectAnswersIL(): number {
    return listening.calculatePercentCorrectAnswersIL(this.scope);
  }
  get calculateCorrectAnswersIL(): number {
    return listening.calculateCorrectAnswersIL(this.scope);
  }
  get calculatePercentSkippedAnswersIL(): number {
    return listening.calculatePercentSkippedAnswersIL(this.scope);
  }
  get lowScoreNumberIL(): number {
    return listening.lowScoreNumberIL(this.scope);
  }
  get highScoreNumberIL(): number {
    return listening.highScoreNumberIL(this.scope);
  }
  get lowScorePercentIL(): number {
    return listening.lowScorePercentIL(this.scope);
  }
  get highScorePercentIL(): number {
    return listening.highScorePercentIL(this.scope);
  }

  // --- Improvement tips ------------------------------------------------------------------------------------
  /** The tips for the type, its chosen sub-task and the band of the score that applies; only that score is read. */
  getImprovementSuggestions(): string {
    return getImprovementSuggestions({
      type: this.type,
      iRIndex: this.iRIndex,
      iLIndex: this.iLIndex,
      totalScore: () => this.totalScore,
      totalScoreIR: () => this.totalScoreIR,
      totalScoreIL: () => this.totalScoreIL,
    });
  }
}
