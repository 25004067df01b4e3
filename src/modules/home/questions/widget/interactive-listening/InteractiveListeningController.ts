import { Controller } from '@/core/framework';
import { InteractiveListeningUserAnswers, type ChoicesModel, type InteractiveListeningAnswer } from '@/core/models/documents';
import type { QuestionInformation } from '@/core/models/records';
import { logError } from '@/core/services/logError';
import { calculateNumberOfWords } from '@/core/widgets/global-functions/textChecks';
import { TaskShell, TaskUpdateIds } from '../task-shell/TaskShell';
import type { Submission, SubmitOutcome, TaskHooks } from '../task-shell/taskHooks';
import { shuffleInPlace } from '../task-shell/shuffle';
import { taskDefinition } from '../task-shell/taskDefinition';
import { isBlankText } from '../task-shell/storageRule';
import { ConversationClips, OPENING_CHAT_ID } from './conversationClips';
import { correctAnswers } from './conversationMarks';
import { newConversationRound, type ConversationRound, type ConversationRoundView } from './conversationRound';
import type { InteractiveListeningDeps, InteractiveListeningRepository } from './interactiveListeningDeps';
import { SummarySubmission } from './summarySubmission';

export { clipName, OPENING_CHAT_ID } from './conversationClips';
export type { ChatBlock } from './conversationRound';

export const CONVERSATION_SECONDS = 240;
export const SUMMARY_SECONDS = 75;
const OPENING_COLLAPSE_MS = 500;

export const InteractiveListeningUpdateIds = {
  ...TaskUpdateIds,
  choicesWidget: 'choicesWidget',
  audio: 'audio',
} as const;

const U = InteractiveListeningUpdateIds;

export const INTERACTIVE_LISTENING_TASK = taskDefinition('interactiveListening', {
  resultOnOpen: true,
  answerFields: ['id', 'time'],
  retryPauseMs: 0,
  lifecycle: 'pausesTimer',
  connectionLoss: 'triesAnswer',
});

/**
 * Interactive listening: a scenario, a conversation of turns in which the user picks a response and
 * the partner answers with a clip that plays once, then a typed summary graded by the AI teacher.
 * The conversation runs 240 seconds on the shared question timer (paused while a clip plays), the
 * summary 75.
 */
export class InteractiveListeningController extends Controller {
  readonly shell: TaskShell<InteractiveListeningAnswer, InteractiveListeningUserAnswers>;
  readonly clips: ConversationClips;
  /** The showing on screen; a new question or a retry replaces it. */
  private current: ConversationRound = newConversationRound();
  private readonly summary: SummarySubmission;
  private stopWatching: (() => void)[] = [];

  constructor(
    readonly userRepository: InteractiveListeningRepository,
    private readonly deps: InteractiveListeningDeps,
  ) {
    super();
    this.shell = new TaskShell(this, this.shellHooks(), deps.shell);
    this.clips = new ConversationClips(
      deps.audio,
      deps.ticker,
      () => deps.shell.timer.isOutQuestion,
      (landed) => this.update(landed ? [U.audio, U.buildQuestion] : [U.audio]),
    );
    this.summary = new SummarySubmission({
      shell: this.shell,
      grader: deps.grader,
      notices: deps.shell.notices,
      put: (questionNumber, time, document) => userRepository.answersOf(INTERACTIVE_LISTENING_TASK.type).mergeMap(questionNumber, time, document),
      changed: () => this.update([U.buildQuestion]),
    });
  }

