import { AudioResponseOpenAi, type AudioFile } from '@/core/http';
import { ListenThenSpeakUserAnswer, type ListenThenSpeakAnswer } from '@/core/models/documents';
import type { OpenAIQuestions } from '@/core/models/records';
import { debugLog } from '@/core/services/debugLog';
import { logError } from '@/core/services/logError';
import { speakingPrompt, spokenReview } from '../ai-grading/spokenGrading';
import type { UploadedTake } from '../task-shell/spokenTake';
import { SpokenTaskController } from '../task-shell/SpokenTaskController';
import type { AnswerSnapshot, TaskDefinition, TaskHooks } from '../task-shell/taskHooks';
import { TaskUpdateIds } from '../task-shell/TaskShell';
import type { ListenThenSpeakDeps, ListenThenSpeakRepository } from './listenThenSpeakDeps';

/** The update id of the replays line. */
export const REPLAY = 'replay';
/** The preparation's seconds; the take starts by itself when the counter reaches them. */
export const PREPARATION_SECONDS = 20;
/** The tick that finds the counter here ends the take. */
export const LISTEN_THEN_SPEAK_SECONDS = 110;
export const REPLAYS = 2;

const TASK: TaskDefinition<ListenThenSpeakUserAnswer> = {
  answerListKey: 'listenThenSpeakUserAnswers',
  statisticsField: 'lTSStatistics',
  answerFields: ['answer', 'time', 'id'],
  cacheRemovalKey: 'time',
  retryPauseMs: 500,
  lifecycle: 'pausesTimer',
};

/**
 * Listen then speak: the spoken question plays, a 20-second preparation follows (with two replays),
 * the take starts by itself at 20 and ends at the tick that finds 110. The take is uploaded,
 * transcribed with its timed segments and graded by the AI teacher with the speaking prompt.
 */
export class ListenThenSpeakController extends SpokenTaskController<ListenThenSpeakAnswer, ListenThenSpeakUserAnswer> implements TaskHooks<ListenThenSpeakAnswer, ListenThenSpeakUserAnswer> {
  readonly task = TASK;
  readonly timeLimit = LISTEN_THEN_SPEAK_SECONDS;
  replaysLeft = REPLAYS;
  /** A grading is under way: the review card shows its loading state. */
  isAiLoading = false;

  constructor(
    readonly userRepository: ListenThenSpeakRepository,
    deps: ListenThenSpeakDeps,
  ) {
    super(deps, {
      uploads: userRepository,
      documents: {
        readAll: (n) => userRepository.getListenThenSpeakUserAnswersForCheckSize(n),
        put: (n, time, answer) => userRepository.putDataForListenThenSpeak(n, time, answer),
        remove: (n, time) => userRepository.deleteListenThenSpeakAnswer(n, time),
      },
      answerOf: (data) => ListenThenSpeakUserAnswer.fromJson(data),
    });
  }

  /** The question as text, for the grader (the user only hears it). */
  questionText(): string {
    return this.shell.question?.q ?? '';
  }

  get review(): OpenAIQuestions | null {
    return this.shell.resultOf(this.shell.index)?.openAIQuestions ?? null;
  }

  /** 20 during the preparation, 110 during the take. */
  countdownLimit(count: number): number {
    return count < PREPARATION_SECONDS + 1 ? PREPARATION_SECONDS : LISTEN_THEN_SPEAK_SECONDS;
  }

  get isPreparing(): boolean {
    return this.shell.count < PREPARATION_SECONDS + 1;
  }

  // --- The shell's hooks ---------------------------------------------------------------------------------

  loadQuestion(questionNumber: number): Promise<ListenThenSpeakAnswer | null> {
    return this.userRepository.getQuestionAndAnswerInListenThenSpeak(questionNumber);
  }

  loadLatestAnswer(questionId: string): Promise<ListenThenSpeakUserAnswer | null> {
    return this.userRepository.getListenThenSpeakUserAnswers(questionId);
  }

  emptyAnswer(): ListenThenSpeakUserAnswer {
    return new ListenThenSpeakUserAnswer();
  }

