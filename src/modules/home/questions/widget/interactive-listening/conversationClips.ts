import type { InteractiveListeningAnswer } from '@/core/models/documents';
import { logError } from '@/core/services/logError';
import type { Ticker } from '../task-shell/ticker';
import type { ConversationAudio } from './interactiveListeningDeps';

const CLIP_POLL_MS = 1000;
/** The key of the opening block of an audio conversation, and of its clip. */
export const OPENING_CHAT_ID = -1;

/**
 * The cache name of a clip: the question's number with "first" for the opening clip or the turn's
 * index, so that a download of one question is never taken for another's clip.
 */
export function clipName(questionNumber: number, clip: 'first' | number): string {
  return `interactiveListening-${questionNumber}-${clip}`;
}

/**
 * The conversation's clips: their downloads into the cache, one after the other, the wait for a
 * clip tapped before its file is there, and the one player's pause and return with the app.
 */
export class ConversationClips {
  /** The file of each turn's clip once it is there (its address after two failed downloads). */
  files: string[] = [];
  /** The opening clip's file once it is there. */
  openingFile: string | null = null;
  /** Share 0..1 of the clip being downloaded. */
  progress = 0;
  /** The clip being downloaded (`OPENING_CHAT_ID` for the opening clip), null when none is. */
  downloading: number | null = null;
  /** Cancels the running downloads; a new one after every stop. */
  private downloads = new AbortController();
  /** The question whose clips `files` holds (and the cache). */
  private heldFor: number | null = null;
  private stopPoll: (() => void) | null = null;
  /** The player was playing when the app left the foreground. */
  private pausedPlaying = false;

  constructor(
    private readonly audio: ConversationAudio,
    private readonly ticker: Ticker,
    /** The screen has been left: nothing more is downloaded. */
    private readonly isLeft: () => boolean,
    /** The download's progress moved (`landed` false) or a clip's file is there (true). */
    private readonly changed: (landed: boolean) => void,
  ) {}

  /** A tapped clip waits for its file. */
  get isWaiting(): boolean {
    return this.stopPoll !== null;
  }

  fileOf(clip: number): string | null {
    return (clip === OPENING_CHAT_ID ? this.openingFile : this.files[clip]) || null;
  }

  /**
   * Brings every clip of the question into the cache, one after the other, under names of this
   * question. A clip gets a second try; after that it plays from its address. Another question's
   * clips are dropped and the cache emptied first; the same question's (a retry) stay.
   */
  async download(questionNumber: number, question: InteractiveListeningAnswer): Promise<void> {
    const signal = this.downloads.signal;
    const going = () => !signal.aborted && !this.isLeft();
    if (this.heldFor !== questionNumber) {
      this.dropFiles();
      this.heldFor = questionNumber;
      try {
        await this.audio.emptyCache();
      } catch (error) {
        logError(error, 'downloadAllAudios error : ');
      }
      if (!going()) return;
    }
    if (question.firstAudio && this.openingFile === null) {
      const file = await this.fetchClip(clipName(questionNumber, 'first'), question.firstAudio, OPENING_CHAT_ID, going);
      if (file === null) return;
      this.openingFile = file;
      this.changed(true);
    }
    for (const [i, turn] of (question.questions ?? []).entries()) {
      if (!turn.choiceAudio || this.files[i]) continue;
      const file = await this.fetchClip(clipName(questionNumber, i), turn.choiceAudio, i, going);
      if (file === null) return;
      this.files[i] = file;
      this.changed(true);
    }
  }

  /** The clip's file after at most two tries, else its address to stream from; null once stopped. */
  private async fetchClip(name: string, url: string, clip: number, going: () => boolean): Promise<string | null> {
    for (let attempt = 0; attempt < 2; attempt++) {
      if (!going()) return null;
      this.downloading = clip;
      this.progress = 0;
      this.changed(false);
      try {
        const file = await this.audio.download(name, url, this.downloads.signal, (received, total) => {
          if (!going()) return;
          this.progress = total > 0 ? received / total : 0;
          this.changed(false);
        });
        return going() ? file : null;
      } catch (error) {
        logError(error, 'downloadAllAudios error : ');
      } finally {
        if (this.downloading === clip) this.downloading = null;
      }
    }
    return going() ? url : null;
  }

  /** Polls for the file of `clip` and hands it to `play` once it is there. */
  waitFor(clip: number, play: (file: string) => void): void {
    this.cancelWait();
    this.stopPoll = this.ticker.every(CLIP_POLL_MS, () => {
      const file = this.fileOf(clip);
      if (!file) return;
      this.cancelWait();
      play(file);
    });
  }

  cancelWait(): void {
    this.stopPoll?.();
    this.stopPoll = null;
  }

  /** Ends the wait and the running downloads; the files already there stay for a retry. */
  stop(): void {
    this.cancelWait();
    this.downloads.abort();
    this.downloads = new AbortController();
    this.downloading = null;
  }

  /** The same, and the files go: they are not the next question's clips. */
  forget(): void {
    this.stop();
    this.dropFiles();
    this.heldFor = null;
    this.pausedPlaying = false;
  }

  private dropFiles(): void {
    this.files = [];
    this.openingFile = null;
  }

  /** The app went to the background: a playing clip pauses. */
  async pauseWithApp(): Promise<void> {
    if (this.audio.playing) this.pausedPlaying = true;
    await this.audio.pause();
  }

  /** The app came back: a clip paused with it plays on. Resolves with whether one did. */
  resumeWithApp(): boolean {
    if (!this.pausedPlaying) return false;
    this.pausedPlaying = false;
    this.audio.resume();
    return true;
  }
}
