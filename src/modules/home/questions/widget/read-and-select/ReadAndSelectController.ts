import { Controller } from '@/core/framework';
import { ReadAndSelectUserAnswers, selectionAnswerDocument, type ReadAndSelectAnswer } from '@/core/models/documents';
import type { QuestionInformation } from '@/core/models/records';
import { ConstColors } from '@/core/theme';
import { calculateNumber } from '@/core/widgets/global-functions/rounding';
import { markReadAndSelect, sortWordsById, storedSelection, tickedWords } from '../../marking/readAndSelect';
import { deleteAllAnswers } from '../task-shell/answerDocuments';
import { HintKeys, pickHintCandidate, type RandomSource } from '../task-shell/hintKeys';
import { taskDefinition } from '../task-shell/taskDefinition';
import type { AnswerSnapshot, Submission, SubmitOutcome, SubmittedAnswer, TaskHooks } from '../task-shell/taskHooks';
import type { TaskNotices } from '../task-shell/taskShellDeps';
import { TaskShell, TaskUpdateIds } from '../task-shell/TaskShell';
import type { ReadAndSelectDeps, ReadAndSelectRepository } from './readAndSelectDeps';
import { ReadAndSelectTexts } from './texts';

const READ_AND_SELECT_SECONDS = 60;
/** The update id of the word tiles. */
export const CHOSE_ANSWER = 'choseAnswer';

export const READ_AND_SELECT_TASK = taskDefinition('readandselect', {
  resultOnOpen: false,
  answerFields: ['id', 'time'],
  retryPauseMs: 0,
  lifecycle: 'keepsTimer',
  connectionLoss: 'keepsAnswer',
});

/**
 * Read and select: a grid of real and invented words, the real ones to be selected in a minute.
 * Submit marks the selection, writes the result and stores the selection; the time limit stores
 * it without a mark.
 */
export class ReadAndSelectController extends Controller implements TaskHooks<ReadAndSelectAnswer[], ReadAndSelectUserAnswers> {
  readonly task = READ_AND_SELECT_TASK;
  readonly timeLimit = READ_AND_SELECT_SECONDS;
  readonly shell: TaskShell<ReadAndSelectAnswer[], ReadAndSelectUserAnswers>;
  readonly keys = new HintKeys();

  private readonly random: RandomSource;
  private readonly notices: TaskNotices;

  constructor(
    readonly userRepository: ReadAndSelectRepository,
    deps: ReadAndSelectDeps,
  ) {
    super();
    this.random = deps.random;
    this.notices = deps.shell.notices;
    this.shell = new TaskShell(this, this, deps.shell);
  }

  protected override onInit(): Promise<void> {
    return this.shell.onInit();
  }

  protected override onClose(): void {
    this.shell.close();
  }

  // --- The shell's hooks ---------------------------------------------------------------------------------

  /** The words in id order; an id that is not an integer fails the load. */
  async loadQuestion(questionNumber: number): Promise<ReadAndSelectAnswer[]> {
    return sortWordsById(await this.userRepository.getQuestionAndAnswerInReadAndSelect(questionNumber));
  }

  loadLatestAnswer(questionId: string): Promise<ReadAndSelectUserAnswers | null> {
    return this.userRepository.answersOf(READ_AND_SELECT_TASK.type).latest(questionId);
  }

  emptyAnswer(): ReadAndSelectUserAnswers {
    return new ReadAndSelectUserAnswers();
  }

  initializeVariables(): void {
    this.keys.reset();
  }

  showStoredAnswer(answer: ReadAndSelectUserAnswers, words: ReadAndSelectAnswer[]): void {
    const isSelected = storedSelection(answer);
    words.forEach((word, position) => (word.userAnswer = isSelected(word, position)));
  }

  /** Words chosen and not submitted are lost if the page goes. */
  hasUnsavedWork(): boolean {
    return this.shell.holdsUnsubmittedChoice(this.words.some((word) => word.userAnswer));
  }

  onTimeLimit(): void {
    void this.shell.endByTimeLimit(this.currentAnswer(), (submission) => this.storeAtTimeLimit(submission));
  }

  resetAnswer(): void {
    this.keys.reset();
    for (const word of this.words) word.userAnswer = false;
  }

