/*
 * Records the microphone with the browser's MediaRecorder and returns a finished take as a blob in
 * memory with an object URL. What belongs to a take travels in one object: the stream, the chunks
 * so far, the pause times and an optional analyser for the level. Starting opens the microphone
 * and waits for the recorder to confirm; stopping waits for the last data, frees the microphone
 * and builds the blob. The next successful take revokes the previous address, so callers must be
 * done with it by then.
 */
import {
  AMPLITUDE_INTERVAL_MS,
  recordingFormat,
  type AudioRecorder,
  type RecordedAudio,
  type RecorderState,
} from './audioRecorderPort';
import { StreamController } from './eventStream';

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
   * Total milliseconds of the pauses already ended; an open pause is not in it yet.
   */
  pausedFor: number;
  /**
   * Start of the open pause, or null while the take is running.
   */
  pausedAt: number | null;
  analysis: { context: AudioContext; analyser: AnalyserNode } | null;
}

/** The browser's recorder: MediaRecorder on the microphone, in the browser's own container. */
class MediaRecorderAudioRecorder implements AudioRecorder {
  private readonly states = new StreamController<RecorderState>(true);
  private readonly levels = new StreamController<number>();
  private current: RecorderState = 'stopped';
  private take: Take | null = null;
  private lastTakeUrl: string | null = null;
  private metering: ReturnType<typeof setInterval> | null = null;

  readonly stateStream = this.states.stream;
  readonly amplitudes = this.levels.stream;

  constructor() {
    this.states.emit('stopped');
  }