  /** The steps of the shell that are this task's own. */
  private shellHooks(): TaskHooks<InteractiveListeningAnswer, InteractiveListeningUserAnswers> {
    const round = () => this.current;
    return {
      task: INTERACTIVE_LISTENING_TASK,
      get timeLimit() {
        return round().summaryStage ? SUMMARY_SECONDS : CONVERSATION_SECONDS;
      },
      // Submit takes the summary at any count.
      minSubmitSeconds: 0,
      loadQuestion: (questionNumber) => this.userRepository.getQuestionAndAnswerInInteractiveListening(questionNumber),
      loadLatestAnswer: (questionId) => this.userRepository.answersOf(INTERACTIVE_LISTENING_TASK.type).latest(questionId),
      emptyAnswer: () => new InteractiveListeningUserAnswers(),
      initializeVariables: () => {
        this.current = newConversationRound();
        // The files of the question left are not this question's clips.
        this.clips.forget();
        this.deps.grader.resetFailures();
      },
      showStoredAnswer: (stored, question) => this.showStoredAnswer(stored, question),
      startQuestion: (question) => this.startConversation(question),
      onTimeLimit: () => this.onTimeLimit(),
      // Chosen replies or a typed summary are lost if the page goes before Submit.
      hasUnsavedWork: () => this.shell.holdsUnsubmittedChoice(round().allAnswersTemp.length > 0 || !isBlankText(round().summaryText)),
      // A retry keeps the clips already downloaded.
      beforeRetry: () => {
        this.stopConversation();
        this.deps.grader.resetFailures();
      },
      resetAnswer: () => (this.current = newConversationRound()),
      onErrorPage: () => this.stopConversation(),
      releaseResources: () => {
        this.clips.stop();
        return this.deps.audio.release();
      },
      onBackground: () => void this.clips.pauseWithApp(),
      onForeground: () => {
        if (this.clips.resumeWithApp()) return;
        if (this.shell.mayRunTimer) this.shell.startTimer();
      },
    };
  }

  protected override onInit(): Promise<void> {
    this.stopWatching.push(
      this.deps.audio.onCompleted(() => this.onClipEnd()),
      // The clip buttons follow the player: busy while any clip plays.
      this.deps.audio.onPlayingChanged(() => this.update([U.audio])),
    );
    return this.shell.onInit();
  }

  protected override onClose(): void {
    this.shell.close();
    for (const stop of this.stopWatching) stop();
    this.stopWatching = [];
  }

  // --- What the screen and its tests read -------------------------------------------------------------

  /** The showing on screen, read-only: the view and the tests read the conversation's state here. */
  get round(): ConversationRoundView {
    return this.current;
  }

  /** The question's result (the shell gives every question opened one). */
  get questionInformation(): QuestionInformation | null {
    return this.shell.resultOf(this.shell.index);
  }

  /** The file of turn `i`'s clip once it is downloaded, else "". */
  clipPathOf(i: number): string {
    return this.clips.fileOf(i) ?? '';
  }

  get audioPlaying(): boolean {
    return !this.current.isInactive && this.deps.audio.playing;
  }

  get positionData() {
    return this.deps.audio.positionData;
  }

  get isText(): boolean {
    return this.shell.question?.questionType === 'Text';
  }

  get turns(): ChoicesModel[] {
    return this.shell.question?.questions ?? [];
  }

  /** The open turn, or the last one once every turn is committed. */
  get choicesModel(): ChoicesModel {
    const turns = this.turns;
    return turns[Math.min(this.current.questionIndex, turns.length - 1)];
  }

  /** The conversation has reached its end. */
  get isLast(): boolean {
    const { shownChoices, questionIndex, playedClips } = this.current;
    const last = shownChoices[shownChoices.length - 1];
    if (!last) return false;
    const ended = questionIndex === this.turns.length;
    return last.choiceAudio ? ended && playedClips.length === this.turns.length : ended;
  }

  /** The scenario block is on screen. */
  get showScenario(): boolean {
    return this.isText ? this.current.questionsIds.length === 0 : this.current.widgetItems.length === 1;
  }

  get openTurnSelected(): boolean {
    return this.current.allAnswersTemp.length === this.current.questionIndex + 1;
  }

  /** The summary's words, as the review card reads them. */
  get wordCount(): number {
    return this.current.wordCount;
  }

  /** What the review card reads of the request. */
  get review(): { readonly isAiLoading: boolean } {
    return { isAiLoading: this.current.reviewLoading };
  }

  get sampleAnswer(): string {
    return this.shell.question?.summary ?? '';
  }

  // --- A question on screen -----------------------------------------------------------------------------

  private showStoredAnswer(stored: InteractiveListeningUserAnswers, question: InteractiveListeningAnswer): void {
    const round = this.current;
    round.allAnswers = [...(stored.answers ?? [])];
    round.summaryText = stored.summarize ?? '';
    round.wordCount = calculateNumberOfWords(round.summaryText);
    round.widgetItems.push({ kind: 'chat', chatId: 0 }, { kind: 'summary' });
    round.allCorrectAnswers = correctAnswers(question);
    round.shownChoices = [...this.turns];
  }

