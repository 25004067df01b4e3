import type { AppLifecycleState } from '@/core/framework';
import type { AudioPlayer } from '@/core/ports/audio-player/contract';
import type { AudioRecorder, RecordedAudio } from '@/core/ports/audio-recorder/contract';
import type { AudioFile } from '@/core/http';
import { debugLog } from '@/core/services/debugLog';
import { logError } from '@/core/services/logError';
import { answersInIdOrder, completed, MAX_STORED_ANSWERS, type AnswerDocument } from './answerDocuments';
import { AnswerHistory, GET_HISTORIES } from './answerHistory';
import type { AttemptsInARow } from './attemptsInARow';
import type { Playback } from './playback';
import type { TaskAnswer } from './taskAnswer';
import type { AnswerSnapshot } from './taskHooks';
import { storedRecordingName } from './storedRecordingName';
import type { QuestionTimer, TaskNotices } from './taskShellDeps';
import { MIN_SUBMIT_SECONDS, TaskUpdateIds, type TaskShell } from './TaskShell';
import type { TextAnswerDocuments } from './textAnswerDocuments';
import { CommonTexts } from '@/core/texts/commonTexts';
import { SpokenTaskTexts } from './texts';

/** A stored spoken answer: the download URL of its recording, and the history row's playback state. */
export interface SpokenAnswer extends TaskAnswer {
  answer: string | null;
  isLoading: boolean | null;
}

/** What the flow uses of `RecordService`. */
export interface RecordingSteps {
  recordAudio(player: AudioPlayer | null, recorder: AudioRecorder): Promise<boolean>;
  stopRecord(recorder: AudioRecorder): Promise<RecordedAudio | null>;
}

/** The recordings in Firebase Storage (`UserRepository.uploadAudio` / `deleteAudio`). */
export interface RecordingUploads {
  uploadAudio(file: { uri: string; mimeType?: string | null }): Promise<string>;
  deleteAudio(downloadUrl: string): Promise<void>;
  /** The content type Storage keeps for a recording ("audio/webm"), null when it has none. */
  audioContentType?(downloadUrl: string): Promise<string | null>;
}

/** The player service as the history sheet uses it besides the prompt's cached playback. */
export interface HistoryPlayback extends Playback {
  playAudioFromUrl(url: string, player: AudioPlayer): Promise<void>;
}

interface SpokenTakeDeps<A extends SpokenAnswer> {
  recorder: AudioRecorder;
  recording: RecordingSteps;
  uploads: RecordingUploads;
  documents: TextAnswerDocuments;
  playback: HistoryPlayback;
  /** The answer model of a stored document's data; fails on a document without data. */
  answerOf(data: unknown): A;
  timer: QuestionTimer;
  notices: TaskNotices;
  /** The app's back step: closes the top dialog, else the top sheet. */
  goBack(): void;
}

/** A take as stored: its recording on the phone (for the transcription) and its download URL. */
export interface UploadedTake {
  file: { uri: string; mimeType: string; name: string };
  url: string;
}

/** A take the time limit ended offline: its recording, kept for the upload, and the showing it answers. */
interface KeptTake {
  recorded: RecordedAudio;
  showing: AnswerSnapshot;
}

/** What the spoken task adds around its takes. */
export interface SpokenTakeHooks {
  /** The player of the showing on screen. */
  readonly player: AudioPlayer;
  /** The question's text as the grading or marking takes it. */
  questionText(): string;
  /** Runs just before a take starts (listen then speak skips the rest of its preparation). */
  beforeTake?(): void;
  /**
   * Transcribes and grades or marks a stored take into the snapshot's question. The first attempt
   * is awaited; further attempts may run on, and write only into the snapshot's question.
   */
  processTake(take: UploadedTake, snapshot: AnswerSnapshot): Promise<void>;
}

/**
 * The recording part of the spoken tasks: the record button, the microphone permission, a take's
 * end, its upload and the stored answer (at most five per question, the oldest going with its
 * audio file), the recordings history with play, pause and delete, and the take's life cycle.
 * The task keeps its own counter rules; this part ends and stores whatever take it is told to.
 */
