import { Controller, type AppLifecycleState } from '@/core/framework';
import { interactiveListeningDocument, InteractiveListeningUserAnswers, type ChoicesModel, type InteractiveListeningAnswer } from '@/core/models/documents';
import { QuestionInformation, StatisticsModel, type AppUser, type OpenAIQuestions } from '@/core/models/records';
import { isOnline } from '@/core/ports/connectivity/contract';
import { debugLog } from '@/core/services/debugLog';
import { logError } from '@/core/services/logError';
import { CommonTexts } from '@/core/texts/commonTexts';
import { calculateNumberOfWords } from '@/core/widgets/global-functions/textChecks';
import { recordPracticeDay, resultWrite, writeResult } from '../../marking/statisticsResult';
import { gradeWithRetries, isGradedAtSubmit } from '../ai-grading';
import { RetrySpin } from '../task-shell/retrySpin';
import { readTaskArguments } from '../task-shell/routeArguments';
import { conversationTranscript, correctAnswers, markConversation } from './conversationMarks';
import type { InteractiveListeningDeps, InteractiveListeningRepository } from './interactiveListeningDeps';

export const CONVERSATION_SECONDS = 240;
export const SUMMARY_SECONDS = 75;
const CLIP_POLL_MS = 1000;
const OPENING_COLLAPSE_MS = 500;
const RETRY_SPIN_MS = 300;
const RETRY_TURNS = 6;
/** The key of the opening block of an audio conversation. */
export const OPENING_CHAT_ID = -1;

export const InteractiveListeningUpdateIds = {
  hasError: 'hasError',
  buildQuestion: 'buildQuestion',
  timer: 'timer',
  resetButton: 'resetButton',
  choicesWidget: 'choicesWidget',
  audio: 'audio',
} as const;

/** One block of the chat list. */
export type ChatBlock =
  | { kind: 'scenario'; isStartWithAudio: boolean }
  | { kind: 'chat'; chatId: number }
  | { kind: 'choices'; choicesModel: ChoicesModel; number: number }
  | { kind: 'summary' };

/**
 * What one submission records and grades, taken at Submit (or at the review card's request), so that
 * a late reply writes into its own question with that question's answers.
 */
interface SummarySnapshot {
  questionNumber: number;
  round: number;
  question: InteractiveListeningAnswer;
  answers: string[];
  correct: string[];
  summary: string;
  wordCount: number;
  seconds: number;
  isRetry: boolean;
  /** The stored submission the grading belongs to; 0 for an answer stored before this visit. */
  submission: number;
}

const U = InteractiveListeningUpdateIds;

/**
 * Interactive listening: a scenario, a conversation of turns in which the user picks a response and
 * the partner answers with a clip that plays once, then a typed summary graded by the AI teacher.
 * The conversation runs 240 seconds on the shared question timer (paused while a clip plays), the
 * summary 75.
 */
export class InteractiveListeningController extends Controller {
  index = 1;
  questionsLength = 0;
  limit = 0;
  interactiveListeningUserAnswers: InteractiveListeningUserAnswers[] = [];
  visitedQuestions: string[] = [];
  hasError = false;
  isLoading = true;
  internetConnected = false;
  interactiveListeningAnswer: InteractiveListeningAnswer | null = null;
  interactiveListeningUserAnswer: InteractiveListeningUserAnswers | null = null;
  userAnswered = false;
  widgetItems: ChatBlock[] = [];
  questionIndex = 0;
  allAnswers: string[] = [];
  allAnswersTemp: string[] = [];
  allCorrectAnswers: string[] = [];
  playedClips: string[] = [];
  committedPlayedClips: string[] = [];
  choicesShown = false;
  shownChoices: ChoicesModel[] = [];
  isInactive = true;
  summaryStage = false;
  summaryText = '';
  resumeAudio = false;
  canRefresh = true;
  questionsIds: number[] = [];
  allAudiosPath: string[] = [];
  firstAudioPath: string | null = null;
  /** Share 0..1 of the clip being downloaded. */
  downloadProgress = 0;
  /** The clip being downloaded (`OPENING_CHAT_ID` for the opening clip), null when none is. */
  downloadingClip: number | null = null;
  waitingForClip = false;
  timeOver = false;
  statisticsModel = new StatisticsModel({ questionInformation: [], marks: [] });
  isRetry = false;
  reviewLoading = false;
  secondsUsed = 0;
  wordCount = 0;

