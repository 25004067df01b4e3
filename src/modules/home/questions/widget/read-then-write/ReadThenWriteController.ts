import { Controller } from '@/core/framework';
import { ReadThenWriteUserAnswer, type ReadThenWriteAnswer } from '@/core/models/documents';
import type { QuestionInformation } from '@/core/models/records';
import { calculateNumberOfWords } from '@/core/widgets/global-functions/textChecks';
import { TextEditingController } from '@/core/widgets/form/TextEditingController';
import type { AiReview } from '../task-shell/aiReview';
import type { AnswerHistory } from '../task-shell/answerHistory';
import { taskDefinition } from '../task-shell/taskDefinition';
import type { AnswerSnapshot, SubmittedAnswer, TaskHooks } from '../task-shell/taskHooks';
import { TaskShell } from '../task-shell/TaskShell';
import { cappedTextAnswerWrite, type TextAnswerDocuments } from '../task-shell/textAnswerDocuments';
import type { WrittenAnswerSubmit } from '../task-shell/writtenAnswerSubmit';
import type { WrittenTaskDeps } from '../task-shell/writtenTaskDeps';
import { writtenTaskParts } from '../task-shell/writtenTaskParts';
import type { ReadThenWriteRepository } from './readThenWriteDeps';

const READ_THEN_WRITE_SECONDS = 300;

export const READ_THEN_WRITE_TASK = taskDefinition('readthenwrite', {
  resultOnOpen: true,
  answerFields: ['id', 'time', 'answer'],
  retryPauseMs: 500,
  lifecycle: 'keepsTimer',
  connectionLoss: 'keepsAnswer',
});

/**
 * Read then write: the user reads a topic and writes an essay about it in five minutes. Submit
 * stores the essay (at most five stay stored) and, for 15 to 349 words, has the AI teacher grade
 * it; the review and the mark go into the question's result. The time limit stores the essay as
 * it stands, without a review.
 */
export class ReadThenWriteController extends Controller implements TaskHooks<ReadThenWriteAnswer, ReadThenWriteUserAnswer> {
  readonly task = READ_THEN_WRITE_TASK;
  readonly timeLimit = READ_THEN_WRITE_SECONDS;
  readonly shell: TaskShell<ReadThenWriteAnswer, ReadThenWriteUserAnswer>;
  readonly history: AnswerHistory<ReadThenWriteUserAnswer>;
  readonly review: AiReview;

  readonly answerController = new TextEditingController();
  wordCount = 0;
  /** The counter when Submit asked for the grading; 0 for a grading asked for from the review card after reopening. */
  secondsTaken = 0;

  private readonly documents: TextAnswerDocuments;
  private readonly written: WrittenAnswerSubmit;

  constructor(
    readonly userRepository: ReadThenWriteRepository,
    deps: WrittenTaskDeps<ReadThenWriteUserAnswer>,
  ) {
    super();
    this.shell = new TaskShell(this, this, deps.shell);
    this.documents = {
      readAll: (questionNumber) => userRepository.answersOf(READ_THEN_WRITE_TASK.type).all(questionNumber),
      put: (questionNumber, time, answer) => userRepository.answersOf(READ_THEN_WRITE_TASK.type).putText(questionNumber, time, answer),
      remove: (questionNumber, time) => userRepository.answersOf(READ_THEN_WRITE_TASK.type).delete(questionNumber, time),
    };
    ({ history: this.history, review: this.review, written: this.written } = writtenTaskParts({
      kind: 'essay',
      deps,
      shell: this.shell,
      documents: this.documents,
      answerOf: (data) => ReadThenWriteUserAnswer.fromJson(data),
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

  // --- The shell's hooks ---------------------------------------------------------------------------------

  loadQuestion(questionNumber: number): Promise<ReadThenWriteAnswer | null> {
    return this.userRepository.getQuestionAndAnswerInReadThenWrite(questionNumber);
  }

  loadLatestAnswer(questionId: string): Promise<ReadThenWriteUserAnswer | null> {
    return this.userRepository.answersOf(READ_THEN_WRITE_TASK.type).latest(questionId);
  }

  emptyAnswer(): ReadThenWriteUserAnswer {
    return new ReadThenWriteUserAnswer();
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

  showStoredAnswer(answer: ReadThenWriteUserAnswer): void {
    this.answerController.text = answer.answer ?? '';
    this.calculateWords(this.answerController.text);
  }

  onTimeLimit(): void {
    void this.shell.endByTimeLimit(this.currentAnswer(), (submission) => this.written.atTimeLimit(submission));
  }

  resetAnswer(): void {
    this.wordCount = 0;
    this.answerController.clear();
    this.review.reset();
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
    return this.shell.submit(this.currentAnswer(), (submission) => this.written.submit(submission));
  }

  /** Keeps at most five answer documents, then stores the essay and adds it to the question list's cache. */
  putDataToFireBase(submission: AnswerSnapshot): Promise<boolean> {
    return this.shell.storeAnswer(submission, cappedTextAnswerWrite(this.documents, submission, (data) => ReadThenWriteUserAnswer.fromJson(data)));
  }

  /** The review card's request: a grading of the essay on screen. */
  requestToOpenAi(): Promise<void> {
    return this.review.requestToOpenAi(this.shell.snapshot(this.currentAnswer(), this.secondsTaken));
  }
}
