import { Controller } from '@/core/framework';
import { ReadAndCompleteUserAnswer, type ReadAndCompleteModel } from '@/core/models/documents';
import type { QuestionInformation } from '@/core/models/records';
import { debugLog } from '@/core/services/debugLog';
import { logError } from '@/core/services/logError';
import { calculateNumber } from '@/core/widgets/global-functions/rounding';
import { answerFromBoxes, fieldsForHeldResult, hiddenLetters, markReadAndComplete } from '../../marking/readAndComplete';
import { HintKeys, pickHintCandidate, type RandomSource } from '../task-shell/hintKeys';
import { taskDefinition } from '../task-shell/taskDefinition';
import type { Submission, SubmitOutcome, SubmittedAnswer, TaskHooks } from '../task-shell/taskHooks';
import { TaskShell, TaskUpdateIds } from '../task-shell/TaskShell';
import { EMPTY_BOX_TEXT, formatLetterInput } from './letterInput';
import { answerItems, letterBoxes, reviewItems, type LetterBox, type PassageItem } from './passageItems';
import type { ReadAndCompleteDeps, ReadAndCompleteRepository } from './readAndCompleteDeps';

const READ_AND_COMPLETE_SECONDS = 180;

export const READ_AND_COMPLETE_TASK = taskDefinition('readandcomplete', {
  resultOnOpen: false,
  answerFields: ['id', 'answer'],
  retryPauseMs: 300,
  lifecycle: 'keepsTimer',
  connectionLoss: 'queuesAnswer',
});

/** The passage of one question and its title. */
interface ReadAndCompleteQuestion {
  parts: ReadAndCompleteModel[];
  title: string | null;
}

/** Where the keyboard focus goes after an edit of a letter box: a box, nowhere (keyboard closed), or unchanged. */
export type FocusMove = { kind: 'box'; box: LetterBox } | { kind: 'none' } | { kind: 'stay' };

/**
 * Read and complete: a passage with hidden letters, one box each, typed in three minutes. Submit
 * (or the time limit) marks the letters and words, writes the result, shows the review and
 * stores the answer; each user keeps one answer document per question.
 */
export class ReadAndCompleteController extends Controller implements TaskHooks<ReadAndCompleteQuestion, ReadAndCompleteUserAnswer> {
  readonly task = READ_AND_COMPLETE_TASK;
  readonly timeLimit = READ_AND_COMPLETE_SECONDS;
  readonly shell: TaskShell<ReadAndCompleteQuestion, ReadAndCompleteUserAnswer>;

  /** The passage as shown: plain words and blocks of letters. */
  textItems: PassageItem[] = [];
  /** The words with hidden letters, in passage order (the review's "Correct answers:"). */
  correctWords: string[] = [];
  readonly keys = new HintKeys();

  private readonly random: RandomSource;
  private readonly dismissKeyboard: () => void;

  constructor(
    readonly userRepository: ReadAndCompleteRepository,
    deps: ReadAndCompleteDeps,
  ) {
    super();
    this.random = deps.random;
    this.dismissKeyboard = deps.dismissKeyboard;
    this.shell = new TaskShell(this, this, deps.shell);
  }

  protected override onInit(): Promise<void> {
    return this.shell.onInit();
  }

  protected override onClose(): void {
    this.shell.close();
  }

  // --- The shell's hooks ---------------------------------------------------------------------------------

  async loadQuestion(questionNumber: number): Promise<ReadAndCompleteQuestion> {
    // The passage and its title are two reads that do not wait for each other.
    const [parts, title] = await Promise.all([
      this.userRepository.getQuestionAndAnswerInReadAndComplete(questionNumber),
      this.userRepository.getTitleReadAndComplete(questionNumber),
    ]);
    debugLog('title : ', title);
    // A broken letter mask fails the load here rather than the marking later.
    hiddenLetters(parts);
    return { parts, title };
  }

  loadLatestAnswer(questionId: string): Promise<ReadAndCompleteUserAnswer | null> {
    return this.userRepository.answersOf(READ_AND_COMPLETE_TASK.type).latest(questionId);
  }

  emptyAnswer(): ReadAndCompleteUserAnswer {
    return new ReadAndCompleteUserAnswer();
  }

  /** Letters typed into the boxes and not submitted are lost if the page goes. */
  hasUnsavedWork(): boolean {
    return this.shell.holdsUnsubmitted(this.boxes.map((box) => box.text).join(''));
  }

  initializeVariables(): void {
    this.textItems = [];
    this.correctWords = [];
    this.keys.reset();
  }

  startQuestion(question: ReadAndCompleteQuestion): void {
    this.showPassage(question, null);
    this.shell.startTimer();
  }

  showStoredAnswer(answer: ReadAndCompleteUserAnswer, question: ReadAndCompleteQuestion): void {
    this.showPassage(question, answer.answer ?? '');
  }