  private user: AppUser | null = null;
  /** Cancels the downloads of the question on screen; a new one for every question and retry. */
  private downloads = new AbortController();
  /** Bumped for every new question and retry: work of an earlier round leaves the screen alone. */
  private round = 0;
  private submitting = false;
  private submissionsMade = 0;
  /** The latest submission of each question in this visit: the review of an earlier one is stale. */
  private readonly latestSubmission = new Map<number, number>();
  private left = false;
  private stopPoll: (() => void) | null = null;
  private stopWatching: (() => void)[] = [];
  private readonly spin: RetrySpin;

  constructor(
    readonly userRepository: InteractiveListeningRepository,
    private readonly deps: InteractiveListeningDeps,
  ) {
    super();
    this.spin = new RetrySpin(deps.frames, RETRY_SPIN_MS, () => this.update([U.resetButton]));
  }

  protected override onInit(): Promise<void> {
    const args = readTaskArguments<InteractiveListeningUserAnswers>(this.deps.router.arguments, 'interactiveListeningUserAnswers');
    this.index = args.index;
    this.interactiveListeningUserAnswers = args.answers;
    this.questionsLength = args.questionsLength;
    this.limit = args.limit;
    this.visitedQuestions.push(String(this.index));
    this.user = this.deps.records.user();
    // The question list creates the record before it opens this screen.
    this.statisticsModel = this.user.iLStatistics ?? new StatisticsModel({ questionInformation: [], marks: [] });
    void this.questionInformation;
    this.stopWatching.push(
      this.deps.audio.onCompleted(() => this.onClipEnd()),
      // The clip buttons follow the player: busy while any clip plays.
      this.deps.audio.onPlayingChanged(() => this.update([U.audio])),
      this.deps.connectivity.watch((state) => (this.internetConnected = isOnline(state))),
      this.deps.lifecycle.subscribe((state) => void this.onLifecycle(state)),
    );
    this.deps.timer.disposeTimer();
    this.deps.timer.isOutQuestion = false;
    return this.getData(false);
  }

  protected override onClose(): void {
    void this.outScreen();
    this.spin.dispose();
    for (const stop of this.stopWatching) stop();
    this.stopWatching = [];
  }

  get refreshTurns(): number {
    return this.spin.value * RETRY_TURNS;
  }

  get isText(): boolean {
    return this.interactiveListeningAnswer?.questionType === 'Text';
  }

  get turns(): ChoicesModel[] {
    return this.interactiveListeningAnswer?.questions ?? [];
  }

  /** The open turn, or the last one once every turn is committed. */
  get choicesModel(): ChoicesModel {
    const turns = this.turns;
    return turns[Math.min(this.questionIndex, turns.length - 1)];
  }

  /** The question's result entry; created with mark 0 (and saved) when missing. */
  get questionInformation(): QuestionInformation {
    const results = (this.statisticsModel.questionInformation ??= []);
    const found = results.find((entry) => entry.questionNumber === this.index);
    if (found) return found;
    const created = new QuestionInformation({ questionNumber: this.index, mark: 0 });
    results.push(created);
    void this.saveUser();
    return created;
  }

  /** The conversation has reached its end. */
  get isLast(): boolean {
    const last = this.shownChoices[this.shownChoices.length - 1];
    if (!last) return false;
    const ended = this.questionIndex === this.turns.length;
    return last.choiceAudio ? ended && this.playedClips.length === this.turns.length : ended;
  }

  /** The scenario block is on screen. */
  get showScenario(): boolean {
    return this.isText ? this.questionsIds.length === 0 : this.widgetItems.length === 1;
  }

  /** What the bottom bar's main button does; null while it is disabled. */
  get mainAction(): 'next' | 'summary' | 'submit' | null {
    if (this.userAnswered) return 'next';
    if (!this.isLast && !this.timeOver) return null;
    return this.summaryStage ? 'submit' : 'summary';
  }

  pressMainButton(): void {
    const action = this.mainAction;
    if (action === 'next') this.goToNextQuestionOrToMainUser();
    else if (action === 'summary') this.taskComplete();
    else if (action === 'submit') void this.submit();
  }

