import type { AppLifecycleState } from '@/core/framework';
import { QuestionInformation, StatisticsModel, type AppUser } from '@/core/models/records';
import { isOnline } from '@/core/ports/connectivity/contract';
import { debugLog } from '@/core/services/debugLog';
import { logError } from '@/core/services/logError';
import { recordPracticeDay, resultWrite, writeResult, type MarkedAnswer, type ResultFields, type ResultWrite } from '../../marking/statisticsResult';
import { AnswerWriteTime, type ClaimedTime } from './answerWriteTime';
import { isPreloaded, newestCachedAnswer, nextQuestionNumber, type QuestionOrder } from './questionOrder';
import { RetrySpin } from './retrySpin';
import { SaveTimedOut, withinSaveTime } from './saveTimeLimit';
import { readTaskArguments } from './routeArguments';
import { isBlankText, storesAnswer } from './storageRule';
import type { TaskAnswer } from './taskAnswer';
import type { AnswerSnapshot, AnswerWrite, Submission, SubmitBody, SubmittedAnswer, TaskHooks } from './taskHooks';
import type { TaskShellDeps } from './taskShellDeps';
import { CommonTexts } from '@/core/texts/commonTexts';
import { ConnectivityLogTexts, TaskShellTexts } from './texts';

/** The update ids every task view is rebuilt by. */
export const TaskUpdateIds = {
  hasError: 'hasError',
  buildQuestion: 'buildQuestion',
  timer: 'timer',
  resetButton: 'resetButton',
} as const;

/** Submit does nothing before the counter has reached this. */
export const MIN_SUBMIT_SECONDS = 6;
export const PAGE_MOVE_MS = 700;
const RETRY_SPIN_MS = 300;
/** The retry icon turns by the spin's value times this (radians). */
const SPIN_TURNS = 6;
export { SAVE_TIME_LIMIT_MS } from './saveTimeLimit';
/** Where the practice ends after the last question. */
export const END_OF_PRACTICE_ROUTE = '/mainUserRoute';

/** The task controller as the shell sees it: it rebuilds views by id and knows when it has closed. */
interface TaskHost {
  update(ids?: readonly string[]): void;
  readonly isClosed: boolean;
}

class Offline extends Error {
  constructor() {
    super('no connection');
    this.name = 'Offline';
  }
}

/** How an answer write ended; an "unconfirmed" one may still land once the connection is back. */
type SaveOutcome = 'saved' | 'unconfirmed' | 'failed';

/** What the no-connection page covers when its "Retry" returns to the question as it stood. */
interface CoveredQuestion {
  timerWasRunning: boolean;
  /** Work of the question that waited for the connection; "Retry" runs it once back online. */
  resume?: () => Promise<void>;
}

/**
 * The part that every task screen shares: the route arguments, the loading of a question and its
 * stored answer, the question timer and its countdown, the Submit frame with the storage rule,
 * storing into the question list's cache, the statistics write, Next, retry, leaving, the app life
 * cycle, the error page and the connectivity watch. The task controller owns one and implements
 * `TaskHooks` for the steps that are its own.
 *
 * A question's showing is marked by an attempt number that every load and every retry moves on.
 * Work started for one showing (a load, a store, an AI grading) checks `isCurrent` before it
 * touches the screen, so that a late reply never lands on another question.
 */
export class TaskShell<Q, A extends TaskAnswer> {
  index = 1;
  /** The question list's cache list of this task type (the very list object). */
  answers: A[] = [];
  /** The stored answer of the question on screen, or an empty answer. */
  storedAnswer: A;
  questionsLength = 0;
  limit = 0;
  questionIds: readonly number[] | null = null;
  /** The question numbers shown so far, in order; the page view has one page per entry. */
  visitedQuestions: string[] = [];
  user!: AppUser;
  statisticsModel!: StatisticsModel;
  question: Q | null = null;
  isLoading = true;
  hasError = false;
  isConnected = true;
  /** The question on screen has an answer: review mode. */
  userAnswered = false;
  canRefresh = true;
  refreshTurns = 0;
  /** The user retried the question on screen; the next result counts one more retry. */
  isRetry = false;
  /** An answer document is being written or deleted under the blocking overlay. */
  isSaving = false;

