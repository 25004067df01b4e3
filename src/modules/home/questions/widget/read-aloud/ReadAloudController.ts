import { Controller, type AppLifecycleState } from '@/core/framework';
import type { AudioFile } from '@/core/http';
import { ReadAloudUserAnswers, type ReadAloudAnswer } from '@/core/models/documents';
import type { QuestionInformation } from '@/core/models/records';
import type { AudioPlayer } from '@/core/ports/audio-player/contract';
import type { AudioRecorder } from '@/core/ports/audio-recorder/contract';
import { debugLog } from '@/core/services/debugLog';
import { logError } from '@/core/services/logError';
import { markReadAloud } from '../../marking/readAloud';
import { AttemptsInARow } from '../task-shell/attemptsInARow';
import { SpokenTake, type SpokenTakeHooks, type UploadedTake } from '../task-shell/spokenTake';
import type { AnswerSnapshot, TaskDefinition, TaskHooks } from '../task-shell/taskHooks';
import { TaskShell, TaskUpdateIds } from '../task-shell/TaskShell';
import type { ReadAloudDeps, ReadAloudRepository } from './readAloudDeps';

/** The seconds a reading may take; the tick that finds them ends the question. */
export const READ_ALOUD_SECONDS = 20;

const TASK: TaskDefinition<ReadAloudUserAnswers> = {
  answerListKey: 'readAloudUserAnswers',
  statisticsField: 'rAStatistics',
  answerFields: ['answer', 'time', 'id'],
  cacheRemovalKey: 'time',
  retryPauseMs: 500,
  lifecycle: 'pausesTimer',
};

/**
 * Read aloud: the user reads a statement aloud within 20 seconds, starting the take with the record
 * button. The take is uploaded, transcribed as plain text and marked on the phone against the
 * statement; no AI review is asked for.
 */
export class ReadAloudController extends Controller implements TaskHooks<ReadAloudAnswer, ReadAloudUserAnswers>, SpokenTakeHooks {
  readonly task = TASK;
  readonly timeLimit = READ_ALOUD_SECONDS;
  readonly shell: TaskShell<ReadAloudAnswer, ReadAloudUserAnswers>;
  readonly take: SpokenTake<ReadAloudAnswer, ReadAloudUserAnswers>;
  readonly attempts: AttemptsInARow;
  player: AudioPlayer;
  readonly recorder: AudioRecorder;

  constructor(
    readonly userRepository: ReadAloudRepository,
    private readonly deps: ReadAloudDeps,
  ) {
    super();
    this.player = deps.createPlayer();
    this.recorder = deps.recorder;
    this.shell = new TaskShell(this, this, deps.shell);
    this.attempts = new AttemptsInARow(() => deps.showAiTeacherError());
    const repository = userRepository;
    this.take = new SpokenTake(
      this.shell,
      this,
      {
        recorder: deps.recorder,
        recording: deps.recording,
        uploads: repository,
        playback: deps.playback,
        documents: {
          readAll: (n) => repository.getReadAloudUserAnswersForCheckSize(n),
          put: (n, time, answer) => repository.putDataForReadAloud(n, time, answer),
          remove: (n, time) => repository.deleteReadAloudAnswer(n, time),
        },
        answerOf: (data) => ReadAloudUserAnswers.fromJson(data),
        timer: deps.shell.timer,
        notices: deps.shell.notices,
        goBack: deps.goBack,
      },
      (ids) => this.update(ids),
    );
  }

  protected override onInit(): void {
    this.shell.onInit();
    void this.take.checkPermission();
  }

  protected override onClose(): void {
    this.shell.close();
  }

  /** The statement the transcript is marked against. */
  questionText(): string {
    return this.shell.question?.question ?? '';
  }

  /** The result of the question on screen, created with mark 0 when it has none yet. */
  get questionInformation(): QuestionInformation | null {
    return this.shell.resultOf(this.shell.index);
  }

  /** An answered question whose transcript is still blank offers "Request AI Teacher Check". */
  get showsCheckRequest(): boolean {
    return this.shell.userAnswered && (this.questionInformation?.userAnswer ?? '').trim().length === 0;
  }

  // --- The shell's hooks ---------------------------------------------------------------------------------

  loadQuestion(questionNumber: number): Promise<ReadAloudAnswer | null> {
    return this.userRepository.getQuestionAndAnswerInReadAloud(questionNumber);
  }

  loadLatestAnswer(questionId: string): Promise<ReadAloudUserAnswers | null> {
    return this.userRepository.getReadAloudUserAnswers(questionId);
  }

  emptyAnswer(): ReadAloudUserAnswers {
    return new ReadAloudUserAnswers();
  }

  initializeVariables(): void {
    this.take.reset();
    this.attempts.reset();
    const previous = this.player;
    this.player = this.deps.createPlayer();
    previous.release().catch((error: unknown) => logError(error, 'release player : '));
  }

  showStoredAnswer(): void {}

  /** The tick that finds 20 ends the question, with its take when one runs. */
  onTimeLimit(): void {
    this.deps.shell.timer.disposeTimer();
    void this.take.stopRecording();
  }

  resetAnswer(): void {
    this.take.isRecording = false;
    this.attempts.reset();
  }

  beforeRetry(): Promise<void> {
    return this.take.beforeRetry();
  }

  async releaseResources(): Promise<void> {
    await this.deps.playback.disposeAudio(this.player);
    await this.take.release();
  }

  onBackground(): void {
    void this.stopPlayer();
    void this.take.onBackground();
  }

  onForeground(): void {
    debugLog('isCheckPermission : ', this.take.isCheckPermission);
    void this.take.onForeground();
  }

  ignoresLifecycleChange(state: AppLifecycleState): boolean {
    return this.take.ignoresLifecycleChange(state);
  }

  // --- Buttons -------------------------------------------------------------------------------------------

  clickOnRecordNow(): Promise<void> {
    void this.stopPlayer();
    return this.take.clickOnRecordNow();
  }

  stopPlayer(): Promise<void> {
    return this.deps.playback.stopAudio(this.player).catch((error: unknown) => logError(error, 'stopAudio : '));
  }

  clickOnSubmit(): Promise<void> {
    return this.take.clickOnSubmit();
  }

  clickOnNext(): void {
    this.shell.clickOnNext();
  }

  /** "Request AI Teacher Check": transcribes and marks the stored recording. */
  requestToOpenAi(): Promise<void> {
    return this.take.gradeStoredRecording(this.attempts, (file, snapshot) => this.markRecording(file, snapshot));
  }

  // --- Transcription and marking -------------------------------------------------------------------------------

  async processTake(take: UploadedTake, snapshot: AnswerSnapshot): Promise<void> {
    await this.attempts.run(() => this.markRecording(take.file, snapshot));
  }

  /** One attempt: the plain-text transcript, marked against the snapshot's statement into its question. */
  private async markRecording(file: AudioFile, snapshot: AnswerSnapshot): Promise<void> {
    const reply = await this.userRepository.requestToAudioOpenAi(file);
    const transcript = typeof reply === 'string' ? reply : reply.text;
    debugLog('userAnswer : ', transcript);
    const marked = await markReadAloud(snapshot.questionText, transcript, this.deps.marking);
    debugLog('mark : ', marked.fields.mark);
    await this.shell.recordMarked(snapshot, marked);
    if (this.shell.isCurrent(snapshot)) this.update([TaskUpdateIds.buildQuestion]);
  }
}