  /** The page of the outer pager: the question on screen is always the last visited. */
  get pageIndex(): number {
    return this.visitedQuestions.length - 1;
  }

  get audioPlaying(): boolean {
    return !this.isInactive && this.deps.audio.playing;
  }

  get positionData() {
    return this.deps.audio.positionData;
  }

  /** The file of turn `i`'s clip once it is downloaded, else "". */
  clipPathOf(i: number): string {
    return this.allAudiosPath[i] ?? '';
  }

  // --- Loading ----------------------------------------------------------------------------------------

  async getData(reset: boolean): Promise<void> {
    this.hasError = false;
    this.isLoading = true;
    if (reset) this.initializeVariables();
    this.update([U.hasError, U.buildQuestion]);
    const round = this.round;
    try {
      const question = await this.userRepository.getQuestionAndAnswerInInteractiveListening(this.index);
      if (round !== this.round) return;
      this.interactiveListeningAnswer = question;
      if (question) {
        const stored = await this.storedAnswer();
        if (round !== this.round) return;
        this.interactiveListeningUserAnswer = stored;
        if (stored.id != null && stored.time != null) {
          this.userAnswered = true;
          this.allAnswers = [...(stored.answers ?? [])];
          this.summaryText = stored.summarize ?? '';
          this.wordCount = calculateNumberOfWords(this.summaryText);
          this.widgetItems.push({ kind: 'chat', chatId: 0 }, { kind: 'summary' });
        } else {
          void this.downloadAllAudios();
          this.startTimer();
          this.buildUi();
        }
        this.fillCorrectAnswers();
      }
      this.isLoading = false;
      this.update([U.buildQuestion]);
    } catch (error) {
      logError(error, 'getData : ');
      this.hasError = true;
      this.isLoading = false;
      this.deps.timer.disposeTimer();
      this.update([U.hasError]);
    }
  }

  private async storedAnswer(): Promise<InteractiveListeningUserAnswers> {
    if (this.limit < this.index) {
      const latest = await this.userRepository.answersOf('interactiveListening').latest(String(this.index));
      if (latest) latest.id = this.index;
      return latest ?? new InteractiveListeningUserAnswers();
    }
    return this.interactiveListeningUserAnswers.find((answer) => answer.id === this.index) ?? new InteractiveListeningUserAnswers();
  }

  initializeVariables(): void {
    this.round += 1;
    this.userAnswered = false;
    this.interactiveListeningUserAnswer = null;
    this.summaryText = '';
    this.widgetItems = [];
    this.allCorrectAnswers = [];
    this.questionsIds = [];
    this.shownChoices = [];
    this.playedClips = [];
    this.committedPlayedClips = [];
    this.allAnswers = [];
    this.allAnswersTemp = [];
    this.summaryStage = false;
    this.timeOver = false;
    this.interactiveListeningAnswer = null;
    this.questionIndex = 0;
    this.resumeAudio = false;
    this.choicesShown = false;
    this.isLoading = false;
    this.reviewLoading = false;
    this.wordCount = 0;
    this.isRetry = false;
    this.secondsUsed = 0;
    this.cancelPoll();
    this.stopDownloads();
    // The files of the question left are not this question's clips.
    this.allAudiosPath = [];
    this.firstAudioPath = null;
    this.deps.grader.resetFailures();
  }

  fillCorrectAnswers(): void {
    this.allCorrectAnswers = correctAnswers(this.interactiveListeningAnswer);
    if (this.userAnswered) this.shownChoices = [...this.turns];
  }

  buildUi(): void {
    if (this.interactiveListeningAnswer?.scenario == null) return;
    this.widgetItems.push({ kind: 'scenario', isStartWithAudio: !this.isText });
  }