  readonly spin: RetrySpin;
  private attempt = 0;
  /** A Submit (or the time limit's end) is running its body. */
  private submitting = false;
  private resourcesReleased = false;
  private readonly writeTime = new AnswerWriteTime();
  /** Set while the no-connection page covers a question that its "Retry" returns to. */
  private covered: CoveredQuestion | null = null;
  private stopWatchingConnectivity: (() => void) | null = null;
  private stopWatchingLifecycle: (() => void) | null = null;
  private stopGuardingUnload: (() => void) | null = null;

  constructor(
    private readonly host: TaskHost,
    private readonly hooks: TaskHooks<Q, A>,
    private readonly deps: TaskShellDeps<A>,
  ) {
    this.storedAnswer = hooks.emptyAnswer();
    this.spin = new RetrySpin(deps.frames, RETRY_SPIN_MS, () => this.animationButton());
  }

  // --- Set-up and close ------------------------------------------------------------------------------

  /** Sets the screen up and starts the first question's load; the returned promise settles when it is shown. */
  onInit(): Promise<void> {
    const args = readTaskArguments<A>(this.deps.router.arguments, this.hooks.task.answerListKey);
    this.index = args.index;
    this.answers = args.answers;
    this.questionsLength = args.questionsLength;
    this.limit = args.limit;
    this.questionIds = args.questionIds;
    this.visitedQuestions.push(String(this.index));

    this.user = this.deps.records.user();
    this.statisticsModel = this.statisticsRecordOf(this.user);
    debugLog(String(this.statisticsModel));

    this.openResult();
    this.hooks.prepare?.();
    this.checkInternet();
    this.deps.timer.disposeTimer();
    this.deps.timer.isOutQuestion = false;
    const loading = this.getData(false);
    this.stopWatchingLifecycle = this.deps.lifecycle.subscribe((state) => this.onAppLifecycleChange(state));
    this.stopGuardingUnload = this.deps.unloadGuard.guardUnload(() => this.hasUnsavedWork);
    return loading;
  }

  /** The controller's close step: leaving, without going back, and the end of every watch. */
  close(): void {
    void this.outScreen();
    this.stopWatchingConnectivity?.();
    this.stopWatchingConnectivity = null;
    this.stopWatchingLifecycle?.();
    this.stopWatchingLifecycle = null;
    this.stopGuardingUnload?.();
    this.stopGuardingUnload = null;
    this.spin.dispose();
  }

  /**
   * The task type's record inside the user's. The question list creates it before it opens a task
   * screen; should it be missing all the same, an empty one is attached, so results are kept.
   */
  private statisticsRecordOf(user: AppUser): StatisticsModel {
    return (user[this.hooks.task.statisticsField] ??= new StatisticsModel({ questionInformation: [], marks: [] }));
  }

  // --- Loading a question ------------------------------------------------------------------------------

  private get order(): QuestionOrder {
    return { questionIds: this.questionIds, questionsLength: this.questionsLength, limit: this.limit };
  }

  async getData(reset: boolean): Promise<void> {
    const attempt = ++this.attempt;
    this.covered = null;
    this.hasError = false;
    this.isLoading = true;
    this.userAnswered = false;
    if (reset) {
      this.isRetry = false;
      this.hooks.initializeVariables();
    }
    this.update(TaskUpdateIds.hasError, TaskUpdateIds.buildQuestion);
    try {
      const question = await this.hooks.loadQuestion(this.index);
      if (!this.isAttempt(attempt)) return;
      this.question = question;
      debugLog('index : ', this.index);
      debugLog('limit : ', this.limit);
      if (question !== null) {
        const stored = await this.storedAnswerOf(this.index);
        if (!this.isAttempt(attempt)) return;
        this.storedAnswer = stored;
        if (this.isAnswer(stored)) {
          this.userAnswered = true;
          this.openResult();
          this.hooks.showStoredAnswer(stored, question);
        } else {
          this.startQuestion(question);
        }
      }
      this.isLoading = false;
      this.update(TaskUpdateIds.buildQuestion);
    } catch (error) {
      if (!this.isAttempt(attempt)) return;
      this.showError();
      logError(error, 'getData : ');
    }
  }

  private async storedAnswerOf(questionNumber: number): Promise<A> {
    if (isPreloaded(this.order, questionNumber)) {
      return newestCachedAnswer(this.answers, questionNumber) ?? this.hooks.emptyAnswer();
    }
    const latest = await this.hooks.loadLatestAnswer(String(questionNumber));
    if (!latest) return this.hooks.emptyAnswer();
    latest.id = questionNumber;
    return latest;
  }

