import type { AudioRecorder } from '../contract';
import { createAudioRecorder as createNativeRecorder } from '../index.native';
import { audio, resetAudio } from '../../testing/fakeExpoAudio';
import * as fs from '../../testing/memoryFileSystem';

// The factories call require themselves because jest lifts mock calls above the imports, where the
// imported names are not yet usable.
jest.mock('expo-file-system', () => require('../../testing/memoryFileSystem').module);
jest.mock('expo-audio', () => require('../../testing/fakeExpoAudio').module);

const text = (uri: string) => new TextDecoder().decode(fs.files.get(uri));

/**
 * Recorders made by the running test, kept so that afterEach can release them even when an
 * expectation failed halfway.
 */
const made: AudioRecorder[] = [];
function createAudioRecorder(): AudioRecorder {
  const recorder = createNativeRecorder();
  made.push(recorder);
  return recorder;
}

afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so no recorder is carried into the
  // next test.
  await Promise.all(made.splice(0).map((recorder) => recorder.release()));
});

beforeEach(() => {
  fs.reset();
  fs.directories.add('file:///cache');
  fs.directories.add('file:///cache/Audio');
  resetAudio();
});

async function take(recorder: ReturnType<typeof createAudioRecorder>, sound: string) {
  expect(await recorder.record('myFile')).toBe(true);
  // Index 0 also holds for a second take, because the adapter keeps one native recorder and reuses
  // it.
  audio.recorders[0].hear(sound);
  return recorder.stop();
}

describe('the phone recorder', () => {
  it('records AAC in MPEG-4 at 44,100 Hz with metering, after allowing recording in the session', async () => {
    const recorder = createAudioRecorder();
    await recorder.record('myFile');
    expect(audio.modes).toEqual([expect.objectContaining({ allowsRecording: true })]);
    // This output format comes from the iOS part of the preset; the Android branch would set
    // 'mpeg4'.
    expect(audio.recorders[0].options).toMatchObject({ extension: '.m4a', sampleRate: 44100, outputFormat: 'aac ', isMeteringEnabled: true });
    expect(recorder.state).toBe('recording');
  });

  it('moves the take to "myFile.m4a" in the documents directory', async () => {
    const recorder = createAudioRecorder();
    const recorded = await take(recorder, 'hello');
    expect(recorded).toEqual({ uri: 'file:///docs/myFile.m4a', name: 'myFile.m4a', mimeType: 'audio/mp4', durationMs: 500 });
    expect(text('file:///docs/myFile.m4a')).toBe('hello');
    // A single key shows that the take was moved, not copied: the source file is gone.
    expect([...fs.files.keys()]).toEqual(['file:///docs/myFile.m4a']);
    expect(recorder.state).toBe('stopped');
  });

  it('leaves only the second of two takes', async () => {
    const recorder = createAudioRecorder();
    await take(recorder, 'first');
    await take(recorder, 'second');
    expect([...fs.files.keys()]).toEqual(['file:///docs/myFile.m4a']);
    expect(text('file:///docs/myFile.m4a')).toBe('second');
  });

  it('reports a take that did not really start, and then that nothing was recorded', async () => {
    const recorder = createAudioRecorder();
    await take(recorder, 'earlier');
    // The refused start returns before any file is moved, which is why the earlier recording
    // survives below.
    audio.recordStarts = false;
    expect(await recorder.record('myFile')).toBe(false);
    expect(recorder.state).toBe('stopped');
    expect(await recorder.stop()).toBeNull();
    expect(text('file:///docs/myFile.m4a')).toBe('earlier');
  });

  it('reports that nothing was recorded when no take ran', async () => {
    await expect(createAudioRecorder().stop()).resolves.toBeNull();
  });

  it('pauses and resumes into the same file', async () => {
    const recorder = createAudioRecorder();
    await recorder.record('myFile');
    const native = audio.recorders[0];
    native.hear('one ');
    await recorder.pause();
    expect(recorder.state).toBe('paused');
    native.hear('(paused) ');
    await recorder.resume();
    native.hear('two');
    await recorder.stop();
    expect(text('file:///docs/myFile.m4a')).toBe('one two');
  });

  it('samples the level every 100 ms while recording', async () => {
    // Switched before recording starts, since the sampling interval is created then and must use
    // the fake clock.
    jest.useFakeTimers();
    try {
      const recorder = createAudioRecorder();
      const levels: number[] = [];
      recorder.amplitudes.subscribe((level) => levels.push(level));
      await recorder.record('myFile');
      jest.advanceTimersByTime(300);
      // 300 ms at one sample per 100 ms gives 3 levels; 0.1 corresponds to a metering value of -20
      // dBFS.
      expect(levels).toHaveLength(3);
      expect(levels[0]).toBeCloseTo(0.1);
      await recorder.pause();
      jest.advanceTimersByTime(300);
      expect(levels).toHaveLength(3);
    } finally {
      jest.useRealTimers();
    }
  });

  it('asks for the microphone permission', async () => {
    const recorder = createAudioRecorder();
    audio.permissionGranted = false;
    expect(await recorder.hasPermission()).toBe(false);
    expect(await recorder.requestPermission()).toBe(false);
    audio.permissionGranted = true;
    expect(await recorder.requestPermission()).toBe(true);
    expect(audio.permissionRequests).toBe(2);
  });
});