export class SpokenTake<Q, A extends SpokenAnswer> {
  /** The screen shows the recording state (waveform, "RECORDING..."). */
  isRecording = false;
  /** From the end of a take until its answer is stored (upload, first grading, store). */
  isSaving = false;
  /** The user asked for the history while saving; it opens once the answer is stored. */
  openHistoryAfterSave = false;
  /** A take was paused by the app going to the background. */
  wasRecording = false;
  /** The microphone permission is being asked for: life-cycle changes are the system's dialog. */
  isCheckPermission = false;
  /**
   * The microphone is refused: nothing can be recorded, so the countdown stands and the screen says how
   * to allow it, with "Try Again". It holds across questions (it is the device's setting) until allowed.
   */
  microphoneRefused = false;
  /** The refusal stopped a take from starting; allowing the microphone starts it. */
  private takeWaitsForMicrophone = false;
  readonly history: AnswerHistory<A>;
  /** Set by the screen: opens the recordings history sheet (the list is read by the caller). */
  historyOpener: (() => void) | null = null;
  /** The history row being played, so that its second tap pauses it. */
  private playing: A | null = null;
  /** The content types of the takes uploaded in this visit, by download URL. */
  private readonly takeTypes = new Map<string, string>();
  /** A finished take waiting under the no-connection page for the connection to come back. */
  private kept: KeptTake | null = null;

  constructor(
    private readonly shell: TaskShell<Q, A>,
    private readonly hooks: SpokenTakeHooks,
    private readonly deps: SpokenTakeDeps<A>,
    private readonly update: (ids: readonly string[]) => void,
  ) {
    this.history = new AnswerHistory<A>({
      documents: { readAll: (n) => deps.documents.readAll(n), remove: (n, time) => this.removeWithAudio(n, time) },
      answerOf: deps.answerOf,
      saving: (work) => shell.saving(work),
      goBack: deps.goBack,
      update,
    });
  }

  // --- Permission ----------------------------------------------------------------------------------

  /** Asks for the microphone when it is not held yet; resolves with whether it is held. */
  async checkPermission(): Promise<boolean> {
    this.isCheckPermission = true;
    try {
      const recorder = this.deps.recorder;
      return (await recorder.hasPermission()) || (await recorder.requestPermission());
    } catch (error) {
      logError(error, 'checkPermission : ');
      return false;
    } finally {
      this.isCheckPermission = false;
    }
  }

  /** The screen's first look at the microphone (which asks for it when it has not been answered yet). */
  async checkMicrophoneAtStart(): Promise<void> {
    if (!(await this.checkPermission())) this.refusePermission(false);
  }

  private refusePermission(forTake: boolean): void {
    this.deps.notices.removeAll();
    this.microphoneRefused = true;
    this.takeWaitsForMicrophone ||= forTake;
    this.deps.timer.disposeTimer(true);
    this.update([TaskUpdateIds.buildQuestion]);
  }

  /** "Try Again" under the refused microphone: once it is allowed the countdown goes on, with the take it held up. */
  async tryMicrophoneAgain(): Promise<void> {
    if (!this.microphoneRefused || this.isCheckPermission) return;
    // Still refused: the notice on the page already says so; a toast would only cover it.
    if (!(await this.checkPermission())) return;
    this.microphoneRefused = false;
    const startsTake = this.takeWaitsForMicrophone;
    this.takeWaitsForMicrophone = false;
    this.update([TaskUpdateIds.buildQuestion]);
    if (!this.questionIsOpen) return;
    if (startsTake) {
      this.hooks.beforeTake?.();
      await this.startRecorder();
    }
    if (this.questionIsOpen && !this.microphoneRefused) this.shell.startTimer();
  }

  /** The question on screen waits for its answer: loaded, unanswered, no error page, nothing being saved. */
  private get questionIsOpen(): boolean {
    const shell = this.shell;
    return !shell.userAnswered && !shell.isLoading && !shell.hasError && !this.isSaving && shell.question !== null;
  }

  // --- The record button and a take -----------------------------------------------------------------

  get recorderIsRecording(): boolean {
    return this.deps.recorder.state !== 'stopped';
  }

  /** The record button (and a task's automatic start): starts a take, or ends the running one. */
  async clickOnRecordNow(): Promise<void> {
    debugLog('userAnswered : ', this.shell.userAnswered);
    if (this.shell.userAnswered) {
      this.deps.notices.removeAll();
      this.deps.notices.showToast(SpokenTaskTexts.alreadyRecorded);
      return;
    }
    if (this.shell.isLoading || this.isSaving || this.shell.question === null) return;
    debugLog('isRecording : ', this.isRecording);
    if (this.recorderIsRecording) {
      this.deps.timer.disposeTimer();
      await this.stopRecording();
      return;
    }
    if (!(await this.checkPermission())) {
      this.refusePermission(true);
      return;
    }
    this.hooks.beforeTake?.();
    await this.startRecorder();
  }

