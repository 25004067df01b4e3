import { Controller } from '@/core/framework';
import { ListenAndSelectUserAnswers, selectionAnswerDocument, type ListenAndSelectAnswer } from '@/core/models/documents';
import type { AudioPlayer } from '@/core/ports/audio-player/contract';
import { PlayerInterruptedError } from '@/core/ports/audio-player/contract';
import { logError } from '@/core/services/logError';
import { ConstColors } from '@/core/theme';
import { sortWordsById, storedSelection } from '../../marking/readAndSelect';
import { deleteAllAnswers } from '../task-shell/answerDocuments';
import { HintKeys, type RandomSource } from '../task-shell/hintKeys';
import { taskDefinition } from '../task-shell/taskDefinition';
import type { AnswerSnapshot, Submission, SubmitOutcome, SubmittedAnswer, TaskHooks } from '../task-shell/taskHooks';
import type { TaskNotices } from '../task-shell/taskShellDeps';
import { TaskShell, TaskUpdateIds } from '../task-shell/TaskShell';
import { CommonTexts } from '@/core/texts/commonTexts';
import type { ListenAndSelectDeps, ListenAndSelectRepository } from './listenAndSelectDeps';
import { ListenAndSelectTexts } from './texts';

const LISTEN_AND_SELECT_SECONDS = 90;
/** The update id of the word tiles. */
export const CHOSE_ANSWER = 'choseAnswer';

export const LISTEN_AND_SELECT_TASK = taskDefinition('listenandselect', {
  resultOnOpen: false,
  answerFields: ['id', 'time'],
  retryPauseMs: 0,
  lifecycle: 'pausesTimer',
  connectionLoss: 'keepsAnswer',
});

/** Any of the candidates, drawn uniformly; null when there is none. */
function pickAny<T>(candidates: readonly T[], random: RandomSource): T | null {
  if (candidates.length === 0) return null;
  return candidates[Math.min(Math.floor(random() * candidates.length), candidates.length - 1)];
}

/**
 * Listen and select: up to 21 spoken words, real and invented, each behind a tile that plays it;
 * the real ones are to be selected within 90 seconds. The selection is stored without a mark or
 * statistics; the review colours the tiles right, wrong and missed.
 */
export class ListenAndSelectController extends Controller implements TaskHooks<ListenAndSelectAnswer[], ListenAndSelectUserAnswers> {
  readonly task = LISTEN_AND_SELECT_TASK;
  readonly timeLimit = LISTEN_AND_SELECT_SECONDS;
  readonly shell: TaskShell<ListenAndSelectAnswer[], ListenAndSelectUserAnswers>;
  readonly keys = new HintKeys();
  player: AudioPlayer;
  /** A recording was playing when the app left the foreground; it plays again on return. */
  wasPlaying = false;

  private readonly notices: TaskNotices;

  constructor(
    readonly userRepository: ListenAndSelectRepository,
    private readonly deps: ListenAndSelectDeps,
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
  }

  // --- The shell's hooks ---------------------------------------------------------------------------------

  /** The words in id order; an id that is not an integer fails the load. */
  async loadQuestion(questionNumber: number): Promise<ListenAndSelectAnswer[]> {
    return sortWordsById(await this.userRepository.getQuestionAndAnswerInListenAndSelect(questionNumber));
  }

  loadLatestAnswer(questionId: string): Promise<ListenAndSelectUserAnswers | null> {
    return this.userRepository.answersOf(LISTEN_AND_SELECT_TASK.type).latest(questionId);
  }

  emptyAnswer(): ListenAndSelectUserAnswers {
    return new ListenAndSelectUserAnswers();
  }

  /**
   * A new question gets a player of its own. The last one is released with the download cache, so
   * recordings cached under the same word ids are fetched afresh for the new question.
   */
  initializeVariables(): void {
    this.keys.reset();
    this.wasPlaying = false;
    const previous = this.player;
    this.player = this.deps.createPlayer();
    this.deps.playback.disposeAudio(previous).catch((error: unknown) => logError(error, 'disposeAudio : '));
  }

  showStoredAnswer(answer: ListenAndSelectUserAnswers, words: ListenAndSelectAnswer[]): void {
    const isSelected = storedSelection(answer);
    words.forEach((word, position) => (word.userAnswer = isSelected(word, position)));
  }

  /** Words chosen and not submitted are lost if the page goes. */
  hasUnsavedWork(): boolean {
    return this.shell.holdsUnsubmittedChoice(this.words.some((word) => word.userAnswer));
  }

  /** The no-connection page covers the question: a word that plays stops. */
  onErrorPage(): void {
    void this.stopPlayer();
  }

  onTimeLimit(): void {
    void this.stopPlayer();
    void this.shell.endByTimeLimit(this.currentAnswer(), (submission) => this.store(submission));
  }

  /** A playing recording goes on through a retry. */
  resetAnswer(): void {
    this.keys.reset();
    for (const word of this.words) word.userAnswer = false;
  }

  beforeRetry(stored: ListenAndSelectUserAnswers): void {
    if (stored.time == null && stored.id == null) return;
    void this.deleteAllUserAnswers(this.shell.index);
  }

  releaseResources(): Promise<void> {
    return this.deps.playback.disposeAudio(this.player);
  }

  onBackground(): void {
    this.wasPlaying = this.player.playing;
    void this.stopPlayer();
  }