  /**
   * Brings every clip of the question into the cache, one after the other, under names of this
   * question. A clip gets a second try; after that it plays from its address. `fresh` empties the
   * cache first (a new question); a retry keeps the clips already there.
   */
  async downloadAllAudios(fresh = true): Promise<void> {
    const question = this.interactiveListeningAnswer;
    if (!question) return;
    const round = this.round;
    const signal = this.downloads.signal;
    const going = () => round === this.round && !signal.aborted && !this.deps.timer.isOutQuestion;
    if (fresh) {
      this.allAudiosPath = [];
      this.firstAudioPath = null;
      try {
        await this.deps.audio.emptyCache();
      } catch (error) {
        logError(error, 'downloadAllAudios error : ');
      }
      if (!going()) return;
    }
    const questionNumber = this.index;
    if (question.firstAudio && this.firstAudioPath === null) {
      const file = await this.fetchClip(clipName(questionNumber, 'first'), question.firstAudio, OPENING_CHAT_ID, signal, going);
      if (file === null) return;
      this.firstAudioPath = file;
      this.update([U.audio, U.buildQuestion]);
    }
    for (const [i, turn] of this.turns.entries()) {
      if (!turn.choiceAudio || this.allAudiosPath[i]) continue;
      const file = await this.fetchClip(clipName(questionNumber, i), turn.choiceAudio, i, signal, going);
      if (file === null) return;
      this.allAudiosPath[i] = file;
      this.update([U.audio, U.buildQuestion]);
    }
  }

  /** The clip's file after at most two tries, else its address to stream from; null once the round is over. */
  private async fetchClip(name: string, url: string, clipIndex: number, signal: AbortSignal, going: () => boolean): Promise<string | null> {
    for (let attempt = 0; attempt < 2; attempt++) {
      if (!going()) return null;
      this.downloadingClip = clipIndex;
      this.downloadProgress = 0;
      this.update([U.audio]);
      try {
        const file = await this.deps.audio.download(name, url, signal, (received, total) => {
          if (!going()) return;
          this.downloadProgress = total > 0 ? received / total : 0;
          this.update([U.audio]);
        });
        return going() ? file : null;
      } catch (error) {
        logError(error, 'downloadAllAudios error : ');
      } finally {
        if (this.downloadingClip === clipIndex) this.downloadingClip = null;
      }
    }
    return going() ? url : null;
  }

  /** Ends the running downloads; the next ones get a token of their own. */
  private stopDownloads(): void {
    this.downloads.abort();
    this.downloads = new AbortController();
    this.downloadingClip = null;
  }

  errorHandling(): Promise<void> {
    if (!this.internetConnected) return Promise.resolve();
    return this.getData(true);
  }

  // --- The turns ------------------------------------------------------------------------------------

  goToNextPage(isStartWithAudio = false): void {
    if (this.questionIndex === this.turns.length) {
      this.committedPlayedClips = [...this.playedClips];
      this.update([U.buildQuestion]);
    }
    if (isStartWithAudio) {
      this.widgetItems.push({ kind: 'chat', chatId: OPENING_CHAT_ID });
      this.update([U.buildQuestion]);
    } else if (this.choicesShown) {
      this.allAnswers = [...this.allAnswersTemp];
      this.committedPlayedClips = [...this.playedClips];
      this.addChatWidget();
    } else {
      this.addChoicesWidget();
    }
  }

  private addChoicesWidget(): void {
    if (this.questionIndex === this.turns.length) return;
    const turn = this.choicesModel;
    this.shownChoices.push(turn);
    if (turn.choices) shuffleInPlace(turn.choices, this.deps.random);
    this.widgetItems.push({ kind: 'choices', choicesModel: turn, number: this.questionIndex + 1 });
    this.choicesShown = true;
    if (!this.isText && !this.questionsIds.includes(OPENING_CHAT_ID)) {
      const round = this.round;
      void this.deps.delay(OPENING_COLLAPSE_MS).then(() => {
        if (round !== this.round || this.questionsIds.includes(OPENING_CHAT_ID)) return;
        this.questionsIds.push(OPENING_CHAT_ID);
        this.update([U.buildQuestion]);
      });
    }
    this.update([U.buildQuestion]);
  }

  private addChatWidget(): void {
    this.widgetItems.push({ kind: 'chat', chatId: this.questionIndex });
    this.questionIndex += 1;
    this.choicesShown = false;
    this.questionsIds.push(this.questionIndex);
    this.update([U.buildQuestion, U.choicesWidget]);
  }

  /** A tap on a choice of the open turn replaces its selection. */
  onChangeSelectedAnswer(turnNumber: number, choice: number): void {
    if (this.userAnswered || turnNumber !== this.questionIndex + 1) return;
    if (this.allAnswersTemp.length !== this.questionIndex) this.allAnswersTemp.splice(this.questionIndex, 1);
    this.allAnswersTemp.splice(this.questionIndex, 0, this.choicesModel.choices?.[choice] ?? '');
    this.update([U.choicesWidget]);
  }

