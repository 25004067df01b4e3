import { Controller, type AppLifecycleState } from '@/core/framework';
import {
  InteractiveReadingUserAnswers,
  type AnswerModel,
  type InteractiveReadingAnswers,
  type InteractiveReadingSubQuestion,
  type SubAnswerJson,
  type TextFieldController,
} from '@/core/models/documents';
import { StatisticsModel, type AppUser } from '@/core/models/records';
import { isOnline } from '@/core/ports/connectivity/contract';
import { debugLog } from '@/core/services/debugLog';
import { logError } from '@/core/services/logError';
import { CommonTexts } from '@/core/texts/commonTexts';
import { calculateNumber } from '@/core/widgets/global-functions/rounding';
import { markForWrittenQuestions } from '@/core/widgets/global-functions/writtenMark';
import { markInteractiveReading, matchQuestions } from '../../marking/interactiveReading';
import { recordPracticeDay, resultWrite, writeResult } from '../../marking/statisticsResult';
import { AnswerWriteTime, type ClaimedTime } from '../task-shell/answerWriteTime';
import { RetrySpin } from '../task-shell/retrySpin';
import { readTaskArguments } from '../task-shell/routeArguments';
import { SaveTimedOut, withinSaveTime } from '../task-shell/saveTimeLimit';
import { TaskShellTexts } from '../task-shell/texts';
import { answerMaps, emptyAnswerLists, fillUserAnswers, hasChoice } from './answerDocument';
import type { InteractiveReadingDeps, InteractiveReadingRepository } from './interactiveReadingDeps';
import { getColor, optionState } from './optionColor';
import { SubQuestionBuilder, type SubQuestionAnswer, type SubQuestionPage } from './subQuestionPages';
import { InteractiveReadingTexts } from './texts';

export const INTERACTIVE_READING_SECONDS = 420;
export const TASK_MOVE_MS = 350;
const RETRY_SPIN_MS = 300;
const RETRY_TURNS = 6;

/** The entries of a rewrite go in as plain lists, which replace what an earlier write of the document put there. */
const plainList = (items: SubAnswerJson[]): unknown => items;

export const InteractiveReadingUpdateIds = {
  completeThePassage: 'completeThePassage',
  highlightAnswer: 'highlightAnswer',
} as const;

/** Where the main button of the bottom bar leads. */
export type MainButton = 'next' | 'submit' | 'nextTask';

/**
 * Interactive reading: one passage with sub-questions of five kinds, answered in one flow against a
 * 420-second countdown of its own and submitted together; the marks are shown on the same screen.
 */
export class InteractiveReadingController extends Controller {
  index = 1;
  questionsLength = 0;
  limit = 0;
  isLoading = true;
  hasError = false;
  internetConnected = false;
  question: InteractiveReadingAnswers | null = null;
  subQuestions: InteractiveReadingSubQuestion[] = [];
  /** One page per sub-question, in the order of `subQuestions`. */
  pages: SubQuestionPage[] = [];
  /** One answer object per sub-question, holding the same option lists as its page. */
  questionAnswers: SubQuestionAnswer[] = [];
  elapsedSeconds = 0;
  userAnswered = false;
  justSubmitted = false;
  isLast = false;
  showTaskArrows = false;
  taskIndex = 0;
  openTile = -1;
  canRefresh = true;
  isRetry = false;
  visitedQuestions: string[] = [];
  interactiveReadingUserAnswers: InteractiveReadingUserAnswers[] = [];
  interactiveReadingUserAnswer = new InteractiveReadingUserAnswers();
  statisticsModel = new StatisticsModel({ questionInformation: [], marks: [] });

  private user: AppUser | null = null;
  /** A submission is being stored: a second tap must not read as "Next" on the answer not yet kept. */
  private submitting = false;
  private cancelTimer: (() => void) | null = null;
  /** Moves on with every load and retry: a showing of the question, whose answer document has one time. */
  private showing = 0;
  private readonly writeTime = new AnswerWriteTime();
  private readonly spin: RetrySpin;
  private stopWatching: (() => void)[] = [];

  constructor(
    readonly userRepository: InteractiveReadingRepository,
    private readonly deps: InteractiveReadingDeps,
  ) {
    super();
    this.spin = new RetrySpin(deps.frames, RETRY_SPIN_MS, () => this.update());
  }

