import { Controller } from '@/core/framework';
import { InteractiveReadingUserAnswers, type AnswerModel, type InteractiveReadingAnswers, type TextFieldController } from '@/core/models/documents';
import { logError } from '@/core/services/logError';
import { CommonTexts } from '@/core/texts/commonTexts';
import { TaskShell } from '../task-shell/TaskShell';
import type { Submission, SubmitOutcome, TaskHooks } from '../task-shell/taskHooks';
import { taskDefinition } from '../task-shell/taskDefinition';
import { hasChoice } from './answerDocument';
import type { InteractiveReadingDeps, InteractiveReadingRepository } from './interactiveReadingDeps';
import { getColor, optionState } from './optionColor';
import { emptyPassageRound, passageRound, type PassageRound } from './passageRound';
import { storePassage } from './passageSubmission';
import { InteractiveReadingTexts } from './texts';

export const INTERACTIVE_READING_SECONDS = 420;
export const TASK_MOVE_MS = 350;

export const InteractiveReadingUpdateIds = {
  completeThePassage: 'completeThePassage',
  highlightAnswer: 'highlightAnswer',
} as const;

/** Where the main button of the bottom bar leads. */
export type MainButton = 'next' | 'submit' | 'nextTask';

export const INTERACTIVE_READING_TASK = taskDefinition('interActiveReading', {
  resultOnOpen: false,
  answerFields: ['id'],
  retryPauseMs: 0,
  lifecycle: 'pausesTimer',
  connectionLoss: 'triesAnswer',
});

/**
 * Interactive reading: one passage with sub-questions of five kinds, answered in one flow against a
 * 420-second countdown of its own and submitted together; the marks are shown on the same screen.
 */
export class InteractiveReadingController extends Controller {
  readonly shell: TaskShell<InteractiveReadingAnswers, InteractiveReadingUserAnswers>;
  /** The showing on screen; a new question or a retry replaces it. */
  private current: PassageRound = emptyPassageRound();

  constructor(
    readonly userRepository: InteractiveReadingRepository,
    private readonly deps: InteractiveReadingDeps,
  ) {
    super();
    this.shell = new TaskShell(this, this.shellHooks(), deps.shell);
  }

  /** The steps of the shell that are this task's own. */
  private shellHooks(): TaskHooks<InteractiveReadingAnswers, InteractiveReadingUserAnswers> {
    const newRound = () => (this.current = emptyPassageRound());
    return {
      task: INTERACTIVE_READING_TASK,
      timeLimit: INTERACTIVE_READING_SECONDS,
      // Submit takes the passage at any count.
      minSubmitSeconds: 0,
      loadQuestion: (questionNumber) => this.userRepository.getQuestionAndAnswerInInteractiveReading(questionNumber),
      loadLatestAnswer: (questionId) => this.userRepository.answersOf(INTERACTIVE_READING_TASK.type).latest(questionId),
      emptyAnswer: () => new InteractiveReadingUserAnswers(),
      initializeVariables: newRound,
      resetAnswer: newRound,
      showStoredAnswer: (answer, question) => (this.current = passageRound(question, answer, this.deps.random)),
      startQuestion: (question) => {
        this.current = passageRound(question, null, this.deps.random);
        this.shell.startTimer();
      },
      onTimeLimit: () => void this.shell.endByTimeLimit(PASSAGE_ANSWER, (submission) => this.store(submission)),
      hasUnsavedWork: () => this.shell.holdsUnsubmittedChoice(this.current.questionAnswers.some(hasChoice)),
      mayRetry: (stored) => this.deleteBeforeRetry(stored),
    };
  }

  protected override onInit(): Promise<void> {
    return this.shell.onInit();
  }

  protected override onClose(): void {
    this.shell.close();
  }

  // --- What the screen and its tests read -------------------------------------------------------------

  /** The showing on screen, read-only: the view and the tests read the passage's state here. */
  get round(): Readonly<PassageRound> {
    return this.current;
  }

  /** The counter; after a Submit it stands where the answer was stored. */
  get elapsedSeconds(): number {
    return this.current.secondsAtSubmit ?? this.shell.count;
  }

  /** The arrows between the sub-questions show in review. */
  get showTaskArrows(): boolean {
    return this.shell.userAnswered;
  }

  get isLast(): boolean {
    return this.current.taskIndex + 1 === this.current.pages.length;
  }

  // --- Retry -----------------------------------------------------------------------------------------------

  /**
   * A retry deletes every stored answer of the question first, each awaited; a failed delete keeps
   * the question as it was and says so.
   */
  private async deleteBeforeRetry(stored: InteractiveReadingUserAnswers): Promise<boolean> {
    if (stored.time == null && stored.id == null) return true;
    if (await this.deleteAllUserAnswers()) return true;
    this.deps.shell.notices.showToast(CommonTexts.somethingWentWrong);
    return false;
  }