  get openTurnSelected(): boolean {
    return this.allAnswersTemp.length === this.questionIndex + 1;
  }

  // --- The clips --------------------------------------------------------------------------------------

  async playAudio(clipPath: string, clipUrl: string, clipIndex: number): Promise<void> {
    if (clipPath === '') {
      this.waitForClip(clipUrl, clipIndex);
      return;
    }
    if (this.waitingForClip) {
      this.waitingForClip = false;
      this.update([U.audio]);
    }
    this.isInactive = false;
    this.playedClips.push(clipUrl);
    this.deps.timer.disposeTimer(true);
    this.update([U.audio, U.buildQuestion]);
    try {
      await this.deps.audio.play(clipPath);
    } catch (error) {
      logError(error, 'playAudio : ');
      this.playedClips = this.playedClips.filter((url) => url !== clipUrl);
      this.update([U.audio, U.buildQuestion]);
    }
  }

  private waitForClip(clipUrl: string, clipIndex: number): void {
    this.cancelPoll();
    this.waitingForClip = true;
    this.stopPoll = this.deps.ticker.every(CLIP_POLL_MS, () => {
      const file = clipIndex === OPENING_CHAT_ID ? this.firstAudioPath : this.allAudiosPath[clipIndex];
      if (!file) return;
      this.cancelPoll();
      void this.playAudio(file, clipUrl, clipIndex);
    });
    this.update([U.buildQuestion, U.audio]);
  }

  private cancelPoll(): void {
    this.stopPoll?.();
    this.stopPoll = null;
    this.waitingForClip = false;
  }

  private onClipEnd(): void {
    if (this.isInactive || this.userAnswered) return;
    this.startTimer();
    this.goToNextPage();
    this.isInactive = true;
    this.update([U.audio]);
  }

  // --- The countdowns ---------------------------------------------------------------------------------

  startTimer(): void {
    const timer = this.deps.timer;
    timer.startTimer(() => {
      debugLog(`startTimer : ${timer.count}`);
      if (timer.count < CONVERSATION_SECONDS) {
        timer.count += 1;
        this.update([U.timer]);
        return;
      }
      timer.disposeTimer();
      void this.deps.audio.stop();
      this.taskComplete();
      this.timeOver = true;
      this.update([U.buildQuestion, U.timer]);
    });
  }

  /** Into the summary stage, with its own 75 seconds. */
  taskComplete(): void {
    this.summaryStage = true;
    this.deps.timer.disposeTimer();
    this.startTimerForSummary();
    this.update([U.buildQuestion, U.timer]);
  }

  startTimerForSummary(): void {
    const timer = this.deps.timer;
    timer.startTimer(() => {
      debugLog(`startTimerForSummary : ${timer.count}`);
      if (timer.count < SUMMARY_SECONDS) {
        timer.count += 1;
        this.update([U.timer]);
        return;
      }
      void this.submit();
      this.update([U.buildQuestion]);
    });
  }

  get countdownLimit(): number {
    return this.summaryStage ? SUMMARY_SECONDS : CONVERSATION_SECONDS;
  }

  get elapsedSeconds(): number {
    return this.deps.timer.count;
  }

  calculateWords(text: string): void {
    this.summaryText = text;
    this.wordCount = calculateNumberOfWords(text);
  }

  // --- Submitting -------------------------------------------------------------------------------------

