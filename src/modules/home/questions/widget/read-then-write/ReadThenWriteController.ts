import { Controller } from '@/core/framework';
import { ReadThenWriteUserAnswer, type ReadThenWriteAnswer } from '@/core/models/documents';
import type { QuestionInformation } from '@/core/models/records';
import { logError } from '@/core/services/logError';
import { calculateNumberOfWords } from '@/core/widgets/global-functions/textChecks';
import { TextEditingController } from '@/core/widgets/form/TextEditingController';
import { gradeWithRetries, isGradedAtSubmit, type AiGrader } from '../ai-grading';
import { answersInIdOrder, completed, makeRoomForAnswer } from '../task-shell/answerDocuments';
import type { AnswerSnapshot, Submission, SubmitOutcome, SubmittedAnswer, TaskDefinition, TaskHooks } from '../task-shell/taskHooks';
import type { TaskNotices } from '../task-shell/taskShellDeps';
import { TaskShell, TaskUpdateIds } from '../task-shell/TaskShell';
import type { ReadThenWriteDeps, ReadThenWriteRepository } from './readThenWriteDeps';

/** The update id of the answer-history list. */
export const GET_HISTORIES = 'getHistories';

export const READ_THEN_WRITE_SECONDS = 300;

const TASK: TaskDefinition<ReadThenWriteUserAnswer> = {
  answerListKey: 'readThenWriteUserAnswers',
  statisticsField: 'rTWStatistics',
  answerFields: ['id', 'time', 'answer'],
  cacheRemovalKey: 'time',
  retryPauseMs: 500,
  lifecycle: 'keepsTimer',
};

/**
 * Read then write: the user reads a topic and writes an essay about it in five minutes. Submit
 * stores the essay (at most five stay stored) and, for 15 to 349 words, has the AI teacher grade
 * it; the review and the mark go into the question's result. The time limit stores the essay as
 * it stands, without a review.
 */
export class ReadThenWriteController extends Controller implements TaskHooks<ReadThenWriteAnswer, ReadThenWriteUserAnswer> {
  readonly task = TASK;
  readonly timeLimit = READ_THEN_WRITE_SECONDS;
  readonly shell: TaskShell<ReadThenWriteAnswer, ReadThenWriteUserAnswer>;

  readonly answerController = new TextEditingController();
  wordCount = 0;
  /** The stored answers the answer-history sheet lists, oldest first. */
  answersHistory: ReadThenWriteUserAnswer[] = [];
  isLoadingHistory = false;
  /** An AI-teacher grading is under way. */
  isAiLoading = false;
  /** The counter when Submit asked for the grading; 0 for a grading asked for from the review card after reopening. */
  secondsTaken = 0;

  private readonly grader: AiGrader;
  private readonly notices: TaskNotices;
  private readonly goBack: () => void;

  constructor(
    readonly userRepository: ReadThenWriteRepository,
    deps: ReadThenWriteDeps,
  ) {
    super();
    this.grader = deps.grader;
    this.notices = deps.shell.notices;
    this.goBack = deps.goBack;
    this.shell = new TaskShell(this, this, deps.shell);
  }

  protected override onInit(): void {
    this.shell.onInit();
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
    return this.userRepository.getReadThenWriteUserAnswers(questionId);
  }

  emptyAnswer(): ReadThenWriteUserAnswer {
    return new ReadThenWriteUserAnswer();
  }

  initializeVariables(): void {
    this.wordCount = 0;
    this.secondsTaken = 0;
    this.isLoadingHistory = false;
    this.isAiLoading = false;
    this.answersHistory = [];
    this.answerController.clear();
    this.grader.resetFailures();
  }

  showStoredAnswer(answer: ReadThenWriteUserAnswer): void {
    this.answerController.text = answer.answer ?? '';
    this.calculateWords(this.answerController.text);
  }

  onTimeLimit(): void {
    void this.shell.endByTimeLimit(this.currentAnswer(), (submission) => this.storeAtTimeLimit(submission));
  }

  resetAnswer(): void {
    this.wordCount = 0;
    this.isAiLoading = false;
    this.answerController.clear();
    this.grader.resetFailures();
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
    return this.shell.submit(this.currentAnswer(), (submission) => this.submitEssay(submission));
  }