  async startRecorder(): Promise<void> {
    const showing = this.shell.snapshot({ questionText: '', answerText: '' });
    const started = await this.deps.recording.recordAudio(this.hooks.player, this.deps.recorder);
    if (!this.shell.isCurrent(showing) || this.shell.userAnswered || this.shell.hasError) {
      if (started) await this.dropTake();
      return;
    }
    if (!started) {
      this.refusePermission(true);
      return;
    }
    this.isRecording = true;
    debugLog('isRecording : ', true);
    this.update([TaskUpdateIds.buildQuestion]);
  }

  /** Submit: before the counter passes 5 it does nothing; after, it ends the question, with its take if one runs. */
  clickOnSubmit(): Promise<void> {
    if (!this.shell.isConnected) {
      this.deps.notices.removeAll();
      this.shell.showError();
      return Promise.resolve();
    }
    if (this.shell.userAnswered || this.isSaving || this.shell.count < MIN_SUBMIT_SECONDS) return Promise.resolve();
    this.deps.timer.disposeTimer();
    return this.stopRecording();
  }

  /**
   * Ends the question: without a take it only turns to the answered state; with one the take is
   * uploaded, graded or marked, and stored under the loading overlay. A failed upload or store
   * closes the overlay with "Something went wrong!".
   */
  async stopRecording(): Promise<void> {
    const wasTaking = this.recorderIsRecording;
    this.shell.userAnswered = true;
    if (!wasTaking) {
      this.isRecording = false;
      this.update([TaskUpdateIds.buildQuestion]);
      return;
    }
    const showing = this.shell.snapshot({ questionText: this.hooks.questionText(), answerText: '' });
    this.isSaving = true;
    this.deps.notices.showLoading();
    let take: UploadedTake;
    try {
      const recorded = await this.deps.recording.stopRecord(this.deps.recorder);
      this.isRecording = false;
      this.update([TaskUpdateIds.buildQuestion]);
      if (!recorded) throw new Error('nothing was recorded');
      take = await this.upload(recorded);
    } catch (error) {
      logError(error, 'stopRecording : ');
      this.endSaving(showing);
      this.deps.notices.showToast(CommonTexts.somethingWentWrong);
      return;
    }
    await this.processAndStore(take, showing);
  }

  private async upload(recorded: RecordedAudio): Promise<UploadedTake> {
    debugLog('audio path : ', recorded.uri);
    const file = { uri: recorded.uri, mimeType: recorded.mimeType, name: recorded.name };
    const take = { file, url: await this.deps.uploads.uploadAudio(file) };
    this.takeTypes.set(take.url, recorded.mimeType);
    return take;
  }

  private async processAndStore(take: UploadedTake, showing: AnswerSnapshot): Promise<void> {
    const snapshot = { ...showing, answerText: take.url };
    try {
      await this.hooks.processTake(take, snapshot);
    } catch (error) {
      logError(error, 'processTake : ');
    }
    await this.afterProcessRecord(snapshot);
  }

  /**
   * The time limit ended the running take while offline: the take ends and is kept under the
   * no-connection page, whose "Retry" once online uploads, grades and stores it. Nothing recorded
   * leaves the error page as it was, whose "Retry" loads the question again.
   */
  async keepTakeUntilOnline(): Promise<void> {
    const showing = this.shell.snapshot({ questionText: this.hooks.questionText(), answerText: '' });
    this.isRecording = false;
    let recorded: RecordedAudio | null = null;
    try {
      recorded = await this.deps.recording.stopRecord(this.deps.recorder);
    } catch (error) {
      logError(error, 'stopRecording : ');
    }
    if (!this.shell.isCurrent(showing)) return;
    if (!recorded) {
      this.shell.showError();
      return;
    }
    this.keepUntilOnline({ recorded, showing });
  }

  /** Whether a finished take waits for the connection to be uploaded. */
  get holdsKeptTake(): boolean {
    return this.kept !== null;
  }

  private keepUntilOnline(kept: KeptTake): void {
    this.kept = kept;
    this.shell.coverUntilOnline(() => this.storeKeptTake());
  }