  onForeground(): void {
    if (this.wasPlaying) {
      this.wasPlaying = false;
      this.player.play().catch((error: unknown) => logError(error, 'onResumed : '));
    }
    const shell = this.shell;
    if (!shell.userAnswered && !shell.isLoading && !shell.hasError && !shell.isSaving && shell.question !== null) shell.startTimer();
  }

  // --- The words ------------------------------------------------------------------------------------------

  get words(): ListenAndSelectAnswer[] {
    return this.shell.question ?? [];
  }

  /** A tap on a tile's check box: before the answer it flips the word's selection. */
  clickOnAnswer(word: ListenAndSelectAnswer): void {
    if (this.shell.userAnswered) return;
    word.userAnswer = !word.userAnswer;
    this.update([CHOSE_ANSWER]);
  }

  /**
   * A tap on the rest of a tile plays the word; the tile shows its progress until the recording
   * plays. A recording that cannot be fetched or played ends the progress with a toast; one that
   * gave way to another word's tap ends it quietly.
   */
  async clickOnAnswerToPlayAudio(word: ListenAndSelectAnswer): Promise<void> {
    if (this.shell.userAnswered) {
      this.notices.removeAll();
      this.notices.showToast(ListenAndSelectTexts.testSubmittedAlready);
      return;
    }
    word.isPlaying = true;
    this.update([CHOSE_ANSWER]);
    try {
      await this.deps.playback.playAudio(word.id, word.audio ?? '', this.player);
    } catch (error) {
      if (!(error instanceof PlayerInterruptedError) && !this.isClosed) {
        logError(error, 'clickOnAnswerToPlayAudio : ');
        this.notices.removeAll();
        this.notices.showToast(CommonTexts.somethingWentWrong);
      }
    } finally {
      word.isPlaying = false;
      this.update([CHOSE_ANSWER]);
    }
  }

  /**
   * The colour of a part of a tile in review: by default its frame and label; `transparentWhenLeft`
   * for the check box's fill (an invented word left alone shows none); `whiteUnlessLeft` for the check
   * mark (white on every filled box).
   */
  getColor(word: ListenAndSelectAnswer, transparentWhenLeft = false, whiteUnlessLeft = false): string {
    if (word.answer === false && !word.userAnswer) return transparentWhenLeft ? 'transparent' : ConstColors.lightGrey;
    if (whiteUnlessLeft) return ConstColors.white;
    if (word.answer === true) return word.userAnswer ? ConstColors.green : ConstColors.primaryColor;
    if (word.answer === false) return ConstColors.red;
    return ConstColors.sliderBack;
  }

  // --- The hint key --------------------------------------------------------------------------------------

  get showsKeys(): boolean {
    return !this.shell.userAnswered && this.keys.hasKeys;
  }

  /** Selects one real word not yet selected, any of them; with none left it says so. Either way a key is spent. */
  clickOnKeys(): void {
    if (!this.showsKeys) return;
    const word = pickAny(
      this.words.filter((candidate) => candidate.answer === true && !candidate.userAnswer),
      this.deps.random,
    );
    if (word) {
      word.userAnswer = true;
    } else {
      this.notices.removeAll();
      this.notices.showToast(ListenAndSelectTexts.allRightAnswersSelected);
    }
    this.keys.spend();
    this.update([TaskUpdateIds.buildQuestion, CHOSE_ANSWER]);
  }

  // --- Submit and storing ---------------------------------------------------------------------------------

  private currentAnswer(): SubmittedAnswer {
    const selected = this.words.filter((word) => word.userAnswer);
    return { questionText: '', answerText: selected.map((word) => word.id).join(' '), isBlank: selected.length === 0 };
  }

  /** The bottom button: Submit while answering, Next in review. */
  submitAnswer(): Promise<void> {
    if (this.shell.userAnswered) {
      this.shell.clickOnNext();
      return Promise.resolve();
    }
    return this.shell.submit(this.currentAnswer(), (submission) => this.store(submission));
  }

  /** Submit and the time limit store the selection as the storage rule allows; nothing is marked. */
  private async store(submission: Submission): Promise<SubmitOutcome> {
    if (!submission.store) return 'answered';
    return (await this.saveDataToFirebase(submission, this.words)) ? 'answered' : 'notSaved';
  }

  /** Stores the selection as a new answer document; the cache gets it once the write went through. */
  saveDataToFirebase(submission: AnswerSnapshot, words: readonly ListenAndSelectAnswer[]): Promise<boolean> {
    const questionNumber = submission.questionNumber;
    return this.shell.storeAnswer(submission, {
      write: (time) => this.userRepository.answersOf(LISTEN_AND_SELECT_TASK.type).putMap(questionNumber, time, selectionAnswerDocument(words, time)),
      answer: (time) => ListenAndSelectUserAnswers.fromJson(selectionAnswerDocument(words, time)),
    });
  }

  /** The retry of a question with stored answers deletes every one of them. */
  deleteAllUserAnswers(questionNumber: number): Promise<void> {
    return deleteAllAnswers(() => this.userRepository.answersOf(LISTEN_AND_SELECT_TASK.type).all(questionNumber));
  }

  private stopPlayer(): Promise<void> {
    return this.deps.playback.stopAudio(this.player).catch((error: unknown) => logError(error, 'stopAudio : '));
  }
}