  private isAnswer(answer: A): boolean {
    return this.hooks.task.answerFields.every((field) => answer[field] != null);
  }

  private hasAnyAnswerField(answer: A): boolean {
    return this.hooks.task.answerFields.some((field) => answer[field] != null);
  }

  private startQuestion(question: Q): void {
    if (this.hooks.startQuestion) this.hooks.startQuestion(question);
    else this.startTimer();
  }

  // --- The question timer ------------------------------------------------------------------------------

  /** Seconds counted on the question on screen. */
  get count(): number {
    return this.deps.timer.count;
  }

  get timeLimit(): number {
    return this.hooks.timeLimit;
  }

  get countdownLimit(): number {
    return this.hooks.countdownLimit?.(this.count) ?? this.hooks.timeLimit;
  }

  startTimer(): void {
    if (this.hooks.holdsTimer?.()) return;
    this.deps.timer.startTimer(() => this.tick());
  }

  tick(): void {
    const timer = this.deps.timer;
    debugLog('start : ', timer.count);
    if (timer.count < this.hooks.timeLimit) {
      timer.count += 1;
      this.update(TaskUpdateIds.timer);
      this.hooks.onTick?.(timer.count);
    } else if (timer.count === this.hooks.timeLimit) {
      this.hooks.onTimeLimit();
    }
  }

  // --- Submit ------------------------------------------------------------------------------------------------

  /** The question and the given answer as they stand now. */
  snapshot(answer: Pick<SubmittedAnswer, 'questionText' | 'answerText'>, seconds = this.deps.timer.count): AnswerSnapshot {
    return {
      questionNumber: this.index,
      questionText: answer.questionText,
      answerText: answer.answerText,
      seconds,
      isRetry: this.isRetry,
      attempt: this.attempt,
    };
  }

  /** Whether work started for `snapshot` still belongs to the question on screen. */
  isCurrent(snapshot: Pick<AnswerSnapshot, 'attempt'>): boolean {
    return snapshot.attempt === this.attempt && !this.host.isClosed;
  }

  private isAttempt(attempt: number): boolean {
    return attempt === this.attempt && !this.host.isClosed;
  }

  private get isBusy(): boolean {
    return this.submitting || this.isLoading || this.isSaving || this.userAnswered || this.hasError;
  }

  private submission(answer: SubmittedAnswer, byTimeLimit: boolean, seconds: number): Submission {
    const isBlank = answer.isBlank ?? isBlankText(answer.answerText);
    return { ...this.snapshot(answer, seconds), store: storesAnswer(this.user.considerQuestion, isBlank), byTimeLimit };
  }

  /** Submit and Next look at the connection, except in a task whose answer goes to the offline queue. */
  private get needsConnection(): boolean {
    return !this.isConnected && !this.goesOnOffline;
  }

  /** The task's Submit and Next go on offline, its answer write through the database's offline queue. */
  private get goesOnOffline(): boolean {
    const loss = this.hooks.task.connectionLoss;
    return loss === 'queuesAnswer' || loss === 'triesAnswer';
  }

  /**
   * The Submit frame: offline it shows the no-connection page (unless the task queues its answer);
   * before the counter reaches 6 it does nothing; otherwise the task's `body` stores, marks or
   * grades as the storage rule allows. The timer stands still meanwhile; an answered question
   * stops it, an answer that could not be stored leaves the question open to be submitted again.
   */
  async submit(answer: SubmittedAnswer, body: SubmitBody): Promise<void> {
    if (this.isBusy) return;
    if (this.needsConnection) {
      this.showNoConnection();
      return;
    }
    if (this.deps.timer.count < (this.hooks.minSubmitSeconds ?? MIN_SUBMIT_SECONDS)) return;
    await this.finish(this.submission(answer, false, this.deps.timer.count), body);
  }

  /**
   * The time limit's end of a question: the same frame, without the counter check. Offline, a task
   * that keeps its answer shows the no-connection page over the question instead of a write that
   * cannot go through; its "Retry" starts the timer again, whose next tick ends the question anew.
   */
  async endByTimeLimit(answer: SubmittedAnswer, body: SubmitBody): Promise<void> {
    if (this.isBusy) return;
    if (this.needsConnection && this.hooks.task.connectionLoss === 'keepsAnswer') {
      this.showNoConnection();
      return;
    }
    await this.finish(this.submission(answer, true, this.hooks.timeLimit), body);
  }