  /** An unanswered question (or a retried one): its clips come in, its scenario shows, its countdown runs. */
  private startConversation(question: InteractiveListeningAnswer): void {
    void this.clips.download(this.shell.index, question);
    this.current.allCorrectAnswers = correctAnswers(question);
    if (question.scenario != null) this.current.widgetItems.push({ kind: 'scenario', isStartWithAudio: !this.isText });
    this.shell.startTimer();
  }

  /** Nothing of the conversation goes on: downloads, a clip's wait and what plays stop. */
  private stopConversation(): void {
    this.clips.stop();
    void this.deps.audio.stop();
  }

  // --- The turns ------------------------------------------------------------------------------------

  goToNextPage(isStartWithAudio = false): void {
    const round = this.current;
    if (round.questionIndex === this.turns.length) {
      round.committedPlayedClips = [...round.playedClips];
      this.update([U.buildQuestion]);
    }
    if (isStartWithAudio) {
      round.widgetItems.push({ kind: 'chat', chatId: OPENING_CHAT_ID });
      this.update([U.buildQuestion]);
    } else if (round.choicesShown) {
      round.allAnswers = [...round.allAnswersTemp];
      round.committedPlayedClips = [...round.playedClips];
      this.addChatWidget();
    } else {
      this.addChoicesWidget();
    }
  }

  private addChoicesWidget(): void {
    const round = this.current;
    if (round.questionIndex === this.turns.length) return;
    const turn = this.choicesModel;
    round.shownChoices.push(turn);
    if (turn.choices) shuffleInPlace(turn.choices, this.deps.random);
    round.widgetItems.push({ kind: 'choices', choicesModel: turn, number: round.questionIndex + 1 });
    round.choicesShown = true;
    if (!this.isText && !round.questionsIds.includes(OPENING_CHAT_ID)) {
      void this.deps.shell.delay(OPENING_COLLAPSE_MS).then(() => {
        if (round !== this.current || round.questionsIds.includes(OPENING_CHAT_ID)) return;
        round.questionsIds.push(OPENING_CHAT_ID);
        this.update([U.buildQuestion]);
      });
    }
    this.update([U.buildQuestion]);
  }

  private addChatWidget(): void {
    const round = this.current;
    round.widgetItems.push({ kind: 'chat', chatId: round.questionIndex });
    round.questionIndex += 1;
    round.choicesShown = false;
    round.questionsIds.push(round.questionIndex);
    this.update([U.buildQuestion, U.choicesWidget]);
  }

  /** A tap on a choice of the open turn replaces its selection. */
  onChangeSelectedAnswer(turnNumber: number, choice: number): void {
    const round = this.current;
    if (this.shell.userAnswered || turnNumber !== round.questionIndex + 1) return;
    if (round.allAnswersTemp.length !== round.questionIndex) round.allAnswersTemp.splice(round.questionIndex, 1);
    round.allAnswersTemp.splice(round.questionIndex, 0, this.choicesModel.choices?.[choice] ?? '');
    this.update([U.choicesWidget]);
  }

  // --- The clips --------------------------------------------------------------------------------------

  /** A clip's button: the clip plays once, pausing the countdown; one not downloaded yet is waited for. */
  async playAudio(clipPath: string, clipUrl: string, clipIndex: number): Promise<void> {
    if (clipPath === '') {
      this.clips.waitFor(clipIndex, (file) => void this.playAudio(file, clipUrl, clipIndex));
      this.update([U.buildQuestion, U.audio]);
      return;
    }
    const round = this.current;
    this.clips.cancelWait();
    round.isInactive = false;
    round.playedClips.push(clipUrl);
    this.deps.shell.timer.disposeTimer(true);
    this.update([U.audio, U.buildQuestion]);
    try {
      await this.deps.audio.play(clipPath);
    } catch (error) {
      logError(error, 'playAudio : ');
      round.playedClips = round.playedClips.filter((url) => url !== clipUrl);
      this.update([U.audio, U.buildQuestion]);
    }
  }