  beforeRetry(stored: ReadAndSelectUserAnswers): void {
    if (stored.time == null && stored.id == null) return;
    void this.deleteAllUserAnswers(this.shell.index);
  }

  // --- The words ------------------------------------------------------------------------------------------

  get words(): ReadAndSelectAnswer[] {
    return this.shell.question ?? [];
  }

  /** The result of the question on screen, or null before it has one. */
  get questionInformation(): QuestionInformation | null {
    return this.shell.resultOf(this.shell.index);
  }

  /** A tap on a word tile: before the answer it flips the word's selection. */
  clickOnAnswer(word: ReadAndSelectAnswer): void {
    if (this.shell.userAnswered) return;
    word.userAnswer = !word.userAnswer;
    this.update([CHOSE_ANSWER]);
  }

  /** A word tile's colour: its selection while answering, right, wrong or missed in review. */
  getColor(word: ReadAndSelectAnswer): string {
    if (!this.shell.userAnswered) return word.userAnswer ? ConstColors.primaryColor : ConstColors.lightGrey;
    if (word.answer === true) return word.userAnswer ? ConstColors.green : ConstColors.primaryColor;
    if (word.answer === false) return word.userAnswer ? ConstColors.red : ConstColors.lightGrey;
    return ConstColors.sliderBack;
  }

  // --- The hint key --------------------------------------------------------------------------------------

  get showsKeys(): boolean {
    return !this.shell.userAnswered && this.keys.hasKeys;
  }

  /** Selects one real word not yet selected; with none left it says so. Either way a key is spent. */
  clickOnKeys(): void {
    if (!this.showsKeys) return;
    const word = pickHintCandidate(
      this.words.filter((candidate) => candidate.answer === true && !candidate.userAnswer),
      this.random,
    );
    if (word) {
      word.userAnswer = true;
    } else {
      this.notices.removeAll();
      this.notices.showToast(ReadAndSelectTexts.allRightAnswersSelected);
    }
    this.keys.spend();
    this.update([TaskUpdateIds.buildQuestion, CHOSE_ANSWER]);
  }

  // --- Submit ---------------------------------------------------------------------------------------------

  private currentAnswer(): SubmittedAnswer {
    const selected = this.words.filter((word) => word.userAnswer);
    return {
      questionText: this.words.map((word) => word.word ?? '').join(' '),
      answerText: selected.map((word) => word.word ?? '').join(' '),
      isBlank: selected.length === 0,
    };
  }

  /** The bottom button: Submit while answering, Next in review. */
  submitAnswer(): Promise<void> {
    if (this.shell.userAnswered) {
      this.shell.clickOnNext();
      return Promise.resolve();
    }
    return this.shell.submit(this.currentAnswer(), (submission) => this.markAndStore(submission));
  }

  /** The result is written whatever the empty-answer setting says; only the storing follows it. */
  private async markAndStore(submission: Submission): Promise<SubmitOutcome> {
    const words = this.words;
    const marked = markReadAndSelect(words, tickedWords, calculateNumber);
    await this.shell.recordResult({ ...submission, isRetry: submission.isRetry && marked.attempted }, marked.fields, marked.flagsCorrect);
    if (submission.store) await this.saveDataToFirebase(submission, words);
    return 'answered';
  }

  /** The time limit stores the selection as it stands (by the storage rule) and writes no result. */
  private async storeAtTimeLimit(submission: Submission): Promise<SubmitOutcome> {
    if (submission.store) await this.saveDataToFirebase(submission, this.words);
    return 'answered';
  }

  /** Stores the selection as a new answer document; the cache gets it once the write went through. */
  saveDataToFirebase(submission: AnswerSnapshot, words: readonly ReadAndSelectAnswer[]): Promise<boolean> {
    const questionNumber = submission.questionNumber;
    return this.shell.storeAnswer(submission, {
      write: (time) => this.userRepository.answersOf(READ_AND_SELECT_TASK.type).putMap(questionNumber, time, selectionAnswerDocument(words, time)),
      answer: (time) => ReadAndSelectUserAnswers.fromJson(selectionAnswerDocument(words, time)),
    });
  }

  /** The retry of a question with stored answers deletes every one of them. */
  deleteAllUserAnswers(questionNumber: number): Promise<void> {
    return deleteAllAnswers(() => this.userRepository.answersOf(READ_AND_SELECT_TASK.type).all(questionNumber));
  }
}