  private async finish(submission: Submission, body: SubmitBody): Promise<void> {
    const timer = this.deps.timer;
    timer.disposeTimer(true);
    this.submitting = true;
    try {
      const outcome = await body(submission);
      if (!this.isCurrent(submission)) return;
      if (outcome === 'answered') {
        timer.disposeTimer();
        this.userAnswered = true;
        this.openResult();
      } else if (timer.count < this.hooks.timeLimit) {
        this.startTimer();
      }
      this.update(TaskUpdateIds.buildQuestion);
    } catch (error) {
      logError(error, 'clickOnSubmit : ');
      if (this.isCurrent(submission)) this.afterFailedSubmit();
    } finally {
      this.submitting = false;
    }
  }

  /**
   * Shows the question of `submission` as answered before its writes have settled, for a body whose
   * Submit ends answered whatever those writes give (a task that queues its answer): its mark need
   * not wait for the record's save or the answer's write, which go on under the usual rules. Next
   * and Retry wait until the submit has ended.
   */
  showAnswered(submission: Submission): void {
    if (!this.isCurrent(submission)) return;
    this.deps.timer.disposeTimer();
    this.userAnswered = true;
    this.update(TaskUpdateIds.buildQuestion);
  }

  // --- Unsaved work -------------------------------------------------------------------------------------------

  /** Leaving now would lose the learner's work: an answer on its way to storage, or one the task holds unsubmitted. */
  get hasUnsavedWork(): boolean {
    return this.submitting || this.isSaving || (this.hooks.hasUnsavedWork?.() ?? false);
  }

  /** Whether `text` is an answer typed into the open question and not submitted yet. */
  holdsUnsubmitted(text: string): boolean {
    return this.holdsUnsubmittedChoice(!isBlankText(text));
  }

  /** Whether the open question holds a choice of the learner's (`chosen`) that is not submitted yet. */
  holdsUnsubmittedChoice(chosen: boolean): boolean {
    return chosen && !this.userAnswered && !this.isLoading;
  }

  /**
   * A task whose answer goes to the offline queue keeps the question open to be submitted again (the
   * toasts go); the others show the error page.
   */
  private afterFailedSubmit(): void {
    if (!this.goesOnOffline) {
      this.showError();
      return;
    }
    this.deps.notices.removeAll();
    if (!this.userAnswered && this.deps.timer.count < this.hooks.timeLimit) this.startTimer();
    this.update(TaskUpdateIds.buildQuestion);
  }

  // --- Storing -----------------------------------------------------------------------------------------------

  /**
   * Runs a write or delete of answer documents under the blocking overlay. The overlay ends
   * however the work ends; a failure (or no answer within the save time limit) is logged and
   * toasted "Something went wrong!". Resolves with whether the work went through.
   */
  async saving(work: () => Promise<void>): Promise<boolean> {
    const outcome = await this.underOverlay(work);
    if (outcome !== 'saved') this.deps.notices.showToast(CommonTexts.somethingWentWrong);
    return outcome === 'saved';
  }

  private async underOverlay(work: () => Promise<void>): Promise<SaveOutcome> {
    this.isSaving = true;
    this.deps.notices.showLoading();
    try {
      if (!this.isConnected && this.hooks.task.connectionLoss !== 'triesAnswer') throw new Offline();
      await withinSaveTime(work(), (ms) => this.deps.delay(ms));
      return 'saved';
    } catch (error) {
      logError(error, 'save : ');
      return error instanceof SaveTimedOut ? 'unconfirmed' : 'failed';
    } finally {
      this.isSaving = false;
      this.deps.notices.removeAll();
    }
  }

