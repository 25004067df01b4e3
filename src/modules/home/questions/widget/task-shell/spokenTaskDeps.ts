import type { AudioFile, AudioResponseOpenAi, TranscriptionOptions } from '@/core/http';
import type { AudioPlayer } from '@/core/ports/audio-player/contract';
import type { AudioRecorder } from '@/core/ports/audio-recorder/contract';
import type { HistoryPlayback, RecordingSteps, RecordingUploads, SpokenAnswer } from './spokenTake';
import type { TaskShellDeps } from './taskShellDeps';

/** What every spoken task's controller needs besides its repository. */
export interface SpokenTaskDeps<A extends SpokenAnswer> {
  shell: TaskShellDeps<A>;
  recorder: AudioRecorder;
  recording: RecordingSteps;
  playback: HistoryPlayback;
  /** A new player (one per showing of a question). */
  createPlayer(): AudioPlayer;
  /** Shows the AI-teacher error dialog. */
  showAiTeacherError(): void;
  /** The app's back step: closes the top dialog, else the top sheet. */
  goBack(): void;
}

/** The `UserRepository` operations every spoken task uses, under its task's own names in the task's repository. */
export interface SpokenRepository extends RecordingUploads {
  requestToAudioOpenAi(file: AudioFile, options?: TranscriptionOptions): Promise<AudioResponseOpenAi | string>;
}