  /** The spoken question plays first; the preparation counts once it plays. */
  startQuestion(question: ListenThenSpeakAnswer): void {
    void this.playQuestionThenTime(question);
  }

  onTick(count: number): void {
    if (count === PREPARATION_SECONDS) void this.take.clickOnRecordNow();
  }

  resetAnswer(): void {
    this.take.isRecording = false;
    this.replaysLeft = REPLAYS;
    this.isAiLoading = false;
    this.attempts.reset();
  }

  /** The record button skips the rest of the preparation. */
  beforeTake(): void {
    const timer = this.spoken.shell.timer;
    if (timer.count >= PREPARATION_SECONDS) return;
    void this.stopPlayer();
    timer.count = PREPARATION_SECONDS;
    this.update([TaskUpdateIds.timer]);
  }

  // --- The spoken question ---------------------------------------------------------------------------------

  private play(question: ListenThenSpeakAnswer): Promise<void> {
    return this.spoken.playback.playAudio(question.id ?? '', question.question ?? '', this.player);
  }

  private async playQuestionThenTime(question: ListenThenSpeakAnswer): Promise<void> {
    const showing = this.shell.snapshot({ questionText: '', answerText: '' });
    try {
      await this.play(question);
    } catch (error) {
      if (!this.shell.isCurrent(showing)) return;
      logError(error, 'playAudio : ');
      this.shell.showError();
      return;
    }
    if (this.shell.isCurrent(showing)) this.shell.startTimer();
  }

  /** A replay: during the preparation only, twice, once the last playback has ended, never during a take. */
  async clickOnSpeaker(): Promise<void> {
    const question = this.shell.question;
    debugLog('player.processingState : ', this.player.processingState);
    if (!question || this.shell.userAnswered || this.shell.count >= PREPARATION_SECONDS || this.replaysLeft <= 0) return;
    if (this.take.recorderIsRecording || this.player.processingState !== 'completed') return;
    this.replaysLeft -= 1;
    this.update([REPLAY]);
    try {
      await this.play(question);
    } catch (error) {
      logError(error, 'clickOnSpeaker : ');
    }
  }

  // --- Buttons -------------------------------------------------------------------------------------------

  /** "Request AI Teacher Opinion": grades the stored recording of the question on screen. */
  async requestToOpenAi(): Promise<void> {
    await this.take.gradeStoredRecording(this.attempts, (file, snapshot) => this.gradeRecording(file, snapshot));
    this.isAiLoading = false;
    this.update([TaskUpdateIds.buildQuestion]);
  }

  // --- Transcription and grading ---------------------------------------------------------------------------------

  async processTake(take: UploadedTake, snapshot: AnswerSnapshot): Promise<void> {
    await this.attempts.run(() => this.gradeRecording(take.file, snapshot));
    if (this.shell.isCurrent(snapshot)) this.isAiLoading = false;
  }

  /** One attempt: the verbose transcript, the speaking prompt, the review and mark into the snapshot's question. */
  private async gradeRecording(file: AudioFile, snapshot: AnswerSnapshot): Promise<void> {
    if (this.shell.isCurrent(snapshot)) {
      this.isAiLoading = true;
      this.update([TaskUpdateIds.buildQuestion]);
    }
    const reply = await this.userRepository.requestToAudioOpenAi(file, { responseFormat: 'verbose_json' });
    const transcript = typeof reply === 'string' ? new AudioResponseOpenAi([], reply) : reply;
    debugLog('userAnswer : ', transcript.text);
    const graded = spokenReview(await this.userRepository.requestToOpenAi(speakingPrompt(snapshot.questionText, transcript)), transcript.text);
    debugLog('mark : ', graded.mark);
    await this.shell.recordResult(snapshot, { openAIQuestions: graded.review, mark: graded.mark, userAnswer: transcript.text });
    if (this.shell.isCurrent(snapshot)) {
      this.isAiLoading = false;
      this.update([TaskUpdateIds.buildQuestion]);
    }
  }
}