  /**
   * Stores the submitted answer: the task's write (after its `makeRoom`), awaited; only once it
   * went through does the answer enter the question list's cache and become the stored answer.
   * The document's time is the showing's (see `AnswerWriteTime`), so a Submit again rewrites it.
   *
   * A write the database has taken but the backend has not confirmed in time will land once the
   * connection is back: the learner is told so. A task that queues its answer counts it as stored
   * then, and offline it only starts the write; the others keep the question open, to be
   * submitted again when back online.
   */
  async storeAnswer(submission: AnswerSnapshot, write: AnswerWrite<A>): Promise<boolean> {
    const claimed = this.writeTime.claim(submission, this.deps.now);
    const queues = this.hooks.task.connectionLoss === 'queuesAnswer';
    const outcome = queues && !this.isConnected ? this.startQueuedWrite(claimed, write) : await this.writeUnderOverlay(claimed, write);
    if (outcome === 'failed') {
      this.deps.notices.showToast(CommonTexts.somethingWentWrong);
      return false;
    }
    if (outcome === 'unconfirmed') {
      this.deps.notices.showToast(TaskShellTexts.savedWhenOnline);
      if (!queues) return false;
    }
    this.writeTime.stored(claimed);
    this.cacheStored(submission, write, claimed.time);
    return true;
  }

  /**
   * Under the overlay and the save time limit. A write not started before the time limit ended is
   * not started at all: with no write of the document under way, nothing was saved.
   */
  private async writeUnderOverlay(claimed: ClaimedTime, write: AnswerWrite<A>): Promise<SaveOutcome> {
    let ended = false;
    const outcome = await this.underOverlay(() => this.writeClaimed(claimed, write, () => ended));
    ended = true;
    return outcome === 'unconfirmed' && !claimed.mayLand ? 'failed' : outcome;
  }

  /** Offline: hands the write to the database's queue, which sends it once the connection is back. */
  private startQueuedWrite(claimed: ClaimedTime, write: AnswerWrite<A>): SaveOutcome {
    this.writeClaimed(claimed, write, () => false).catch((error: unknown) => logError(error, 'queued save : '));
    return 'unconfirmed';
  }

  /**
   * Makes room once per claimed time, then writes the document, unless the attempt `isOver` by then.
   * From the start of the write until it is refused, the document may land.
   */
  private async writeClaimed(claimed: ClaimedTime, write: AnswerWrite<A>, isOver: () => boolean): Promise<void> {
    if (!claimed.roomMade) {
      await write.makeRoom?.();
      claimed.roomMade = true;
    }
    if (isOver()) return;
    const earlierMayLand = claimed.mayLand;
    claimed.mayLand = true;
    try {
      await write.write(claimed.time);
    } catch (error) {
      claimed.mayLand = earlierMayLand;
      throw error;
    }
  }

  /**
   * Whether the answer document of `snapshot`'s showing may still land: a write of it was not
   * confirmed in time, and the database keeps sending it. What it refers to (a recording) must stay.
   */
  answerMayStillLand(snapshot: AnswerSnapshot): boolean {
    return this.writeTime.mayLand(snapshot);
  }

  private cacheStored(submission: AnswerSnapshot, write: AnswerWrite<A>, time: number): void {
    if (this.isCurrent(submission)) {
      const answer = write.answer(time);
      answer.id = submission.questionNumber;
      this.storedAnswer = answer;
    }
    try {
      this.deps.cache.add(write.answer(time), submission.questionNumber);
    } catch (error) {
      logError(error, 'update answer cache : ');
    }
  }

  // --- Statistics ------------------------------------------------------------------------------------------------

  /** The result of a question in the task type's record, or null when it has none. */
  resultOf(questionNumber: number): QuestionInformation | null {
    return this.statisticsModel.questionInformation?.find((info) => info.questionNumber === questionNumber) ?? null;
  }

  /**
   * For a task that keeps a result of every question it opens: the result of the question on
   * screen, appended with mark 0 (and the record saved) when the record's list has none. It is no
   * answer given, and it is on no practice day, so the statistics figures pass over it until an
   * answer is marked into it.
   */
  private openResult(): void {
    const results = this.statisticsModel.questionInformation;
    if (!this.hooks.task.resultOnOpen || !results || this.resultOf(this.index)) return;
    results.push(new QuestionInformation({ questionNumber: this.index, mark: 0 }));
    void this.saveUser();
  }

  /**
   * The statistics write of one answered question: its result (the snapshot's question, which need
   * not be the one on screen any more), the practice day, then the user's record saved.
   */
  recordResult(snapshot: AnswerSnapshot, fields: ResultFields, flagsCorrect = true): Promise<QuestionInformation> {
    return this.writeAndSave({ questionNumber: snapshot.questionNumber, fields, flagsCorrect, isRetry: snapshot.isRetry });
  }

