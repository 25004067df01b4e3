/**
 * The page side of the web audio end-to-end test, bundled for the browser by the test: the web adapters and the
 * services, driven from `window.mediaChecks`.
 */
import { createAudioPlayer } from '@/core/ports/audio-player';
import { createAudioRecorder } from '@/core/ports/audio-recorder';
import type { AudioPlayer } from '@/core/ports/audio-player/contract';
import { setLogSink } from '@/core/services/debugLog';
import { PlayerService } from '@/core/services/playerService';
import { positionDataStream } from '@/core/services/positionData';
import { RecordService } from '@/core/services/recordService';

/**
 * Resolves at the first state that reports playing. Call it before `playAudio`, so that a start
 * during that call is not missed.
 */
function startedPlaying(player: AudioPlayer): Promise<void> {
  return new Promise((resolve) => {
    const stop = player.stateStream.subscribe((state) => {
      if (!state.playing) return;
      resolve();
      // If the stream delivers a state while `subscribe` is still running, `stop` has no value yet
      // and calling it would throw. The microtask runs after the assignment.
      queueMicrotask(() => stop());
    });
  });
}

async function playPrompt(promptUrl: string, sampleUrl: string) {
  const log: string[] = [];
  setLogSink((line) => log.push(line));
  const player = createAudioPlayer();
  const progress: [number, number][] = [];
  await PlayerService.deleteDirectory();

  const firstStart = startedPlaying(player);
  await PlayerService.playAudio('prompt1', promptUrl, player, { onReceiveProgress: (received, total) => progress.push([received, total]) });
  await firstStart;
  const durations: number[] = [];
  const unsubscribe = positionDataStream(player).subscribe((data) => durations.push(data.duration));
  await PlayerService.stopAudio(player);
  const stoppedState = player.processingState;
  unsubscribe();

  // The second play passes the same id but no progress callback, so `progress` keeps the first
  // play's entries alone, while `log` goes on collecting from both.
  const secondStart = startedPlaying(player);
  await PlayerService.playAudio('prompt1', promptUrl, player);
  await secondStart;
  await PlayerService.stopAudio(player);

  await PlayerService.playAudio('sample/abc_1', sampleUrl, player, { startDirectly: false });
  const sampleCached = await PlayerService.cache.has('sample/abc_1');
  // A rejection is turned into the error's name, so a refused id becomes a result to compare and
  // does not end the run.
  const refused = await PlayerService.playAudio('../outside', promptUrl, player).then(
    () => 'accepted',
    (error: Error) => error.name,
  );

  const streamed = createAudioPlayer();
  await PlayerService.playAudioFromUrl(sampleUrl, streamed);
  const afterStream = { state: streamed.processingState, position: streamed.position, duration: streamed.duration };

  await PlayerService.disposeAudio(player);
  await streamed.release();
  // `cacheLeft` is read while this object is built, after `disposeAudio` has finished, so it tells
  // what disposal left behind.
  return {
    log,
    progress,
    stoppedState,
    durations,
    sampleCached,
    refused,
    afterStream,
    cacheLeft: await PlayerService.cache.directoryExists(),
  };
}

async function recordTake() {
  setLogSink(() => {});
  const toasts: string[] = [];
  // Notices go into one array, with a marker for each removal, which keeps the order of removals
  // and texts visible.
  RecordService.configure({ notices: { removeAll: () => toasts.push('<remove all>'), showToast: (text) => toasts.push(text) } });
  const recorder = createAudioRecorder();
  const levels: number[] = [];
  recorder.amplitudes.subscribe((level) => levels.push(level));

  // Without the permission the first call only asks for it.
  const permissionBefore = await recorder.hasPermission();
  let started = await RecordService.recordAudio(null, recorder);
  // `calls` tells how many calls the start took: 1 if the first returned a truthy value, otherwise
  // 2.
  const calls = started ? 1 : 2;
  if (!started) started = await RecordService.recordAudio(null, recorder);
  await new Promise((resolve) => setTimeout(resolve, 1500));
  const take = await RecordService.stopRecord(recorder);
  // Stops again with no take running; the answer is returned as `nothing`.
  const nothing = await RecordService.stopRecord(recorder);
  const base = { started, calls, permissionBefore, toasts, levels, nothing };
  if (!take?.blob) return { ...base, take: null };
  // Decoding proves that the blob holds readable audio, and gives a length to hold against the 1.5
  // seconds waited above.
  const decoded = await new AudioContext().decodeAudioData(await take.blob.arrayBuffer());
  return {
    ...base,
    take: {
      name: take.name,
      mimeType: take.mimeType,
      uri: take.uri,
      blobType: take.blob.type,
      fileName: take.blob instanceof File ? take.blob.name : null,
      size: take.blob.size,
      decodedSeconds: decoded.duration,
    },
  };
}

export type PlayPromptResult = Awaited<ReturnType<typeof playPrompt>>;
export type RecordTakeResult = Awaited<ReturnType<typeof recordTake>>;

(globalThis as { mediaChecks?: unknown }).mediaChecks = { playPrompt, recordTake };