  /** An essay the storage rule refuses is neither stored nor graded, and leaves no statistics. */
  private async submitEssay(submission: Submission): Promise<SubmitOutcome> {
    if (!submission.store) return 'answered';
    if (!(await this.putDataToFireBase(submission))) return 'notSaved';
    const result = this.shell.resultOf(submission.questionNumber);
    if (result) {
      // A new essay drops the review of the previous one.
      result.openAIQuestions = null;
      await this.shell.saveUser();
    }
    if (isGradedAtSubmit('essay', calculateNumberOfWords(submission.answerText))) {
      this.secondsTaken = submission.seconds;
      void this.grade(submission);
    }
    return 'answered';
  }

  private async storeAtTimeLimit(submission: Submission): Promise<SubmitOutcome> {
    if (!submission.store) return 'answered';
    return (await this.putDataToFireBase(submission)) ? 'answered' : 'notSaved';
  }

  /** Keeps at most five answer documents, then stores the essay and adds it to the question list's cache. */
  putDataToFireBase(submission: AnswerSnapshot): Promise<boolean> {
    const questionNumber = submission.questionNumber;
    return this.shell.storeAnswer(submission, {
      makeRoom: () =>
        makeRoomForAnswer(
          () => this.userRepository.getReadThenWriteUserAnswersForCheckSize(questionNumber),
          (time) => completed(this.userRepository.deleteReadThenWriteAnswer(questionNumber, time)),
        ),
      write: (time) => completed(this.userRepository.putDataForReadThenWrite(questionNumber, time, submission.answerText)),
      answer: (time) => ReadThenWriteUserAnswer.fromJson({ answer: submission.answerText, time }),
    });
  }

  // --- The AI teacher ------------------------------------------------------------------------------------

  /** The review card's request: a grading of the essay on screen. */
  requestToOpenAi(): Promise<void> {
    return this.grade(this.shell.snapshot(this.currentAnswer(), this.secondsTaken));
  }

  /**
   * One grading of the snapshot's essay. The review and mark go into that question's result
   * whenever the reply comes; the screen only hears of it while the same showing is on screen.
   */
  private async grade(snapshot: AnswerSnapshot): Promise<void> {
    if (this.isAiLoading) return;
    this.isAiLoading = true;
    this.update([TaskUpdateIds.buildQuestion]);
    this.notices.showLoading();
    try {
      const outcome = await gradeWithRetries(this.grader, {
        questionNumber: snapshot.questionNumber,
        questionText: snapshot.questionText,
        answerText: snapshot.answerText,
        seconds: snapshot.seconds,
      });
      if (outcome.kind === 'graded') {
        await this.shell.recordResult(snapshot, { openAIQuestions: outcome.review, mark: outcome.mark, userAnswer: snapshot.answerText });
      }
    } catch (error) {
      logError(error, 'error requestToOpenAi : ', 'stack requestToOpenAi : ');
    } finally {
      this.notices.removeAll();
      if (this.shell.isCurrent(snapshot)) {
        this.isAiLoading = false;
        this.update([TaskUpdateIds.buildQuestion]);
      }
    }
  }

  // --- The answer history ----------------------------------------------------------------------------------

  /** Fills the answer-history sheet with the question's stored answers, oldest first. */
  async getAnswersHistory(): Promise<void> {
    const questionNumber = this.shell.index;
    this.answersHistory = [];
    this.isLoadingHistory = true;
    this.update([GET_HISTORIES]);
    try {
      const documents = await this.userRepository.getReadThenWriteUserAnswersForCheckSize(questionNumber);
      for (const document of answersInIdOrder(documents)) this.answersHistory.push(ReadThenWriteUserAnswer.fromJson(document.data));
    } catch (error) {
      logError(error, 'getAnswersHistory : ');
    } finally {
      this.isLoadingHistory = false;
      this.update([GET_HISTORIES]);
    }
  }

  /**
   * Deletes one stored answer, then closes the "Delete" dialog and the sheet. A failed delete
   * leaves both open; the overlay goes either way. The page, the cache and the statistics keep
   * what they show.
   */
  async clickOnDeleteAnswer(time: number): Promise<void> {
    const questionNumber = this.shell.index;
    const deleted = await this.shell.saving(() => completed(this.userRepository.deleteReadThenWriteAnswer(questionNumber, time)));
    if (!deleted) return;
    this.answersHistory = this.answersHistory.filter((answer) => answer.time !== time);
    this.update([GET_HISTORIES]);
    this.goBack();
    this.goBack();
  }
}