  private onClipEnd(): void {
    if (this.current.isInactive || this.shell.userAnswered) return;
    this.shell.startTimer();
    this.goToNextPage();
    this.current.isInactive = true;
    this.update([U.audio]);
  }

  // --- The countdowns ---------------------------------------------------------------------------------

  /** The conversation's 240 seconds end in the summary stage; the summary's 75 submit it. */
  private onTimeLimit(): void {
    if (this.current.summaryStage) {
      void this.shell.endByTimeLimit(this.answerOnScreen(), (submission) => this.storeSummary(submission));
      return;
    }
    this.deps.shell.timer.disposeTimer();
    void this.deps.audio.stop();
    this.taskComplete();
    this.current.timeOver = true;
    this.update([U.buildQuestion, U.timer]);
  }

  /** Into the summary stage, with its own 75 seconds. */
  taskComplete(): void {
    this.current.summaryStage = true;
    this.deps.shell.timer.disposeTimer();
    this.shell.startTimer();
    this.update([U.buildQuestion, U.timer]);
  }

  calculateWords(text: string): void {
    this.current.summaryText = text;
    this.current.wordCount = calculateNumberOfWords(text);
  }

  // --- Moving and retry ---------------------------------------------------------------------------------

  /** What the bottom bar's main button does; null while it is disabled. */
  get mainAction(): 'next' | 'summary' | 'submit' | null {
    if (this.shell.userAnswered) return 'next';
    if (!this.isLast && !this.current.timeOver) return null;
    return this.current.summaryStage ? 'submit' : 'summary';
  }

  pressMainButton(): void {
    const action = this.mainAction;
    if (action === 'next') this.goToNextQuestionOrToMainUser();
    else if (action === 'summary') this.taskComplete();
    else if (action === 'submit') void this.submit();
  }

  goToNextQuestionOrToMainUser(): void {
    this.shell.clickOnNext();
  }

  /** The refresh button: the conversation starts again; the stored document stays, the cache forgets it. */
  resetButton(): void {
    void this.shell.refreshButton();
  }

  /** The no-connection page's "Retry": the question loads again once there is a connection. */
  errorHandling(): Promise<void> {
    return this.shell.errorHandling();
  }

  /** The back arrow, and the screen's close. */
  outScreen(goBack = false): Promise<boolean> {
    return this.shell.outScreen(goBack);
  }

  // --- Submitting -------------------------------------------------------------------------------------

  private answerOnScreen() {
    // The summary is stored whatever it holds.
    return { questionText: '', answerText: this.current.summaryText, isBlank: false };
  }

  /** Submit, and the end of the summary countdown. */
  submit(): Promise<void> {
    if (!this.shell.question) return Promise.resolve();
    return this.shell.submit(this.answerOnScreen(), (submission) => this.storeSummary(submission));
  }

  /**
   * The answer document is stored first; only then are the cache, the result of the turns and the
   * practice day written, so a failed write leaves nothing behind. A summary within the grading
   * window then goes to the AI teacher, whose review adds the summary's part.
   */
  private async storeSummary(submission: Submission): Promise<SubmitOutcome> {
    const round = this.current;
    const question = this.shell.question;
    if (!question) return 'notSaved';
    round.secondsUsed = submission.seconds;
    const taken = this.summary.take(submission, round, question);
    if (!(await this.summary.store(taken))) {
      // Back at the end of the conversation, the summary kept for a new submission.
      round.summaryStage = false;
      return 'notSaved';
    }
    round.allAnswers = taken.answers;
    round.summaryStage = false;
    round.allCorrectAnswers = taken.correct;
    round.shownChoices = [...this.turns];
    round.widgetItems = [{ kind: 'chat', chatId: 0 }, { kind: 'summary' }];
    round.questionsIds = [];
    this.summary.recordAndGrade(taken);
    // The review card shows the grading from here on: the screen takes taps again (Next included).
    this.deps.shell.notices.removeAll();
    this.update();
    return 'answered';
  }

  /** The review card's request: grades the answer on screen. */
  requestToOpenAi(): Promise<void> {
    const question = this.shell.question;
    if (!question) return Promise.resolve();
    const snapshot = this.shell.snapshot(this.answerOnScreen(), this.current.secondsUsed);
    return this.summary.grade(this.summary.onScreen(snapshot, this.current, question));
  }
}
