import { Controller, type AppLifecycleState } from '@/core/framework';
import type { AudioPlayer } from '@/core/ports/audio-player/contract';
import type { AudioRecorder } from '@/core/ports/audio-recorder/contract';
import { logError } from '@/core/services/logError';
import { AttemptsInARow } from './attemptsInARow';
import { SpokenTake, type RecordingUploads, type SpokenAnswer, type SpokenTakeHooks, type UploadedTake } from './spokenTake';
import type { SpokenTaskDeps } from './spokenTaskDeps';
import type { AnswerSnapshot, TaskDefinition, TaskHooks } from './taskHooks';
import { TaskShell } from './TaskShell';
import type { TextAnswerDocuments } from './textAnswerDocuments';

/** A spoken task's answer documents and recordings, under the task's own repository names. */
interface SpokenStore<A extends SpokenAnswer> {
  uploads: RecordingUploads;
  documents: TextAnswerDocuments;
  /** The answer model of a stored document's data; fails on a document without data. */
  answerOf(data: unknown): A;
}

/**
 * What the spoken tasks' controllers share around the task shell and the recording: the player of
 * each showing, the take's steps at the time limit, retry and leaving, and the life cycle (the
 * question's audio stops and the take pauses in the background; both go on at the return; nothing
 * happens while the microphone is being asked for). Each task adds its question, its counter rules
 * and what it does with a stored take.
 */
export abstract class SpokenTaskController<Q, A extends SpokenAnswer> extends Controller implements SpokenTakeHooks {
  abstract readonly task: TaskDefinition<A>;
  abstract readonly timeLimit: number;
  readonly shell: TaskShell<Q, A>;
  readonly take: SpokenTake<Q, A>;
  readonly attempts: AttemptsInARow;
  readonly recorder: AudioRecorder;
  player: AudioPlayer;
  /** The player was playing when the app left the foreground; it plays again at the return. */
  wasPlaying = false;

  protected constructor(
    protected readonly spoken: SpokenTaskDeps<A>,
    store: SpokenStore<A>,
  ) {
    super();
    this.player = spoken.createPlayer();
    this.recorder = spoken.recorder;
    this.shell = new TaskShell(this, this as unknown as TaskHooks<Q, A>, spoken.shell);
    this.attempts = new AttemptsInARow(() => spoken.showAiTeacherError());
    this.take = new SpokenTake(
      this.shell,
      this,
      {
        ...store,
        recorder: spoken.recorder,
        recording: spoken.recording,
        playback: spoken.playback,
        timer: spoken.shell.timer,
        notices: spoken.shell.notices,
        goBack: spoken.goBack,
      },
      (ids) => this.update(ids),
    );
  }

  abstract questionText(): string;
  abstract processTake(take: UploadedTake, snapshot: AnswerSnapshot): Promise<void>;
  /** A retry restarts the question: the task's per-answer state. */
  abstract resetAnswer(): void;

  protected override onInit(): Promise<void> {
    const loading = this.shell.onInit();
    void this.take.checkMicrophoneAtStart();
    return loading;
  }

  protected override onClose(): void {
    this.shell.close();
  }

  // --- The shell's hooks they share -----------------------------------------------------------------------

  initializeVariables(): void {
    this.take.reset();
    this.resetAnswer();
    this.wasPlaying = false;
    // Each showing plays through a player of its own; the last one's playback ends with it.
    const previous = this.player;
    this.player = this.spoken.createPlayer();
    previous.release().catch((error: unknown) => logError(error, 'release player : '));
  }

  showStoredAnswer(): void {}

  /** No countdown runs for a take that cannot record. */
  holdsTimer(): boolean {
    return this.take.microphoneRefused;
  }

  /** A take running, waiting for the connection, or on its way to storage, is lost if the page goes. */
  hasUnsavedWork(): boolean {
    return this.take.recorderIsRecording || this.take.holdsKeptTake || this.take.isSaving;
  }

  /**
   * The tick that finds the time limit ends the question, with its take when one runs. Offline the
   * take could not be uploaded: it is kept under the no-connection page instead, and its "Retry"
   * uploads it once the connection is back.
   */
  onTimeLimit(): void {
    this.spoken.shell.timer.disposeTimer();
    if (!this.shell.isConnected && this.take.recorderIsRecording) {
      void this.take.keepTakeUntilOnline();
      return;
    }
    void this.take.stopRecording();
  }

  beforeRetry(): Promise<void> {
    return this.take.beforeRetry();
  }

  /** Nothing of the question goes on under the error page: the prompt stops and a running take is thrown away. */
  onErrorPage(): void {
    void this.stopPlayer();
    void this.take.dropTake();
  }

  async releaseResources(): Promise<void> {
    await this.spoken.playback.disposeAudio(this.player);
    await this.take.release();
  }

  onBackground(): void {
    this.wasPlaying = this.player.playing;
    void this.stopPlayer();
    void this.take.onBackground();
  }

  onForeground(): void {
    if (this.wasPlaying) {
      this.wasPlaying = false;
      this.player.play().catch((error: unknown) => logError(error, 'onResumed : '));
    }
    void this.take.onForeground();
  }

  ignoresLifecycleChange(state: AppLifecycleState): boolean {
    return this.take.ignoresLifecycleChange(state);
  }

  // --- Buttons -------------------------------------------------------------------------------------------

  stopPlayer(): Promise<void> {
    return this.spoken.playback.stopAudio(this.player).catch((error: unknown) => logError(error, 'stopAudio : '));
  }

  clickOnRecordNow(): Promise<void> {
    return this.take.clickOnRecordNow();
  }

  clickOnSubmit(): Promise<void> {
    return this.take.clickOnSubmit();
  }

  clickOnTryMicrophoneAgain(): Promise<void> {
    return this.take.tryMicrophoneAgain();
  }

  clickOnNext(): void {
    void this.stopPlayer();
    this.shell.clickOnNext();
  }
}