  protected override onInit(): Promise<void> {
    const args = readTaskArguments<InteractiveReadingUserAnswers>(this.deps.router.arguments, 'interactiveReadingUserAnswers');
    this.index = args.index;
    this.interactiveReadingUserAnswers = args.answers;
    this.questionsLength = args.questionsLength;
    this.limit = args.limit;
    this.visitedQuestions.push(String(this.index));

    this.user = this.deps.records.user();
    // The question list creates the record before it opens this screen.
    this.statisticsModel = this.user.iRStatistics ?? new StatisticsModel({ questionInformation: [], marks: [] });

    this.stopWatching.push(
      this.deps.connectivity.watch((state) => (this.internetConnected = isOnline(state))),
      this.deps.lifecycle.subscribe((state) => this.onLifecycle(state)),
      this.deps.unloadGuard.guardUnload(() => this.hasUnsavedWork),
    );
    return this.getData(false);
  }

  protected override onClose(): void {
    this.stopTimer();
    this.spin.dispose();
    for (const stop of this.stopWatching) stop();
    this.stopWatching = [];
  }

  get refreshTurns(): number {
    return this.spin.value * RETRY_TURNS;
  }

  /** Leaving now would lose the learner's work: choices not submitted yet, or a submission being stored. */
  get hasUnsavedWork(): boolean {
    return this.submitting || (!this.userAnswered && !this.isLoading && this.questionAnswers.some(hasChoice));
  }

  /** The page of the outer pager: the question on screen is always the last visited. */
  get pageIndex(): number {
    return this.visitedQuestions.length - 1;
  }

  // --- Loading ----------------------------------------------------------------------------------------

  async getData(reinitialise: boolean): Promise<void> {
    this.showing++;
    this.hasError = false;
    this.isLoading = true;
    if (reinitialise) this.initializeVariables();
    this.update();
    try {
      this.question = await this.userRepository.getQuestionAndAnswerInInteractiveReading(this.index);
      debugLog('index : ', this.index, 'limit : ', this.limit);
      const stored = await this.storedAnswer();
      this.interactiveReadingUserAnswer = stored ?? new InteractiveReadingUserAnswers();
      if (stored) {
        this.userAnswered = true;
        this.showTaskArrows = true;
      } else {
        this.startTimer();
      }
      this.subQuestions = this.question ? (matchQuestions(this.question) as InteractiveReadingSubQuestion[]) : [];
      this.buildUi();
      this.isLoading = false;
      this.update();
    } catch (error) {
      logError(error, 'getData : ');
      this.stopTimer();
      this.hasError = true;
      this.isLoading = false;
      this.update();
    }
  }

  /** Within the cache limit the cache holds the answer; beyond it the latest stored one is fetched. */
  private async storedAnswer(): Promise<InteractiveReadingUserAnswers | null> {
    if (this.limit < this.index) return this.userRepository.answersOf('interActiveReading').latest(String(this.index));
    return this.interactiveReadingUserAnswers.find((answer) => answer.id === this.index) ?? null;
  }

  initializeVariables(): void {
    this.subQuestions = [];
    this.pages = [];
    this.questionAnswers = [];
    this.userAnswered = false;
    this.hasError = false;
    this.justSubmitted = false;
    this.showTaskArrows = false;
    this.isLast = false;
    this.elapsedSeconds = 0;
    this.taskIndex = 0;
    this.openTile = -1;
  }

  /** The answer objects and pages of every sub-question; in review they show the stored answer. */
  buildUi(): void {
    const builder = new SubQuestionBuilder(this.userAnswered ? this.interactiveReadingUserAnswer : null, this.deps.random);
    this.pages = [];
    this.questionAnswers = [];
    for (const sub of this.subQuestions) {
      const built = builder.build(sub);
      if (!built) continue;
      this.questionAnswers.push(built.answer);
      this.pages.push(built.page);
    }
    this.isLast = this.pages.length === 1;
  }

  handlingError(): Promise<void> {
    if (!this.internetConnected) return Promise.resolve();
    return this.getData(true);
  }

  // --- The countdown --------------------------------------------------------------------------------

  startTimer(): void {
    this.stopTimer();
    this.cancelTimer = this.deps.ticker.every(1000, () => this.tick());
  }

  private stopTimer(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
  }

  /** 420 ticks count the time up; the one after submits. */
  private tick(): void {
    if (this.elapsedSeconds < INTERACTIVE_READING_SECONDS) {
      this.elapsedSeconds++;
    } else {
      this.stopTimer();
      void this.submitAnswer();
    }
    this.update();
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (state === 'inactive' || state === 'paused') {
      debugLog(state === 'inactive' ? 'onInactive' : 'onPaused');
      this.stopTimer();
    } else if (state === 'resumed') {
      if (!this.userAnswered && !this.isLoading && !this.hasError) this.startTimer();
      debugLog('onResumed');
    }
  }

