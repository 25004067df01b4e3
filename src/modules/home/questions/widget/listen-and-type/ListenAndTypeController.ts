import { Controller } from '@/core/framework';
import { ListenAndTypeUserAnswers, type ListenAndTypeAnswer } from '@/core/models/documents';
import type { AudioPlayer } from '@/core/ports/audio-player/contract';
import { debugLog } from '@/core/services/debugLog';
import { logError } from '@/core/services/logError';
import { TextEditingController } from '@/core/widgets/form/TextEditingController';
import { markListenAndType } from '../../marking/listenAndType';
import { completed, deleteAllAnswers } from '../task-shell/answerDocuments';
import { taskDefinition } from '../task-shell/taskDefinition';
import type { AnswerSnapshot, Submission, SubmitOutcome, SubmittedAnswer, TaskHooks } from '../task-shell/taskHooks';
import type { TaskNotices } from '../task-shell/taskShellDeps';
import { TaskShell, TaskUpdateIds } from '../task-shell/TaskShell';
import { CommonTexts } from '@/core/texts/commonTexts';
import type { ListenAndTypeDeps, ListenAndTypeRepository } from './listenAndTypeDeps';
import { ListenAndTypeTexts } from './texts';

/** The update id of the replays line. */
export const REPLAY = 'replay';

const LISTEN_AND_TYPE_SECONDS = 60;
/** Replays of the statement allowed before the question is answered. */
const REPLAYS = 2;

export const LISTEN_AND_TYPE_TASK = taskDefinition('listenandtype', {
  resultOnOpen: false,
  answerFields: ['id', 'answer'],
  retryPauseMs: 500,
  lifecycle: 'pausesTimer',
  connectionLoss: 'keepsAnswer',
});

/**
 * Listen and type: a spoken statement plays, and the user types what was heard within 60 seconds
 * from the moment it starts. Submit stores the text and marks it on the phone (the fuzzy written
 * mark, misspelled and correct words, capitals and punctuation); the time limit stores it unmarked.
 */
export class ListenAndTypeController extends Controller implements TaskHooks<ListenAndTypeAnswer, ListenAndTypeUserAnswers> {
  readonly task = LISTEN_AND_TYPE_TASK;
  readonly timeLimit = LISTEN_AND_TYPE_SECONDS;
  readonly shell: TaskShell<ListenAndTypeAnswer, ListenAndTypeUserAnswers>;

  readonly answerController = new TextEditingController();
  replaysLeft = REPLAYS;
  showCorrectAnswer = false;
  /** The statement was playing when the app left the foreground; it plays again on return. */
  wasPlaying = false;
  player: AudioPlayer;

  /** Plays being fetched and started. */
  private fetches = 0;
  /** The statement of the showing on screen has started, so its countdown may run. */
  private statementStarted = false;
  private readonly notices: TaskNotices;

  constructor(
    readonly userRepository: ListenAndTypeRepository,
    private readonly deps: ListenAndTypeDeps,
  ) {
    super();
    this.notices = deps.shell.notices;
    this.player = deps.createPlayer();
    this.shell = new TaskShell(this, this, deps.shell);
  }

  protected override onInit(): Promise<void> {
    return this.shell.onInit();
  }

  protected override onClose(): void {
    this.shell.close();
    this.answerController.dispose();
  }

  // --- The shell's hooks ---------------------------------------------------------------------------------

  loadQuestion(questionNumber: number): Promise<ListenAndTypeAnswer | null> {
    return this.userRepository.getQuestionAndAnswerInListenAndType(questionNumber);
  }

  loadLatestAnswer(questionId: string): Promise<ListenAndTypeUserAnswers | null> {
    return this.userRepository.answersOf(LISTEN_AND_TYPE_TASK.type).latest(questionId);
  }

  emptyAnswer(): ListenAndTypeUserAnswers {
    return new ListenAndTypeUserAnswers();
  }

  /** Text typed and not submitted are lost if the page goes. */
  hasUnsavedWork(): boolean {
    return this.shell.holdsUnsubmitted(this.answerController.text);
  }

  initializeVariables(): void {
    this.resetAnswer();
    this.wasPlaying = false;
    this.statementStarted = false;
    // Each showing plays through a player of its own; the last one's playback ends with it.
    const previous = this.player;
    this.player = this.deps.createPlayer();
    previous.release().catch((error: unknown) => logError(error, 'release player : '));
  }

  showStoredAnswer(answer: ListenAndTypeUserAnswers): void {
    this.answerController.text = answer.answer ?? '';
  }

  /** An unanswered question first plays its statement; the countdown starts once it plays. */
  startQuestion(question: ListenAndTypeAnswer): void {
    void this.playStatementThenTime(question);
  }

  /** The no-connection page covers the question: the statement stops (its replays are kept). */
  onErrorPage(): void {
    void this.stopStatement();
  }

  onTimeLimit(): void {
    void this.stopStatement();
    void this.shell.endByTimeLimit(this.currentAnswer(), (submission) => this.storeAtTimeLimit(submission));
  }

  resetAnswer(): void {
    this.answerController.clear();
    this.replaysLeft = REPLAYS;
    this.showCorrectAnswer = false;
  }

  async beforeRetry(stored: ListenAndTypeUserAnswers): Promise<void> {
    await this.stopStatement();
    if (stored.id != null || stored.time != null) void this.deleteAllUserAnswers(this.shell.index);
  }

  releaseResources(): Promise<void> {
    return this.deps.playback.disposeAudio(this.player);
  }

  onBackground(): void {
    this.wasPlaying = this.player.playing;
    void this.stopStatement();
  }