  /** Deletes every stored answer of the question, one after the other; false when one failed. */
  async deleteAllUserAnswers(): Promise<boolean> {
    try {
      const documents = await this.userRepository.answersOf(INTERACTIVE_READING_TASK.type).all(this.shell.index);
      for (const document of documents) await document.delete();
      return true;
    } catch (error) {
      logError(error, 'deleteAllUserAnswers : ');
      return false;
    }
  }

  // --- Moving -----------------------------------------------------------------------------------------

  /** The caption under the app bar: how many sub-questions the time is for. */
  get caption(): string {
    const left = this.current.pages.length - this.current.taskIndex;
    return left === 1 ? InteractiveReadingTexts.forThisQuestion : `${InteractiveReadingTexts.forTheNext}${left}${InteractiveReadingTexts.questions}`;
  }

  get mainButton(): MainButton {
    if (this.shell.userAnswered) return 'next';
    return this.isLast ? 'submit' : 'nextTask';
  }

  pressMainButton(): void {
    if (this.mainButton === 'nextTask') this.nextTask();
    else void this.submitAnswer();
  }

  nextTask(): void {
    if (this.current.taskIndex + 1 < this.current.pages.length) this.changeIndex(this.current.taskIndex + 1);
  }

  previousTask(): void {
    if (this.current.taskIndex > 0) this.changeIndex(this.current.taskIndex - 1);
  }

  /** The inner pager's page; the pager follows `taskIndex` over `TASK_MOVE_MS`. */
  changeIndex(page: number): void {
    this.current.taskIndex = page;
    this.update();
  }

  /** The back arrow. */
  outScreen(): Promise<boolean> {
    return this.shell.outScreen(true);
  }

  /** The no-connection page's "Retry": the question loads again once there is a connection. */
  handlingError(): Promise<void> {
    return this.shell.errorHandling();
  }

  /** The refresh button: the question starts again from its first sub-question. */
  refreshQuestion(): Promise<void> {
    return this.shell.refreshButton();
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
    if (this.shell.userAnswered) return false;
    for (const other of options) other.isSelected = false;
    option.isSelected = value;
    return true;
  }

  /** A selection in the highlight passage: the selected part goes into the answer field. */
  highlightAnswer(selection: { start: number; end: number }, passage: string, field: TextFieldController): void {
    if (this.shell.userAnswered) return;
    const from = Math.min(selection.start, selection.end);
    const to = Math.max(selection.start, selection.end);
    field.text = passage.slice(from, to);
    this.update([InteractiveReadingUpdateIds.highlightAnswer]);
  }

  handleExpansionTile(expanded: boolean, tile: number): void {
    this.current.openTile = expanded ? tile : -1;
    this.update();
  }

  handleAllExpansionTile(): void {
    if (this.current.openTile === -1) return;
    this.current.openTile = -1;
    this.update();
  }

  /** The colour of an option within its group. */
  colorOf(option: AnswerModel, group: readonly AnswerModel[]): string {
    return getColor(this.shell.userAnswered, optionState(option, group, this.current.justSubmitted));
  }

  // --- Submitting ---------------------------------------------------------------------------------------

  /** Submit, and Next in review. */
  async submitAnswer(): Promise<void> {
    if (this.shell.userAnswered) {
      this.handleAllExpansionTile();
      this.shell.clickOnNext();
      return;
    }
    await this.shell.submit(PASSAGE_ANSWER, (submission) => this.store(submission));
  }

  /**
   * The answer document is stored first; only then are the result, the practice day and the cache
   * written, so a write that failed or was not confirmed leaves nothing behind, and the passage
   * stays open with every choice, to be submitted again.
   */
  private async store(submission: Submission): Promise<SubmitOutcome> {
    const round = this.current;
    const question = this.shell.question;
    if (!question) return 'notSaved';
    const marked = await storePassage(this.shell, submission, round.questionAnswers, question, {
      put: (time, document) => this.userRepository.answersOf(INTERACTIVE_READING_TASK.type).mergeMap(submission.questionNumber, time, document),
      listValue: this.deps.listValue,
    });
    if (!marked) return 'notSaved';
    round.justSubmitted = true;
    round.secondsAtSubmit = submission.seconds;
    await this.shell.recordMarked(submission, marked);
    return 'answered';
  }
}

/** The shell's form of a passage's answer; the passage is always stored, whatever was chosen. */
const PASSAGE_ANSWER = { questionText: '', answerText: '', isBlank: false } as const;