  // --- Moving -----------------------------------------------------------------------------------------

  /** The caption under the app bar: how many sub-questions the time is for. */
  get caption(): string {
    const left = this.pages.length - this.taskIndex;
    return left === 1 ? InteractiveReadingTexts.forThisQuestion : `${InteractiveReadingTexts.forTheNext}${left}${InteractiveReadingTexts.questions}`;
  }

  get mainButton(): MainButton {
    if (this.userAnswered) return 'next';
    return this.isLast ? 'submit' : 'nextTask';
  }

  pressMainButton(): void {
    if (this.mainButton === 'nextTask') this.nextTask();
    else void this.submitAnswer();
  }

  nextTask(): void {
    if (this.taskIndex + 1 < this.pages.length) this.changeIndex(this.taskIndex + 1);
  }

  previousTask(): void {
    if (this.taskIndex > 0) this.changeIndex(this.taskIndex - 1);
  }

  /** The inner pager's page; the pager follows `taskIndex` over `TASK_MOVE_MS`. */
  changeIndex(page: number): void {
    this.taskIndex = page;
    this.isLast = page + 1 === this.pages.length;
    this.update();
  }

  goToNextQuestionOrToMainUser(): void {
    if (this.index < this.questionsLength) {
      this.index++;
      this.visitedQuestions.push(String(this.index));
      void this.getData(true);
      return;
    }
    void this.deps.router.offAllNamed('/mainUserRoute');
    this.deps.notices.removeAll();
    this.deps.notices.showToast(CommonTexts.testFinished);
  }

  /** The back arrow. */
  outScreen(): boolean {
    this.stopTimer();
    this.spin.dispose();
    this.pages = [];
    this.questionAnswers = [];
    this.deps.router.back();
    return true;
  }

  // --- Choosing -----------------------------------------------------------------------------------------

  /** A tap on an option of a blank, of identify the idea or of title the passage. */
  selectInAnswers(options: readonly AnswerModel[], option: AnswerModel, value: boolean): void {
    if (this.select(options, option, value)) this.update();
  }

  selectInCompleteThePassage(options: readonly AnswerModel[], option: AnswerModel, value: boolean): void {
    if (this.select(options, option, value)) this.update([InteractiveReadingUpdateIds.completeThePassage]);
  }

  private select(options: readonly AnswerModel[], option: AnswerModel, value: boolean): boolean {
    if (this.userAnswered) return false;
    for (const other of options) other.isSelected = false;
    option.isSelected = value;
    return true;
  }

  /** A selection in the highlight passage: the selected part goes into the answer field. */
  highlightAnswer(selection: { start: number; end: number }, passage: string, field: TextFieldController): void {
    if (this.userAnswered) return;
    const from = Math.min(selection.start, selection.end);
    const to = Math.max(selection.start, selection.end);
    field.text = passage.slice(from, to);
    this.update([InteractiveReadingUpdateIds.highlightAnswer]);
  }

  handleExpansionTile(expanded: boolean, tile: number): void {
    this.openTile = expanded ? tile : -1;
    this.update();
  }

  handleAllExpansionTile(): void {
    if (this.openTile === -1) return;
    this.openTile = -1;
    this.update();
  }

  /** The colour of an option within its group. */
  colorOf(option: AnswerModel, group: readonly AnswerModel[]): string {
    return getColor(this.userAnswered, optionState(option, group, this.justSubmitted));
  }

  // --- Submitting ---------------------------------------------------------------------------------------

