import { Controller } from '@/core/framework';
import { WriteAboutPhotoUserAnswers, type WriteAboutAPhotoAnswer } from '@/core/models/documents';
import type { QuestionInformation } from '@/core/models/records';
import { calculateNumberOfWords } from '@/core/widgets/global-functions/textChecks';
import { TextEditingController } from '@/core/widgets/form/TextEditingController';
import type { AiReview } from '../task-shell/aiReview';
import type { AnswerHistory } from '../task-shell/answerHistory';
import { taskDefinition } from '../task-shell/taskDefinition';
import type { AnswerSnapshot, SubmittedAnswer, TaskHooks } from '../task-shell/taskHooks';
import type { TaskNotices } from '../task-shell/taskShellDeps';
import { TaskShell } from '../task-shell/TaskShell';
import { cappedTextAnswerWrite, type TextAnswerDocuments } from '../task-shell/textAnswerDocuments';
import type { WrittenAnswerSubmit } from '../task-shell/writtenAnswerSubmit';
import { writtenTaskParts } from '../task-shell/writtenTaskParts';
import { PhotoTimerGate } from '../task-shell/photoTimerGate';
import type { WriteAboutPhotoDeps, WriteAboutPhotoRepository } from './writeAboutPhotoDeps';

/** Seconds from the photo's first decoded image. */
const WRITE_ABOUT_PHOTO_SECONDS = 60;

export const WRITE_ABOUT_PHOTO_TASK = taskDefinition('writeaboutaphoto', {
  resultOnOpen: true,
  answerFields: ['id', 'time', 'answer'],
  retryPauseMs: 500,
  lifecycle: 'keepsTimer',
  connectionLoss: 'keepsAnswer',
});

/**
 * Write about the photo: the user describes a photo in 60 seconds, counted once the photo is on
 * screen. Submit stores the description (at most five stay stored) and, for 10 to 150 words, has
 * the AI teacher grade it against the question's sample description; the review and the mark go
 * into the question's result. The time limit stores the description as it stands, ungraded.
 * Without a connection Submit and Next do nothing.
 */
export class WriteAboutPhotoController extends Controller implements TaskHooks<WriteAboutAPhotoAnswer, WriteAboutPhotoUserAnswers> {
  readonly task = WRITE_ABOUT_PHOTO_TASK;
  readonly timeLimit = WRITE_ABOUT_PHOTO_SECONDS;
  readonly shell: TaskShell<WriteAboutAPhotoAnswer, WriteAboutPhotoUserAnswers>;
  readonly review: AiReview;
  readonly history: AnswerHistory<WriteAboutPhotoUserAnswers>;

  readonly answerController = new TextEditingController();
  wordCount = 0;
  /** The counter when Submit asked for the grading; 0 until then (the prompt then says "00:59"). */
  secondsTaken = 0;
  /** The history was asked for while an answer was being saved: it opens when the save ends. */
  openHistoryAfterSave = false;

  private readonly documents: TextAnswerDocuments;
  private readonly photo: PhotoTimerGate;
  private readonly written: WrittenAnswerSubmit;
  private readonly notices: TaskNotices;
  private readonly showAnswerHistory: () => void;