  /**
   * The same for an answer marked by a `marking/` module, written as the rebuild of stored answers
   * writes it: a retry counts only when the answer holds something.
   */
  recordMarked(snapshot: AnswerSnapshot, marked: MarkedAnswer): Promise<QuestionInformation> {
    return this.writeAndSave(resultWrite(snapshot.questionNumber, marked, snapshot.isRetry));
  }

  private async writeAndSave(write: ResultWrite): Promise<QuestionInformation> {
    const info = writeResult(this.statisticsModel, write);
    recordPracticeDay(this.statisticsModel, write.questionNumber, new Date(this.deps.now()));
    await this.saveUser();
    this.deps.questionList.resultWritten();
    return info;
  }

  /** Saves the user's record; a failure is logged (the record stays changed in memory). */
  async saveUser(): Promise<void> {
    try {
      await this.deps.records.save(this.user);
    } catch (error) {
      logError(error, 'save user : ');
    }
  }

  // --- Next -----------------------------------------------------------------------------------------------------

  /** The page of the question on screen (the last visited one). */
  get pageIndex(): number {
    return this.visitedQuestions.length - 1;
  }

  clickOnNext(): void {
    if (this.isLoading || this.isSaving || this.submitting) return;
    if (this.needsConnection) {
      this.showNoConnection();
      return;
    }
    try {
      this.afterNext();
    } catch (error) {
      this.showError();
      logError(error, 'clickOnNext : ');
    }
  }

  /** The next question of the question list in place, or, after the last one, the end of the practice. */
  afterNext(): void {
    const next = nextQuestionNumber(this.order, this.index);
    if (next === null) {
      void this.deps.router.offAllNamed(END_OF_PRACTICE_ROUTE);
      this.deps.notices.removeAll();
      this.deps.notices.showToast(CommonTexts.testFinished);
      return;
    }
    this.index = next;
    this.visitedQuestions.push(String(next));
    void this.getData(true);
  }

  // --- Retry -----------------------------------------------------------------------------------------------------

  /**
   * The retry button. Without a `mayRetry`, an asynchronous `beforeRetry` or a pause, the question
   * has started again by the time this returns.
   */
  async refreshButton(): Promise<void> {
    if (!this.canRefresh || this.isLoading || this.isSaving || this.submitting) return;
    this.canRefresh = false;
    this.spin.forward();
    if (this.hooks.mayRetry && !(await this.retryAllowed(this.attempt))) {
      this.canRefresh = true;
      this.update(TaskUpdateIds.buildQuestion);
      return;
    }
    this.deps.timer.disposeTimer();
    const attempt = ++this.attempt;
    const stored = this.storedAnswer;
    if (this.hasAnyAnswerField(stored)) {
      this.removeFromCache(stored);
      this.storedAnswer = this.hooks.emptyAnswer();
    }
    try {
      const preparing = this.hooks.beforeRetry?.(stored);
      if (preparing) await preparing;
    } catch (error) {
      logError(error, 'refreshButton : ');
    }
    const pause = this.hooks.task.retryPauseMs;
    if (pause > 0) await this.deps.delay(pause);
    if (!this.isAttempt(attempt)) {
      // The user moved on meanwhile; the question now on screen is not this retry's.
      this.canRefresh = true;
      return;
    }
    this.afterReset();
  }

  /** The task's `mayRetry`, for the showing `attempt`: a question left meanwhile is not retried. */
  private async retryAllowed(attempt: number): Promise<boolean> {
    try {
      const allowed = (await this.hooks.mayRetry?.(this.storedAnswer)) ?? true;
      return allowed && this.isAttempt(attempt);
    } catch (error) {
      logError(error, 'refreshButton : ');
      return false;
    }
  }

  afterReset(): void {
    this.hooks.resetAnswer();
    this.deps.timer.count = 0;
    if (this.question !== null) this.startQuestion(this.question);
    this.userAnswered = false;
    this.canRefresh = true;
    this.isRetry = true;
    this.update(TaskUpdateIds.buildQuestion);
  }

  private removeFromCache(stored: A): void {
    const key = this.hooks.task.cacheRemovalKey === 'id' ? stored.id : stored.time;
    try {
      this.deps.cache.remove(key ?? 0);
    } catch (error) {
      logError(error, 'delete from answer cache : ');
    }
  }