  /**
   * Submit, the end of the countdown, and Next in review. The answer document is stored first; only
   * then are the result, the practice day and the cache written, so a failed write leaves nothing.
   *
   * The write has the task screens' save time limit. Its time (the document's id) is fixed per
   * showing until a write goes through, so Submit again after a write that failed or was not
   * confirmed rewrites the same document. A write not confirmed in time is kept by the database,
   * which sends it once the connection is back: the learner is told so, and the passage stays open
   * with every choice, to be submitted again.
   */
  async submitAnswer(): Promise<void> {
    if (this.submitting) return;
    if (this.userAnswered) {
      this.handleAllExpansionTile();
      this.goToNextQuestionOrToMainUser();
      return;
    }
    const questionNumber = this.index;
    this.submitting = true;
    this.justSubmitted = true;
    this.deps.notices.showLoading();
    this.showTaskArrows = true;
    this.userAnswered = true;
    this.stopTimer();
    this.update();
    try {
      const lists = emptyAnswerLists();
      for (const answer of this.questionAnswers) fillUserAnswers(answer, lists);
      const claimed = this.writeTime.claim({ attempt: this.showing, questionNumber }, this.deps.now);
      const time = claimed.time;
      const maps = answerMaps(lists, time, claimed.mayLand ? plainList : this.deps.listValue);
      const parsed = InteractiveReadingUserAnswers.fromJson(maps.local);
      const marked = markInteractiveReading(this.question ?? emptyQuestion, parsed, { calculateNumber, markForWrittenQuestions });

      if (!(await this.writeAnswer(claimed, () => this.userRepository.answersOf('interActiveReading').mergeMap(questionNumber, time, maps.firestore)))) {
        this.backToAnswering();
        this.deps.notices.showToast(TaskShellTexts.savedWhenOnline);
        return;
      }
      this.writeTime.stored(claimed);

      writeResult(this.statisticsModel, resultWrite(questionNumber, marked, this.isRetry));
      recordPracticeDay(this.statisticsModel, questionNumber, new Date(time));
      void this.saveUser();
      this.deps.cache.add(parsed, questionNumber);
      this.interactiveReadingUserAnswer = parsed;
      this.deps.notices.removeAll();
      this.update();
    } catch (error) {
      logError(error, 'submitAnswer : ');
      this.backToAnswering();
      this.deps.notices.showToast(CommonTexts.somethingWentWrong);
    } finally {
      this.submitting = false;
    }
  }

  /** A submission that did not go through: the overlay goes, and the passage is open with its choices. */
  private backToAnswering(): void {
    this.deps.notices.removeAll();
    this.showTaskArrows = false;
    this.userAnswered = false;
    this.update();
  }

  /**
   * The write of the answer document within the save time limit: true once it went through, false
   * when it was not confirmed in time (it may still land); a refused write throws. From its start
   * until it is refused, the document may land.
   */
  private async writeAnswer(claimed: ClaimedTime, write: () => Promise<void>): Promise<boolean> {
    const earlierMayLand = claimed.mayLand;
    claimed.mayLand = true;
    try {
      await withinSaveTime(write(), (ms) => this.deps.delay(ms));
      return true;
    } catch (error) {
      if (error instanceof SaveTimedOut) {
        logError(error, 'submitAnswer : ');
        return false;
      }
      claimed.mayLand = earlierMayLand;
      throw error;
    }
  }

  private async saveUser(): Promise<void> {
    if (!this.user) return;
    try {
      await this.deps.records.save(this.user);
    } catch (error) {
      logError(error, 'save user : ');
    }
  }

  // --- Retry ---------------------------------------------------------------------------------------------

  /**
   * The refresh button: every stored answer of the question is deleted (awaited) before the cache
   * forgets it; a failed delete keeps the question as it was and says so.
   */
  async refreshQuestion(): Promise<void> {
    if (!this.canRefresh) {
      this.update();
      return;
    }
    this.canRefresh = false;
    this.spin.forward();
    const stored = this.interactiveReadingUserAnswer;
    if (stored.time != null || stored.id != null) {
      const deleted = await this.deleteAllUserAnswers();
      if (!deleted) {
        this.deps.notices.showToast(CommonTexts.somethingWentWrong);
        this.canRefresh = true;
        this.update();
        return;
      }
      this.deps.cache.remove(stored.time ?? 0);
      this.interactiveReadingUserAnswer = new InteractiveReadingUserAnswers();
    }
    this.stopTimer();
    this.showing++;
    this.showTaskArrows = false;
    this.userAnswered = false;
    this.justSubmitted = false;
    this.elapsedSeconds = 0;
    this.openTile = -1;
    this.buildUi();
    this.changeIndex(0);
    this.startTimer();
    this.canRefresh = true;
    this.isRetry = true;
    this.update();
  }

  /** Deletes every stored answer of the question, one after the other; false when one failed. */
  async deleteAllUserAnswers(): Promise<boolean> {
    try {
      const documents = await this.userRepository.answersOf('interActiveReading').all(this.index);
      for (const document of documents) await document.delete();
      return true;
    } catch (error) {
      logError(error, 'deleteAllUserAnswers : ');
      return false;
    }
  }
}

const emptyQuestion = { completeTheSentences: [], completeThePassage: [], highLightAnswer: [], identifyTheIdea: [], titleThePassage: [] };
