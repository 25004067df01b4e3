import { Controller } from '@/core/framework';
import { WritingSampleUserAnswers, type WritingSampleAnswer } from '@/core/models/documents';
import type { QuestionInformation } from '@/core/models/records';
import { calculateNumberOfWords } from '@/core/widgets/global-functions/textChecks';
import { TextEditingController } from '@/core/widgets/form/TextEditingController';
import type { AiReview } from '../task-shell/aiReview';
import type { AnswerHistory } from '../task-shell/answerHistory';
import { taskDefinition } from '../task-shell/taskDefinition';
import type { AnswerSnapshot, SubmittedAnswer, TaskHooks } from '../task-shell/taskHooks';
import type { QuestionTimer } from '../task-shell/taskShellDeps';
import { TaskShell, TaskUpdateIds } from '../task-shell/TaskShell';
import { cappedTextAnswerWrite, type TextAnswerDocuments } from '../task-shell/textAnswerDocuments';
import type { WrittenAnswerSubmit } from '../task-shell/writtenAnswerSubmit';
import type { WrittenTaskDeps } from '../task-shell/writtenTaskDeps';
import { writtenTaskParts } from '../task-shell/writtenTaskParts';
import type { WritingSampleRepository } from './writingSampleDeps';

const PREPARATION_SECONDS = 30;
const WRITING_SECONDS = 300;

export const WRITING_SAMPLE_TASK = taskDefinition('writingSample', {
  resultOnOpen: true,
  answerFields: ['id', 'time', 'answer'],
  retryPauseMs: 500,
  lifecycle: 'pausesTimer',
  connectionLoss: 'keepsAnswer',
});

/**
 * Writing sample: the learner reads a topic, prepares for 30 seconds (or starts early), then
 * writes an essay on it for at most five minutes. Both phases count on the one question counter,
 * each from 0. Submit stores the essay (at most five stay stored) and, for 15 to 349 words, has
 * the AI teacher grade it; the writing limit stores the essay as it stands, without a review.
 * In the background the counter stands still and keeps its count.
 */
export class WritingSampleController extends Controller implements TaskHooks<WritingSampleAnswer, WritingSampleUserAnswers> {
  readonly task = WRITING_SAMPLE_TASK;
  readonly shell: TaskShell<WritingSampleAnswer, WritingSampleUserAnswers>;
  readonly history: AnswerHistory<WritingSampleUserAnswers>;
  readonly review: AiReview;

  readonly answerController = new TextEditingController();
  wordCount = 0;
  /** The writing phase has begun; false while the learner prepares. */
  isStarted = false;
  /** The counter when Submit asked for the grading; 0 for a grading asked for from the review card after reopening. */
  secondsTaken = 0;

  private readonly documents: TextAnswerDocuments;
  private readonly written: WrittenAnswerSubmit;
  private readonly timer: QuestionTimer;

  constructor(
    readonly userRepository: WritingSampleRepository,
    deps: WrittenTaskDeps<WritingSampleUserAnswers>,
  ) {
    super();
    this.timer = deps.shell.timer;
    this.shell = new TaskShell(this, this, deps.shell);
    this.documents = {
      readAll: (questionNumber) => userRepository.answersOf(WRITING_SAMPLE_TASK.type).all(questionNumber),
      put: (questionNumber, time, answer) => userRepository.answersOf(WRITING_SAMPLE_TASK.type).putText(questionNumber, time, answer),
      remove: (questionNumber, time) => userRepository.answersOf(WRITING_SAMPLE_TASK.type).delete(questionNumber, time),
    };
    ({ history: this.history, review: this.review, written: this.written } = writtenTaskParts({
      kind: 'essay',
      deps,
      shell: this.shell,
      documents: this.documents,
      answerOf: (data) => WritingSampleUserAnswers.fromJson(data),
      update: (ids) => this.update(ids),
      store: (submission) => this.putDataToFireBase(submission),
      gradedAtSubmit: (seconds) => {
        this.secondsTaken = seconds;
      },
    }));
  }

  protected override onInit(): Promise<void> {
    return this.shell.onInit();
  }

  protected override onClose(): void {
    this.shell.close();
    this.answerController.dispose();
  }

  /** The limit of the phase on screen; the shell reads it at every tick, and the countdown shows it. */
  get timeLimit(): number {
    return this.isStarted ? WRITING_SECONDS : PREPARATION_SECONDS;
  }

  // --- The shell's hooks ---------------------------------------------------------------------------------

  loadQuestion(questionNumber: number): Promise<WritingSampleAnswer | null> {
    return this.userRepository.getQuestionAndAnswerInWritingSample(questionNumber);
  }

  loadLatestAnswer(questionId: string): Promise<WritingSampleUserAnswers | null> {
    return this.userRepository.answersOf(WRITING_SAMPLE_TASK.type).latest(questionId);
  }

  emptyAnswer(): WritingSampleUserAnswers {
    return new WritingSampleUserAnswers();
  }

  /** Text typed and not submitted are lost if the page goes. */
  hasUnsavedWork(): boolean {
    return this.shell.holdsUnsubmitted(this.answerController.text);
  }

  initializeVariables(): void {
    this.resetAnswer();
    this.secondsTaken = 0;
    this.history.clear();
  }

  showStoredAnswer(answer: WritingSampleUserAnswers): void {
    this.isStarted = true;
    this.answerController.text = answer.answer ?? '';
    this.calculateWords(this.answerController.text);
  }

  /** The end of preparation begins writing; the end of writing stores the essay as it stands. */
  onTimeLimit(): void {
    if (!this.isStarted) this.clickOnStart();
    else void this.shell.endByTimeLimit(this.currentAnswer(), (submission) => this.written.atTimeLimit(submission));
  }

  /** A retry (and a new question) goes back to preparation with an empty editor. */
  resetAnswer(): void {
    this.isStarted = false;
    this.wordCount = 0;
    this.answerController.clear();
    this.review.reset();
  }

  // --- The two phases --------------------------------------------------------------------------------------

  /** "Start", or the end of preparation: writing begins with the countdown back at five minutes. */
  clickOnStart(): void {
    const shell = this.shell;
    if (this.isStarted || shell.userAnswered || shell.isLoading || shell.hasError) return;
    this.timer.disposeTimer();
    this.isStarted = true;
    shell.startTimer();
    this.update([TaskUpdateIds.buildQuestion]);
  }

  // --- The essay -------------------------------------------------------------------------------------------

  /** The editor's change handler. */
  calculateWords(text: string): void {
    this.wordCount = calculateNumberOfWords(text);
  }

  /** The result of the question on screen, or null before it has one. */
  get questionInformation(): QuestionInformation | null {
    return this.shell.resultOf(this.shell.index);
  }

  private currentAnswer(): SubmittedAnswer {
    return { questionText: this.shell.question?.question ?? '', answerText: this.answerController.text };
  }

  clickOnSubmit(): Promise<void> {
    if (!this.isStarted) return Promise.resolve();
    return this.shell.submit(this.currentAnswer(), (submission) => this.written.submit(submission));
  }

  /** Keeps at most five answer documents, then stores the essay and adds it to the question list's cache. */
  putDataToFireBase(submission: AnswerSnapshot): Promise<boolean> {
    return this.shell.storeAnswer(submission, cappedTextAnswerWrite(this.documents, submission, (data) => WritingSampleUserAnswers.fromJson(data)));
  }

  /** The review card's request: a grading of the essay on screen. */
  requestToOpenAi(): Promise<void> {
    return this.review.requestToOpenAi(this.shell.snapshot(this.currentAnswer(), this.secondsTaken));
  }
}