  animationButton(): void {
    this.refreshTurns = this.spin.value * SPIN_TURNS;
    this.update(TaskUpdateIds.resetButton);
  }

  // --- Leaving, life cycle, errors, connectivity -------------------------------------------------------------------

  /** Stops the timer for good (no late step may start it), releases the task's resources, and goes back when asked. */
  async outScreen(goBack = false): Promise<boolean> {
    this.deps.timer.disposeTimer();
    this.deps.timer.isOutQuestion = true;
    if (!this.resourcesReleased) {
      this.resourcesReleased = true;
      try {
        await this.hooks.releaseResources?.();
      } catch (error) {
        logError(error, 'outScreen : ');
      }
    }
    if (goBack) this.deps.router.back();
    return true;
  }

  /** The question on screen is open to be answered, with nothing over it: its countdown may run. */
  get mayRunTimer(): boolean {
    return !this.userAnswered && !this.isLoading && !this.hasError && !this.isSaving && this.question !== null;
  }

  private onAppLifecycleChange(state: AppLifecycleState): void {
    if (this.hooks.ignoresLifecycleChange?.(state)) return;
    const pauses = this.hooks.task.lifecycle === 'pausesTimer';
    if (state === 'resumed') {
      debugLog('onResumed');
      if (pauses && this.hooks.onForeground) this.hooks.onForeground();
      else if (this.mayRunTimer) this.startTimer();
      return;
    }
    debugLog(`on${state[0].toUpperCase()}${state.slice(1)}`);
    if (pauses) {
      this.deps.timer.disposeTimer(true);
      this.hooks.onBackground?.();
    }
  }

  /** The error page replaces the question; the timer stops until the question loads again. */
  showError(): void {
    this.covered = null;
    this.hasError = true;
    this.isLoading = false;
    this.deps.timer.disposeTimer();
    this.hooks.onErrorPage?.();
    this.update(TaskUpdateIds.hasError, TaskUpdateIds.buildQuestion);
  }

  /**
   * Submit, Next or the time limit without a connection. A task that keeps its answer only covers
   * the question: the timer pauses with its count, what plays for it stops, and "Retry" returns to
   * the question as it stood.
   */
  private showNoConnection(): void {
    if (this.hooks.task.connectionLoss !== 'keepsAnswer') {
      this.showError();
      return;
    }
    this.covered ??= { timerWasRunning: this.deps.timer.isRunning };
    this.deps.timer.disposeTimer(true);
    this.hooks.onErrorPage?.();
    this.hasError = true;
    this.isLoading = false;
    this.update(TaskUpdateIds.hasError, TaskUpdateIds.buildQuestion);
  }

  /**
   * Work of the question on screen that can only go on online (a finished take to upload): the
   * no-connection page covers the question, whatever the task's group, and its "Retry" with a
   * connection runs `resume` once instead of loading the question again. The timer stays stopped.
   */
  coverUntilOnline(resume: () => Promise<void>): void {
    this.covered = { timerWasRunning: false, resume };
    this.deps.timer.disposeTimer(true);
    this.hasError = true;
    this.isLoading = false;
    this.update(TaskUpdateIds.hasError, TaskUpdateIds.buildQuestion);
  }

  /**
   * The error page's "Retry": with a connection, the question it covers comes back as it stood
   * (its timer going on from its count, or the work that waited for the connection going on), or
   * the question loads again from the start. A tap that lands once the page has gone does nothing.
   */
  async errorHandling(): Promise<void> {
    if (!this.hasError) return;
    if (!this.isConnected) {
      if (this.covered) this.update(TaskUpdateIds.hasError);
      else this.showError();
      return;
    }
    const covered = this.covered;
    if (!covered) {
      await this.getData(true);
      return;
    }
    this.covered = null;
    this.hasError = false;
    this.update(TaskUpdateIds.hasError, TaskUpdateIds.buildQuestion);
    if (covered.resume) await covered.resume();
    else if (covered.timerWasRunning && this.mayRunTimer) this.startTimer();
  }

  checkInternet(): void {
    this.stopWatchingConnectivity?.();
    this.stopWatchingConnectivity = this.deps.connectivity.watch((state) => {
      this.isConnected = isOnline(state);
      debugLog(this.isConnected ? ConnectivityLogTexts.connected : ConnectivityLogTexts.disconnected);
    });
  }

  private update(...ids: string[]): void {
    this.host.update(ids);
  }
}