  /**
   * Submit and the end of the summary countdown. The answer document is stored first; only then are
   * the cache, the listen-and-respond result and the practice day written, so a failed write leaves
   * nothing behind. A summary within the grading window then goes to the AI teacher, whose review
   * adds the summary's part; the earlier review stays until a new one comes back.
   */
  async submit(): Promise<void> {
    const question = this.interactiveListeningAnswer;
    if (this.submitting || this.userAnswered || !question) return;
    this.submitting = true;
    this.secondsUsed = this.deps.timer.count;
    this.deps.timer.disposeTimer();
    this.deps.notices.showLoading();
    const answers = [...this.allAnswers];
    while (answers.length < this.turns.length) answers.push('');
    const taken = this.snapshot(question, answers, ++this.submissionsMade);
    const time = this.deps.now();
    const document = interactiveListeningDocument(time, answers, taken.summary);
    try {
      await this.userRepository.answersOf('interactiveListening').mergeMap(taken.questionNumber, time, document);
      this.allAnswers = answers;
      this.userAnswered = true;
      this.summaryStage = false;
      this.interactiveListeningUserAnswer = InteractiveListeningUserAnswers.fromJson(document);
      this.deps.cache.add(this.interactiveListeningUserAnswer, taken.questionNumber);
      this.fillCorrectAnswers();
      this.widgetItems = [{ kind: 'chat', chatId: 0 }, { kind: 'summary' }];
      this.questionsIds = [];
      const graded = isGradedAtSubmit('summary', taken.wordCount);
      this.recordConversation(taken, graded);
      if (graded) void this.gradeSummary(taken);
      // The review card shows the grading from here on: the screen takes taps again (Next included).
      this.deps.notices.removeAll();
      this.update();
    } catch (error) {
      logError(error, 'error : ', 'stack : ');
      this.deps.notices.removeAll();
      this.deps.notices.showToast(CommonTexts.somethingWentWrong);
      this.summaryStage = false;
      this.update();
    } finally {
      this.submitting = false;
    }
  }

  private snapshot(question: InteractiveListeningAnswer, answers: readonly string[], submission: number): SummarySnapshot {
    return {
      questionNumber: this.index,
      round: this.round,
      question,
      answers: [...answers],
      correct: correctAnswers(question),
      summary: this.summaryText,
      wordCount: calculateNumberOfWords(this.summaryText),
      seconds: this.secondsUsed,
      isRetry: this.isRetry,
      submission,
    };
  }

  /** The review card's request: grades the answer on screen. */
  requestToOpenAi(): Promise<void> {
    const question = this.interactiveListeningAnswer;
    if (!question) return Promise.resolve();
    return this.gradeSummary(this.snapshot(question, this.allAnswers, this.latestSubmission.get(this.index) ?? 0));
  }

  private async gradeSummary(taken: SummarySnapshot): Promise<void> {
    this.reviewLoading = true;
    this.update([U.buildQuestion]);
    this.deps.notices.showLoading();
    const outcome = await gradeWithRetries(this.deps.grader, {
      questionNumber: taken.questionNumber,
      questionText: conversationTranscript(taken.question, taken.answers),
      answerText: taken.summary,
      seconds: taken.seconds,
    });
    if (outcome.kind === 'graded') this.recordSummaryReview(taken, outcome.review, outcome.mark);
    if (taken.round !== this.round) return;
    this.deps.notices.removeAll();
    this.reviewLoading = false;
    this.update([U.buildQuestion]);
  }

  /**
   * The part of the result that needs no AI, and the practice day: the turns' marks, the summary
   * counted 0 until its review comes. `awaitsReview` keeps the earlier review on the result meanwhile;
   * otherwise the result has none.
   */
  private recordConversation(taken: SummarySnapshot, awaitsReview: boolean): void {
    const marked = markConversation({ answers: taken.answers, correct: taken.correct, summary: taken.summary, review: null, summaryMark: 0 });
    if (awaitsReview) delete marked.fields.openAIQuestions;
    this.latestSubmission.set(taken.questionNumber, taken.submission);
    writeResult(this.statisticsModel, resultWrite(taken.questionNumber, marked, taken.isRetry));
    recordPracticeDay(this.statisticsModel, taken.questionNumber, new Date(this.deps.now()));
    void this.saveResult();
  }

  /**
   * A review adds the summary's mark to the result its submission wrote (the retry is counted there
   * already); a review that comes after a newer submission of the question is dropped.
   */
  private recordSummaryReview(taken: SummarySnapshot, review: OpenAIQuestions, summaryMark: number): void {
    if ((this.latestSubmission.get(taken.questionNumber) ?? 0) !== taken.submission) return;
    const marked = markConversation({ answers: taken.answers, correct: taken.correct, summary: taken.summary, review, summaryMark });
    writeResult(this.statisticsModel, resultWrite(taken.questionNumber, marked, false));
    recordPracticeDay(this.statisticsModel, taken.questionNumber, new Date(this.deps.now()));
    void this.saveResult();
  }