  constructor(
    readonly userRepository: WriteAboutPhotoRepository,
    deps: WriteAboutPhotoDeps,
  ) {
    super();
    this.notices = deps.shell.notices;
    this.showAnswerHistory = deps.showAnswerHistory;
    this.shell = new TaskShell(this, this, deps.shell);
    this.photo = new PhotoTimerGate(() => this.shell.startTimer());
    this.documents = {
      readAll: (questionNumber) => userRepository.answersOf(WRITE_ABOUT_PHOTO_TASK.type).all(questionNumber),
      put: (questionNumber, time, answer) => userRepository.answersOf(WRITE_ABOUT_PHOTO_TASK.type).putText(questionNumber, time, answer),
      remove: (questionNumber, time) => userRepository.answersOf(WRITE_ABOUT_PHOTO_TASK.type).delete(questionNumber, time),
    };
    ({ history: this.history, review: this.review, written: this.written } = writtenTaskParts({
      kind: 'photo',
      deps,
      shell: this.shell,
      documents: this.documents,
      answerOf: (data) => WriteAboutPhotoUserAnswers.fromJson(data),
      update: (ids) => this.update(ids),
      store: (submission) => this.putDataToFireBase(submission),
      gradedAtSubmit: (seconds) => {
        this.secondsTaken = seconds;
      },
      gradingExtra: () => ({ sampleAnswer: this.sampleAnswer }),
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

  loadQuestion(questionNumber: number): Promise<WriteAboutAPhotoAnswer | null> {
    return this.userRepository.getQuestionAndAnswerInWriteAboutPhoto(questionNumber);
  }

  loadLatestAnswer(questionId: string): Promise<WriteAboutPhotoUserAnswers | null> {
    return this.userRepository.answersOf(WRITE_ABOUT_PHOTO_TASK.type).latest(questionId);
  }

  emptyAnswer(): WriteAboutPhotoUserAnswers {
    return new WriteAboutPhotoUserAnswers();
  }

  /** Text typed and not submitted are lost if the page goes. */
  hasUnsavedWork(): boolean {
    return this.shell.holdsUnsubmitted(this.answerController.text);
  }

  initializeVariables(): void {
    this.answerController.clear();
    this.history.clear();
    this.openHistoryAfterSave = false;
    this.wordCount = 0;
    this.secondsTaken = 0;
    this.review.reset();
    this.photo.forget();
  }

  /** An unanswered question waits for its photo. */
  startQuestion(): void {
    this.photo.startWithPhoto(this.shell.index);
  }

  showStoredAnswer(answer: WriteAboutPhotoUserAnswers): void {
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

  // --- The photo and the description -------------------------------------------------------------------------

  /** The screen decoded the photo of a question page; while a question loads, no photo counts. */
  photoDecoded(questionNumber: number): void {
    if (this.shell.isLoading) return;
    this.photo.photoDecoded(questionNumber, this.shell.index);
  }

  /** The text field's change handler. */
  calculateWords(text: string): void {
    this.wordCount = calculateNumberOfWords(text);
  }

  /** The result of the question on screen, or null before it has one. */
  get questionInformation(): QuestionInformation | null {
    return this.shell.resultOf(this.shell.index);
  }

  private currentAnswer(): SubmittedAnswer {
    return { questionText: '', answerText: this.answerController.text };
  }

  // --- Submit, the time limit and Next -------------------------------------------------------------------

  clickOnSubmit(): Promise<void> {
    if (!this.shell.isConnected) return Promise.resolve();
    return this.shell.submit(this.currentAnswer(), (submission) => this.written.submit(submission));
  }

  clickOnNext(): void {
    if (!this.shell.isConnected) return;
    this.shell.clickOnNext();
  }

  /**
   * Keeps at most five answer documents, then stores the description and adds it to the question
   * list's cache. A history asked for meanwhile opens once the save has ended, however it ended.
   */
  async putDataToFireBase(submission: AnswerSnapshot): Promise<boolean> {
    const stored = await this.shell.storeAnswer(submission, cappedTextAnswerWrite(this.documents, submission, WriteAboutPhotoUserAnswers.fromJson));
    if (this.openHistoryAfterSave && this.shell.isCurrent(submission)) {
      this.openHistoryAfterSave = false;
      this.bottomSheetAnswerHistory();
    }
    return stored;
  }

  // --- The AI teacher ----------------------------------------------------------------------------------------

  /** The review card's request: a grading of the description on screen. */
  requestToOpenAi(): Promise<void> {
    return this.review.requestToOpenAi(this.shell.snapshot(this.currentAnswer(), this.secondsTaken), { sampleAnswer: this.sampleAnswer });
  }

  /** The question's sample description: the grading prompt compares with it, and "Sample\nAnswer" shows it. */
  get sampleAnswer(): string {
    return this.shell.question?.correctAnswer ?? '';
  }

  // --- The answer history ------------------------------------------------------------------------------------

  /** The history icon. While an answer is being saved the overlay shows until the save ends and the sheet opens. */
  clickOnHistoryClock(): void {
    if (this.shell.isSaving) {
      this.notices.showLoading();
      this.openHistoryAfterSave = true;
      return;
    }
    this.notices.removeAll();
    this.bottomSheetAnswerHistory();
  }

  /** Reads the question's stored answers afresh and opens the sheet that lists them. */
  bottomSheetAnswerHistory(): void {
    void this.history.getAnswerHistory(this.shell.index);
    this.showAnswerHistory();
  }
}