  /** "Retry" online: the kept take goes the way of a take ended online; a failed upload keeps it again. */
  private async storeKeptTake(): Promise<void> {
    const kept = this.kept;
    if (!kept || !this.shell.isCurrent(kept.showing)) return;
    this.kept = null;
    this.shell.userAnswered = true;
    this.isSaving = true;
    this.deps.notices.showLoading();
    this.update([TaskUpdateIds.buildQuestion]);
    let take: UploadedTake;
    try {
      take = await this.upload(kept.recorded);
    } catch (error) {
      logError(error, 'upload kept take : ');
      this.deps.notices.removeAll();
      if (!this.shell.isCurrent(kept.showing)) return;
      this.isSaving = false;
      this.shell.userAnswered = false;
      this.keepUntilOnline(kept);
      return;
    }
    await this.processAndStore(take, kept.showing);
  }

  /** Stores the take's answer document (the oldest of five going first) and caches it once stored. */
  private async afterProcessRecord(snapshot: AnswerSnapshot): Promise<void> {
    const questionNumber = snapshot.questionNumber;
    const url = snapshot.answerText;
    const stored = await this.shell.storeAnswer(snapshot, {
      makeRoom: () => this.makeRoom(questionNumber),
      write: (time) => completed(this.deps.documents.put(questionNumber, time, url)),
      answer: (time) => this.deps.answerOf({ answer: url, time }),
    });
    this.endSaving(snapshot);
    if (!stored) {
      // The recording has no document to list it: it would stay in Storage unseen. A document that
      // may still land from an unconfirmed write lists it, though.
      if (!this.shell.answerMayStillLand(snapshot)) void this.deleteAudio(url);
      return;
    }
    if (this.openHistoryAfterSave && this.shell.isCurrent(snapshot)) this.openHistory();
  }

  private endSaving(showing: AnswerSnapshot): void {
    this.deps.notices.removeAll();
    if (!this.shell.isCurrent(showing)) return;
    this.isSaving = false;
    this.isRecording = false;
    this.update([TaskUpdateIds.buildQuestion]);
  }

  /** With five or more stored, the oldest document goes, and its recording with it. */
  private async makeRoom(questionNumber: number): Promise<void> {
    const documents = await this.deps.documents.readAll(questionNumber);
    if (documents.length < MAX_STORED_ANSWERS) return;
    const oldest = answersInIdOrder(documents)[0];
    await completed(this.deps.documents.remove(questionNumber, Number(oldest.id)));
    void this.deleteAudio(this.urlOf(oldest));
  }

  private urlOf(document: AnswerDocument): string | null {
    try {
      return this.deps.answerOf(document.data).answer;
    } catch {
      return null;
    }
  }

  private async removeWithAudio(questionNumber: number, time: number) {
    const url = this.history.answersHistory.find((answer) => answer.time === time)?.answer ?? null;
    const started = await this.deps.documents.remove(questionNumber, time);
    return { completion: started.completion.then(() => void this.deleteAudio(url)) };
  }

  /** A recording left without its document is deleted; a failure only leaves an unused file. */
  private async deleteAudio(url: string | null): Promise<void> {
    if (!url) return;
    try {
      await this.deps.uploads.deleteAudio(url);
    } catch (error) {
      logError(error, 'deleteAudio : ');
    }
  }

  /** Ends a running take without storing it (retry, the error page, leaving); the microphone is let go with it. */
  async dropTake(): Promise<void> {
    const wasShown = this.isRecording;
    this.isRecording = false;
    this.wasRecording = false;
    if (wasShown) this.update([TaskUpdateIds.buildQuestion]);
    if (!this.recorderIsRecording) return;
    try {
      await this.deps.recorder.stop();
    } catch (error) {
      logError(error, 'stop recorder : ');
    }
  }

  // --- The recordings history ------------------------------------------------------------------------

  /** The history icon: while saving, the sheet waits under the overlay for the stored answer. */
  clickOnHistoryClock(): void {
    if (this.isSaving) {
      this.deps.notices.showLoading();
      this.openHistoryAfterSave = true;
      return;
    }
    this.deps.notices.removeAll();
    this.openHistory();
  }

  private openHistory(): void {
    void this.history.getAnswerHistory(this.shell.index);
    this.historyOpener?.();
  }

  /** The history sheet closed: its playback ends. */
  onHistoryClosed(): void {
    void this.stopPlayer();
  }