  /** Saves a written result and tells the question list, which may lie beneath already (a late review). */
  private async saveResult(): Promise<void> {
    await this.saveUser();
    this.deps.questionList.resultWritten();
  }

  private async saveUser(): Promise<void> {
    if (!this.user) return;
    try {
      await this.deps.records.save(this.user);
    } catch (error) {
      logError(error, 'save user : ');
    }
  }

  // --- Moving -----------------------------------------------------------------------------------------

  goToNextQuestionOrToMainUser(): void {
    if (this.index < this.questionsLength) {
      this.index += 1;
      this.visitedQuestions.push(String(this.index));
      void this.getData(true);
      return;
    }
    void this.deps.router.offAllNamed('/mainUserRoute');
    this.deps.notices.removeAll();
    this.deps.notices.showToast(CommonTexts.testFinished);
  }

  /** What the review card reads of the request. */
  get review(): { readonly isAiLoading: boolean } {
    return { isAiLoading: this.reviewLoading };
  }

  get sampleAnswer(): string {
    return this.interactiveListeningAnswer?.summary ?? '';
  }

  /** The refresh button: the conversation starts again; the stored document stays, the cache forgets it. */
  resetButton(): void {
    if (!this.canRefresh) return;
    this.canRefresh = false;
    try {
      this.round += 1;
      this.cancelPoll();
      this.stopDownloads();
      this.deps.grader.resetFailures();
      this.spin.forward();
      this.deps.timer.disposeTimer();
      void this.deps.audio.stop();
      const stored = this.interactiveListeningUserAnswer;
      if (stored && (stored.id != null || stored.time != null)) {
        this.deps.cache.remove(stored.time ?? 0);
        this.interactiveListeningUserAnswer = new InteractiveListeningUserAnswers();
      }
      this.userAnswered = false;
      this.summaryStage = false;
      this.timeOver = false;
      this.reviewLoading = false;
      this.widgetItems = [];
      this.allAnswers = [];
      this.allAnswersTemp = [];
      this.playedClips = [];
      this.committedPlayedClips = [];
      this.questionsIds = [];
      this.summaryText = '';
      this.wordCount = 0;
      this.questionIndex = 0;
      this.choicesShown = false;
      this.shownChoices = [];
      this.isInactive = true;
      void this.downloadAllAudios(false);
      this.buildUi();
      this.deps.timer.count = 0;
      this.startTimer();
    } catch (error) {
      logError(error, 'resetButton : ');
    }
    this.canRefresh = true;
    this.isRetry = true;
    this.update();
  }

  // --- Life cycle -------------------------------------------------------------------------------------

  private async onLifecycle(state: AppLifecycleState): Promise<void> {
    if (state === 'inactive' || state === 'paused') {
      debugLog(state === 'inactive' ? 'onInactive' : 'onPaused');
      if (this.deps.audio.playing) this.resumeAudio = true;
      this.deps.timer.disposeTimer(true);
      await this.deps.audio.pause();
    } else if (state === 'resumed') {
      debugLog('onResumed');
      if (this.resumeAudio) {
        this.deps.audio.resume();
        this.resumeAudio = false;
      } else if (!this.userAnswered && !this.isLoading && !this.hasError && !this.left) {
        if (this.summaryStage) this.startTimerForSummary();
        else this.startTimer();
      }
    }
  }

  /** The back arrow, and the screen's close. */
  async outScreen(goBack = false): Promise<boolean> {
    if (!this.left) {
      this.left = true;
      this.deps.timer.disposeTimer();
      this.deps.timer.isOutQuestion = true;
      this.cancelPoll();
      this.stopDownloads();
      try {
        await this.deps.audio.release();
      } catch (error) {
        logError(error, 'outScreen : ');
      }
    }
    if (goBack) this.deps.router.back();
    return true;
  }
}

/**
 * The cache name of a clip: the question's number with "first" for the opening clip or the turn's
 * index, so that a download of one question is never taken for another's clip.
 */
export function clipName(questionNumber: number, clip: 'first' | number): string {
  return `interactiveListening-${questionNumber}-${clip}`;
}

/** Fisher–Yates under the given random source. */
export function shuffleInPlace<T>(items: T[], random: () => number): void {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
}