  onForeground(): void {
    const question = this.shell.question;
    if (this.wasPlaying && question) {
      this.wasPlaying = false;
      void this.play(question).catch((error: unknown) => logError(error, 'onResumed : '));
    }
    const shell = this.shell;
    if (this.statementStarted && !shell.userAnswered && !shell.isLoading && !shell.hasError && !shell.isSaving) shell.startTimer();
  }

  // --- The statement ---------------------------------------------------------------------------------------

  /** The statement is being fetched, loaded or played. */
  get isStatementBusy(): boolean {
    return this.fetches > 0 || this.player.playing || this.player.processingState === 'loading';
  }

  private async play(question: ListenAndTypeAnswer): Promise<void> {
    this.fetches += 1;
    try {
      await this.deps.playback.playAudio(question.id, question.audio ?? '', this.player);
    } finally {
      this.fetches -= 1;
    }
  }

  /**
   * A statement that cannot be fetched or played leaves no question without its countdown: the
   * error page offers "Retry", which loads the question again.
   */
  private async playStatementThenTime(question: ListenAndTypeAnswer): Promise<void> {
    const showing = this.shell.snapshot({ questionText: '', answerText: '' });
    this.statementStarted = false;
    try {
      await this.play(question);
    } catch (error) {
      if (!this.shell.isCurrent(showing)) return;
      logError(error, 'playAudio : ');
      this.shell.showError();
      return;
    }
    if (!this.shell.isCurrent(showing)) return;
    this.statementStarted = true;
    this.shell.startTimer();
  }

  private stopStatement(): Promise<void> {
    return this.deps.playback.stopAudio(this.player).catch((error: unknown) => logError(error, 'stopAudio : '));
  }

  /**
   * The speaker: after the answer, the statement plays again from the start as often as wanted;
   * before it, twice, each once the statement is no longer loading or playing.
   */
  async clickOnSpeaker(): Promise<void> {
    const question = this.shell.question;
    if (!question || this.shell.isLoading) return;
    if (this.shell.userAnswered) {
      await this.replayOrTell(question);
      return;
    }
    if (this.replaysLeft < 1) {
      this.notices.removeAll();
      this.notices.showToast(ListenAndTypeTexts.noReplayLeft);
      return;
    }
    if (this.isStatementBusy) return;
    const showing = this.shell.snapshot({ questionText: '', answerText: '' });
    if (!(await this.replayOrTell(question))) return;
    if (!this.shell.isCurrent(showing)) return;
    this.replaysLeft -= 1;
    this.update([REPLAY]);
  }

  /** Plays the statement again; a failure is logged and toasted. Resolves with whether it plays. */
  private async replayOrTell(question: ListenAndTypeAnswer): Promise<boolean> {
    try {
      await this.play(question);
      return true;
    } catch (error) {
      logError(error, 'clickOnSpeaker : ');
      this.notices.removeAll();
      this.notices.showToast(CommonTexts.somethingWentWrong);
      return false;
    }
  }

  clickOnCorrectAnswer(): void {
    this.showCorrectAnswer = !this.showCorrectAnswer;
    this.update([TaskUpdateIds.buildQuestion]);
  }

  // --- Submit, Next and storing ------------------------------------------------------------------------------

  private currentAnswer(): SubmittedAnswer {
    return { questionText: this.shell.question?.correctAnswer ?? '', answerText: this.answerController.text };
  }

  /** The bottom bar's button: Next once answered, Submit before. */
  async clickOnSubmitOrNext(): Promise<void> {
    if (this.shell.userAnswered) {
      this.shell.clickOnNext();
      return;
    }
    await this.shell.submit(this.currentAnswer(), (submission) => this.submitStatement(submission));
  }

  /**
   * Stores the text as typed (when the storage rule lets it), then marks it without its surrounding
   * white space. A marking that fails ends the question all the same: the text may be stored, and
   * leaving the question open would let the time limit store it a second time.
   */
  private async submitStatement(submission: Submission): Promise<SubmitOutcome> {
    if (submission.store && !(await this.putDataToFireBase(submission))) return 'notSaved';
    try {
      const marked = await markListenAndType(submission.questionText, submission.answerText.trim(), this.deps.marking);
      debugLog('mark : ', marked.fields.mark);
      await this.shell.recordMarked(submission, marked);
    } catch (error) {
      logError(error, 'optimizingLAT : ');
      this.notices.removeAll();
      this.notices.showToast(CommonTexts.somethingWentWrong);
    }
    if (this.shell.isCurrent(submission)) await this.stopStatement();
    return 'answered';
  }

  /** The time limit stores the text as it stands (as the storage rule allows) and leaves it unmarked. */
  private async storeAtTimeLimit(submission: Submission): Promise<SubmitOutcome> {
    if (!submission.store) return 'answered';
    return (await this.putDataToFireBase(submission)) ? 'answered' : 'notSaved';
  }

  /** Stores the text as typed and adds it to the question list's cache once stored. */
  putDataToFireBase(submission: AnswerSnapshot): Promise<boolean> {
    const questionNumber = submission.questionNumber;
    return this.shell.storeAnswer(submission, {
      write: (time) => completed(this.userRepository.answersOf(LISTEN_AND_TYPE_TASK.type).putText(questionNumber, time, submission.answerText)),
      answer: (time) => ListenAndTypeUserAnswers.fromJson({ answer: submission.answerText, time }),
    });
  }

  /** The retry of a question with stored answers deletes every one of them. */
  deleteAllUserAnswers(questionNumber: number): Promise<void> {
    return deleteAllAnswers(() => this.userRepository.answersOf(LISTEN_AND_TYPE_TASK.type).all(questionNumber));
  }
}