  /** A row's play button: plays its recording, or pauses it when it is the one playing. */
  async clickOnPlayOrPauseRecord(answer: A): Promise<void> {
    const player = this.hooks.player;
    const pausing = this.playing === answer && answer.isLoading === true;
    await this.stopPlayer();
    if (pausing) return;
    this.playing = answer;
    answer.isLoading = true;
    this.update([GET_HISTORIES]);
    await this.deps.playback.playAudioFromUrl(answer.answer ?? '', player);
    answer.isLoading = false;
    if (this.playing === answer) this.playing = null;
    this.update([GET_HISTORIES]);
  }

  private async stopPlayer(): Promise<void> {
    const playing = this.playing;
    this.playing = null;
    if (playing) {
      playing.isLoading = false;
      this.update([GET_HISTORIES]);
    }
    try {
      await this.deps.playback.stopAudio(this.hooks.player);
    } catch (error) {
      logError(error, 'stopAudio : ');
    }
  }

  /** The stored recording to grade on request: the answer on screen, else the newest stored one. */
  async recordingToGrade(): Promise<string | null> {
    const onScreen = this.shell.storedAnswer.answer;
    if (onScreen) return onScreen;
    await this.history.getAnswerHistory(this.shell.index);
    const list = this.history.answersHistory;
    return list.length ? list[list.length - 1].answer : null;
  }

  // --- Per question and life cycle ---------------------------------------------------------------------

  /** A new showing of the question: whatever take still runs belongs to the last one and is dropped. */
  reset(): void {
    if (this.recorderIsRecording) void this.dropTake();
    this.kept = null;
    this.isRecording = false;
    this.isSaving = false;
    this.openHistoryAfterSave = false;
    this.wasRecording = false;
    this.playing = null;
    this.history.clear();
  }

  ignoresLifecycleChange(state: AppLifecycleState): boolean {
    return this.isCheckPermission && state !== 'paused';
  }

  /** The app left the foreground: a running take pauses. */
  async onBackground(): Promise<void> {
    debugLog('recorderController.isRecording : ', this.deps.recorder.state === 'recording');
    if (this.deps.recorder.state !== 'recording') return;
    this.wasRecording = true;
    try {
      await this.deps.recorder.pause();
    } catch (error) {
      logError(error, 'pause recorder : ');
    }
  }

  /** The app came back: the paused take goes on in the same file, and an open question's counter with it. */
  async onForeground(): Promise<void> {
    if (this.questionIsOpen) this.shell.startTimer();
    if (!this.wasRecording) return;
    this.wasRecording = false;
    try {
      await this.deps.recorder.resume();
    } catch (error) {
      logError(error, 'resume recorder : ');
    }
  }

  /** A retry: playback stops and a running take is dropped (nothing is uploaded). */
  async beforeRetry(): Promise<void> {
    this.kept = null;
    await this.stopPlayer();
    await this.dropTake();
  }

  /**
   * "Request AI Teacher Opinion/Check": grades the recording of the answer on screen (else the newest
   * stored one) under the loading overlay, with the attempts' retries and error dialog.
   */
  async gradeStoredRecording(attempts: AttemptsInARow, grade: (file: AudioFile, snapshot: AnswerSnapshot) => Promise<void>): Promise<void> {
    if (attempts.isExhausted) {
      this.deps.notices.removeAll();
      await attempts.run(() => Promise.resolve());
      return;
    }
    const snapshot = this.shell.snapshot({ questionText: this.hooks.questionText(), answerText: '' });
    this.deps.notices.showLoading();
    try {
      await attempts.run(async () => {
        const url = await this.recordingToGrade();
        if (!url) throw new Error('no stored recording to grade');
        await grade({ uri: url, name: await this.storedNameOf(url) }, { ...snapshot, answerText: url });
      });
    } finally {
      this.deps.notices.removeAll();
      if (this.shell.isCurrent(snapshot)) this.update([TaskUpdateIds.buildQuestion]);
    }
  }

  /** The transcription name of a stored recording: by the type it was recorded in, else by what Storage keeps. */
  private async storedNameOf(url: string): Promise<string> {
    const known = this.takeTypes.get(url);
    if (known) return storedRecordingName(known);
    try {
      return storedRecordingName((await this.deps.uploads.audioContentType?.(url)) ?? null);
    } catch (error) {
      logError(error, 'audioContentType : ');
      return storedRecordingName(null);
    }
  }

  /** Leaving: a running take is dropped and the microphone freed. */
  async release(): Promise<void> {
    this.kept = null;
    await this.dropTake();
    await this.deps.recorder.release();
  }
}
