/*
 * Records the microphone in the browser with MediaRecorder and hands back each take as a blob with
 * an object URL. RecorderBase orders the calls; a take carries its stream, its chunks and its
 * pause times from startTake to stopTake. Chunks collect through an event listener while recording
 * and are joined when the take ends. A separate Web Audio analyser on the same stream supplies the
 * levels, and a take works without it. The grant flag is shared by all recorders on the page.
 */
import { AMPLITUDE_INTERVAL_MS, type AudioRecorderAdapter, type RecordedAudio } from './contract';
import { RecorderBase, type LevelMeter } from './recorderBase';
import { recordingFormat } from './recordingFormat';

/** Containers tried in order; the browser records in the first it supports. */
const PREFERRED_TYPES = ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/ogg;codecs=opus'];

/** Whether the user granted the microphone on this page. */
let microphoneGranted = false;

interface Take {
  name: string;
  stream: MediaStream;
  mediaRecorder: MediaRecorder;
  chunks: Blob[];
  startedAt: number;
  /**
   * Milliseconds of pauses already ended; pausedAt holds the start of the current pause and is
   * null while recording runs.
   */
  pausedFor: number;
  pausedAt: number | null;
  analysis: { context: AudioContext; analyser: AnalyserNode } | null;
}

/** The browser's recorder: MediaRecorder on the microphone, in the browser's own container. */
class MediaRecorderAudioRecorder extends RecorderBase<Take> {
  /**
   * An object URL keeps its blob in memory until it is revoked, so the address is remembered for
   * the next take to give up.
   */
  private lastTakeUrl: string | null = null;

  async hasPermission(): Promise<boolean> {
    try {
      const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
      // Some browsers keep answering "prompt" for a grant that lasts only as long as the page.
      return status.state === 'granted' || (status.state === 'prompt' && microphoneGranted);
    } catch {
      // No permission query for the microphone in this browser: only a grant seen on this page counts.
      return microphoneGranted;
    }
  }

  async requestPermission(): Promise<boolean> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      // The stream was opened only to bring up the browser's prompt; stopping its tracks turns the
      // microphone off again.
      stream.getTracks().forEach((track) => track.stop());
      microphoneGranted = true;
    } catch {
      microphoneGranted = false;
    }
    return microphoneGranted;
  }

  protected async startTake(fileBaseName: string): Promise<Take | null> {
    // Browsers leave out mediaDevices on pages without a secure context, so this counts as a
    // refused start instead of throwing.
    if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) return null;
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      microphoneGranted = true;
    } catch {
      return null;
    }
    // With no supported type the browser picks its own default, and stopTake reads the real type
    // back.
    const mimeType = PREFERRED_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
    const mediaRecorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
    const take: Take = {
      name: fileBaseName,
      stream,
      mediaRecorder,
      chunks: [],
      startedAt: Date.now(),
      pausedFor: 0,
      pausedAt: null,
      analysis: null,
    };
    // Attached before the start so that no chunk is missed.
    mediaRecorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) take.chunks.push(event.data);
    });
    // Whichever comes first settles the start: the 'start' event, an 'error' event or an exception
    // from start(). Later events no longer change the result.
    const started = await new Promise<boolean>((resolve) => {
      mediaRecorder.addEventListener('start', () => resolve(true), { once: true });
      mediaRecorder.addEventListener('error', () => resolve(false), { once: true });
      try {
        // Asks for a chunk every 100 * 10 = 1000 ms.
        mediaRecorder.start(AMPLITUDE_INTERVAL_MS * 10);
      } catch {
        resolve(false);
      }
    });
    if (!started) {
      stream.getTracks().forEach((track) => track.stop());
      return null;
    }
    // Set again because the start event may come noticeably later than the creation of the take,
    // and that wait is not recording time.
    take.startedAt = Date.now();
    take.analysis = analyse(stream);
    return take;
  }

  protected pauseTake(take: Take): void {
    take.mediaRecorder.pause();
    take.pausedAt = Date.now();
  }

  protected resumeTake(take: Take): void {
    take.mediaRecorder.resume();
    // A pause from second 4 to second 6 adds 2000 ms, which stopTake takes off the duration.
    if (take.pausedAt !== null) take.pausedFor += Date.now() - take.pausedAt;
    take.pausedAt = null;
  }

  protected async stopTake(take: Take): Promise<RecordedAudio | null> {
    // The listener must be in place before stop() is called. MediaRecorder delivers its last data
    // before 'stop', so the chunks are complete after the wait.
    const stopped = new Promise<void>((resolve) => take.mediaRecorder.addEventListener('stop', () => resolve(), { once: true }));
    // A recorder that already went inactive, for example because its tracks ended, will not fire
    // 'stop' again; the event is then dispatched by hand so the wait ends.
    if (take.mediaRecorder.state !== 'inactive') take.mediaRecorder.stop();
    else take.mediaRecorder.dispatchEvent(new Event('stop'));
    await stopped;
    // A take stopped while paused ends where the pause began: started at 0 s, paused at 5 s and
    // stopped at 9 s, it lasts 5 s.
    const end = take.pausedAt ?? Date.now();
    take.stream.getTracks().forEach((track) => track.stop());
    void take.analysis?.context.close().catch(() => {});
    if (take.chunks.length === 0) return null;
    // The first chunk's type is used when the recorder reports none.
    const format = recordingFormat(take.mediaRecorder.mimeType || take.chunks[0].type);
    const blob = new Blob(take.chunks, { type: format.mimeType });
    // One recording file: the previous take's address is given up.
    if (this.lastTakeUrl) URL.revokeObjectURL(this.lastTakeUrl);
    this.lastTakeUrl = URL.createObjectURL(blob);
    const name = take.name + format.extension;
    const file = typeof File === 'function' ? new File([blob], name, { type: format.mimeType }) : blob;
    return { uri: this.lastTakeUrl, name, mimeType: format.mimeType, durationMs: end - take.startedAt - take.pausedFor, blob: file };
  }

  protected levelMeter(take: Take): LevelMeter | null {
    const analyser = take.analysis?.analyser;
    if (!analyser) return null;
    // One buffer serves all readings of the take, so sampling does not allocate on each tick.
    const samples = new Float32Array(analyser.fftSize);
    return () => {
      analyser.getFloatTimeDomainData(samples);
      let sum = 0;
      for (const sample of samples) sum += sample * sample;
      // Root mean square of the samples: a sine wave with a peak of 0.5 gives about 0.35.
      return Math.min(1, Math.sqrt(sum / samples.length));
    };
  }
}

function analyse(stream: MediaStream): { context: AudioContext; analyser: AnalyserNode } | null {
  if (typeof AudioContext === 'undefined') return null;
  try {
    const context = new AudioContext();
    const analyser = context.createAnalyser();
    // 2048 samples span about 46 ms at 44,100 Hz, so a reading covers the latest part of each 100
    // ms interval.
    analyser.fftSize = 2048;
    // The analyser is not connected to the context's destination, so the microphone is not played
    // back through the speakers.
    context.createMediaStreamSource(stream).connect(analyser);
    return { context, analyser };
  } catch {
    return null;
  }
}

export const { createAudioRecorder }: AudioRecorderAdapter = {
  createAudioRecorder: () => new MediaRecorderAudioRecorder(),
};