  get state(): RecorderState {
    return this.current;
  }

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
      // The stream was opened just to raise the browser's prompt; stopping its tracks keeps the
      // microphone from staying in use.
      stream.getTracks().forEach((track) => track.stop());
      microphoneGranted = true;
    } catch {
      microphoneGranted = false;
    }
    return microphoneGranted;
  }

  async record(fileBaseName: string): Promise<boolean> {
    if (this.take) await this.stop();
    // Besides old browsers, this covers pages not served securely, where browsers leave out
    // `mediaDevices`.
    if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      microphoneGranted = true;
    } catch {
      return false;
    }
    // If none of the types is supported, the result is undefined and the browser picks its own
    // container.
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
    // The handler holds this take directly and not through the field, because the last chunk
    // arrives after `stop` has already cleared the field.
    mediaRecorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) take.chunks.push(event.data);
    });
    // Whichever comes first, the 'start' event, an 'error' event or an exception, decides the
    // result; later calls to resolve have no effect.
    const started = await new Promise<boolean>((resolve) => {
      mediaRecorder.addEventListener('start', () => resolve(true), { once: true });
      mediaRecorder.addEventListener('error', () => resolve(false), { once: true });
      try {
        // Asks for a chunk about every 100 * 10 = 1000 ms, so data is gathered along the way and
        // not just at the end.
        mediaRecorder.start(AMPLITUDE_INTERVAL_MS * 10);
      } catch {
        resolve(false);
      }
    });
    if (!started) {
      stream.getTracks().forEach((track) => track.stop());
      return false;
    }
    // Set again after the confirmation, so the wait for the recorder to start does not count
    // towards the length.
    take.startedAt = Date.now();
    take.analysis = analyse(stream);
    // Stored before metering starts, since startMetering finds the analyser through this field.
    this.take = take;
    this.setState('recording');
    this.startMetering();
    return true;
  }

  async pause(): Promise<void> {
    const take = this.take;
    if (!take || this.current !== 'recording') return;
    take.mediaRecorder.pause();
    take.pausedAt = Date.now();
    this.stopMetering();
    this.setState('paused');
  }

  async resume(): Promise<void> {
    const take = this.take;
    if (!take || this.current !== 'paused') return;
    take.mediaRecorder.resume();
    // Adds the pause that ends now: paused at 5000 and resumed at 7000 adds 2000.
    if (take.pausedAt !== null) take.pausedFor += Date.now() - take.pausedAt;
    take.pausedAt = null;
    this.setState('recording');
    this.startMetering();
  }

  async stop(): Promise<RecordedAudio | null> {
    this.stopMetering();
    const take = this.take;
    this.take = null;
    if (!take) {
      this.setState('stopped');
      return null;
    }
    // Listens before asking for the stop. The browser delivers the last chunk ahead of this event,
    // so the chunks are complete after the wait.
    const stopped = new Promise<void>((resolve) => take.mediaRecorder.addEventListener('stop', () => resolve(), { once: true }));
    // A recorder can end by itself, for instance when the microphone is unplugged, and then sends
    // no second 'stop'; the event dispatched by hand keeps the wait from lasting forever.
    if (take.mediaRecorder.state !== 'inactive') take.mediaRecorder.stop();
    else take.mediaRecorder.dispatchEvent(new Event('stop'));
    await stopped;
    // Stopping during a pause counts up to the start of that pause. Started at 1000, paused from
    // 5000 to 7000 and stopped at 10000, the take lasts 10000 - 1000 - 2000 = 7000 ms.
    const end = take.pausedAt ?? Date.now();
    take.stream.getTracks().forEach((track) => track.stop());
    void take.analysis?.context.close().catch(() => {});
    this.setState('stopped');
    if (take.chunks.length === 0) return null;
    // The recorder's own type tells what was really recorded; if it is empty, the first chunk's
    // type is used.
    const format = recordingFormat(take.mediaRecorder.mimeType || take.chunks[0].type);
    const blob = new Blob(take.chunks, { type: format.mimeType });
    // One recording file: the previous take's address is given up.
    if (this.lastTakeUrl) URL.revokeObjectURL(this.lastTakeUrl);
    this.lastTakeUrl = URL.createObjectURL(blob);
    const name = take.name + format.extension;
    // Where the File constructor is missing, the plain blob is returned and the name travels only
    // in the result.
    const file = typeof File === 'function' ? new File([blob], name, { type: format.mimeType }) : blob;
    return { uri: this.lastTakeUrl, name, mimeType: format.mimeType, durationMs: end - take.startedAt - take.pausedFor, blob: file };
  }

  async release(): Promise<void> {
    if (this.take) await this.stop();
    this.states.close();
    this.levels.close();
  }

  private startMetering(): void {
    this.stopMetering();
    const analyser = this.take?.analysis?.analyser;
    // Without an analyser the take goes on recording and simply emits no levels.
    if (!analyser) return;
    // One buffer is reused for every reading, which avoids an allocation ten times a second.
    const samples = new Float32Array(analyser.fftSize);
    this.metering = setInterval(() => {
      analyser.getFloatTimeDomainData(samples);
      // Computes the root mean square: samples alternating between 0.5 and -0.5 average 0.25 when
      // squared, which gives a level of 0.5.
      let sum = 0;
      for (const sample of samples) sum += sample * sample;
      this.levels.emit(Math.min(1, Math.sqrt(sum / samples.length)));
    }, AMPLITUDE_INTERVAL_MS);
  }

  private stopMetering(): void {
    if (this.metering !== null) clearInterval(this.metering);
    this.metering = null;
  }

  private setState(next: RecorderState): void {
    if (this.current === next) return;
    this.current = next;
    this.states.emit(next);
  }
}

function analyse(stream: MediaStream): { context: AudioContext; analyser: AnalyserNode } | null {
  if (typeof AudioContext === 'undefined') return null;
  try {
    const context = new AudioContext();
    const analyser = context.createAnalyser();
    analyser.fftSize = 2048;
    // The analyser is not connected to the speakers, so the user does not hear the microphone
    // played back.
    context.createMediaStreamSource(stream).connect(analyser);
    return { context, analyser };
  } catch {
    // A failure here costs just the level display, so the caller gets null and the recording
    // continues.
    return null;
  }
}

export function createAudioRecorder(): AudioRecorder {
  return new MediaRecorderAudioRecorder();
}