  onTimeLimit(): void {
    this.dismissKeyboard();
    void this.shell.endByTimeLimit(this.currentAnswer(), (submission) => this.markAndStore(submission));
  }

  resetAnswer(): void {
    this.dismissKeyboard();
    this.keys.reset();
  }

  beforeRetry(stored: ReadAndCompleteUserAnswer): void {
    if (stored.id == null && stored.answer == null) return;
    const questionNumber = this.shell.index;
    this.userRepository.deleteReadAndCompleteUserAnswer(questionNumber).catch((error: unknown) => logError(error, 'deleteUserAnswer : '));
  }

  // --- The passage ----------------------------------------------------------------------------------------

  /** Empty input boxes while `answerText` is null, else the review of that answer. */
  private showPassage(question: ReadAndCompleteQuestion, answerText: string | null): void {
    if (answerText !== null) debugLog('userAnswer : ', answerText);
    this.textItems = answerText === null ? answerItems(question.parts) : reviewItems(question.parts, answerText);
    this.correctWords = question.parts.filter((part) => part.value != null).map((part) => part.text);
  }

  get title(): string | null {
    return this.shell.question?.title ?? null;
  }

  get boxes(): LetterBox[] {
    return letterBoxes(this.textItems);
  }

  /** The result of the question on screen, or null before it has one. */
  get questionInformation(): QuestionInformation | null {
    return this.shell.resultOf(this.shell.index);
  }

  /**
   * A letter box's text changed: the box takes the text of the input rule and tells where the
   * focus goes (the next box that can be typed into, the box before, or nowhere).
   */
  editBox(box: LetterBox, newText: string): FocusMove {
    const edit = formatLetterInput(box.text, newText);
    box.text = edit.text;
    this.update([box.updateId]);
    if (edit.focus === 'stay') return { kind: 'stay' };
    const target = edit.focus === 'next' ? this.boxAfter(box) : box.previous;
    return target?.enabled ? { kind: 'box', box: target } : { kind: 'none' };
  }

  /** The box the keyboard's "next" key moves on to from `box`. */
  boxAfter(box: LetterBox): LetterBox | null {
    return this.boxes.find((other) => other.order > box.order && other.enabled) ?? null;
  }

  // --- The hint key --------------------------------------------------------------------------------------

  get showsKeys(): boolean {
    return !this.shell.userAnswered && this.keys.hasKeys;
  }

  /** Fills one empty box with its letter; with no empty box nothing happens and no key is spent. */
  clickOnKeys(): void {
    if (!this.showsKeys) return;
    const box = pickHintCandidate(
      this.boxes.filter((candidate) => candidate.enabled && candidate.text === EMPTY_BOX_TEXT),
      this.random,
    );
    if (!box) return;
    box.text = EMPTY_BOX_TEXT + box.correctLetter;
    box.enabled = false;
    box.previous = null;
    this.keys.spend();
    this.update([TaskUpdateIds.buildQuestion, box.updateId]);
  }

  // --- Submit ---------------------------------------------------------------------------------------------

  private currentAnswer(): SubmittedAnswer {
    const parts = this.shell.question?.parts ?? [];
    return { questionText: parts.map((part) => part.text).join(' '), answerText: answerFromBoxes(this.boxes.map((box) => box.text)) };
  }

  clickOnSubmit(): Promise<void> {
    return this.shell.submit(this.currentAnswer(), (submission) => this.markAndStore(submission));
  }

  /** The result is written whatever the empty-answer setting says; only the storing follows it. */
  private async markAndStore(submission: Submission): Promise<SubmitOutcome> {
    const question = this.shell.question;
    if (!question) return 'answered';
    const answerText = submission.answerText;
    const marked = markReadAndComplete(question.parts, answerText, calculateNumber);
    debugLog('mark : ', marked.fields.mark);
    const held = this.shell.resultOf(submission.questionNumber) !== null;
    const fields = held ? fieldsForHeldResult(marked.fields) : marked.fields;
    // The result enters the record at once; the mark shows before the record's save and the
    // answer's write settle, since the submit ends answered whatever they give.
    const recorded = this.shell.recordResult({ ...submission, isRetry: submission.isRetry && marked.attempted }, fields, marked.flagsCorrect);
    if (this.shell.isCurrent(submission)) this.showPassage(question, answerText);
    this.shell.showAnswered(submission);
    await recorded;
    if (submission.store) {
      const questionNumber = submission.questionNumber;
      await this.shell.storeAnswer(submission, {
        write: () => this.userRepository.putDataForReadAndComplete(questionNumber, answerText),
        answer: () => new ReadAndCompleteUserAnswer({ answer: answerText }),
      });
    }
    return 'answered';
  }
}
