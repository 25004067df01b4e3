/*
 * Tests the state machine, call queue and level sampling of RecorderBase without a real platform.
 * ScriptedRecorder stands in for a subclass: it logs the platform calls it receives, and its
 * public fields choose whether a start or stop succeeds, fails or is held. The tests then compare
 * three things: the logged calls, the emitted states and the values the public calls resolve with.
 * The logged order matters most, because it shows that overlapping calls ran one after the other.
 */
import type { RecordedAudio, RecorderState } from '../contract';
import { RecorderBase, type LevelMeter } from '../recorderBase';

interface Take {
  id: number;
  name: string;
}

function deferred<T>() {
  // The assertions hold because a Promise runs its executor at once, so both functions are set
  // before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A recorder whose platform logs the calls it gets; starts can be held to act while one is under way. */
class ScriptedRecorder extends RecorderBase<Take> {
  readonly calls: string[] = [];
  startsRecording = true;
  startFailure: Error | null = null;
  stopFailure: Error | null = null;
  level: number | null = 0.25;
  meters = true;
  /**
   * While set, a start waits on this promise after logging itself, which lets a test act in the
   * middle of a start.
   */
  private heldStart: ReturnType<typeof deferred<void>> | null = null;
  private takes = 0;

  async hasPermission(): Promise<boolean> {
    return true;
  }

  async requestPermission(): Promise<boolean> {
    return true;
  }

  /** The next start waits until `finishStart`. */
  holdStart(): void {
    this.heldStart = deferred<void>();
  }

  finishStart(): void {
    this.heldStart?.resolve();
  }

  protected async startTake(fileBaseName: string): Promise<Take | null> {
    const id = ++this.takes;
    // Logged before the wait and before any failure, so the log shows starts that were attempted,
    // not only those that succeeded.
    this.calls.push(`start ${id}`);
    if (this.heldStart) {
      await this.heldStart.promise;
      // Cleared once passed, so one hold delays one start and the next goes straight through.
      this.heldStart = null;
    }
    if (this.startFailure) throw this.startFailure;
    return this.startsRecording ? { id, name: fileBaseName } : null;
  }

  protected pauseTake(take: Take): void {
    this.calls.push(`pause ${take.id}`);
  }

  protected resumeTake(take: Take): void {
    this.calls.push(`resume ${take.id}`);
  }

  protected async stopTake(take: Take): Promise<RecordedAudio | null> {
    this.calls.push(`stop ${take.id}`);
    // Thrown after logging, so a failed stop still shows up in the calls.
    if (this.stopFailure) throw this.stopFailure;
    return { uri: `file:///take-${take.id}`, name: `${take.name}.m4a`, mimeType: 'audio/mp4', durationMs: 1000 };
  }

  protected levelMeter(): LevelMeter | null {
    return this.meters ? () => this.level : null;
  }

  protected override dispose(): void {
    this.calls.push('dispose');
  }
}

function statesOf(recorder: ScriptedRecorder): RecorderState[] {
  const states: RecorderState[] = [];
  // A new subscriber first receives the latest state, which is why the expected lists begin with
  // 'stopped' although the constructor emitted it earlier.
  recorder.stateStream.subscribe((state) => states.push(state));
  return states;
}

/**
 * setImmediate fires after the pending promise callbacks, so by then the queue has gone as far as
 * it can without outside help.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the shared recorder', () => {
  it('goes stopped → recording → paused → recording → stopped', async () => {
    const recorder = new ScriptedRecorder();
    const states = statesOf(recorder);
    expect(await recorder.record('myFile')).toBe(true);
    await recorder.pause();
    await recorder.resume();
    const recorded = await recorder.stop();
    expect(states).toEqual(['stopped', 'recording', 'paused', 'recording', 'stopped']);
    expect(recorder.calls).toEqual(['start 1', 'pause 1', 'resume 1', 'stop 1']);
    expect(recorded).toMatchObject({ uri: 'file:///take-1', name: 'myFile.m4a' });
  });

  it('stays stopped when the platform did not really start', async () => {
    const recorder = new ScriptedRecorder();
    recorder.startsRecording = false;
    expect(await recorder.record('myFile')).toBe(false);
    expect(recorder.state).toBe('stopped');
    // No take was stored after the refused start, so stop resolves with null and never reaches the
    // platform.
    expect(await recorder.stop()).toBeNull();
    expect(recorder.calls).toEqual(['start 1']);
  });

  it('stops a paused take, handing back its recording', async () => {
    const recorder = new ScriptedRecorder();
    await recorder.record('myFile');
    await recorder.pause();
    expect(await recorder.stop()).toMatchObject({ uri: 'file:///take-1' });
    expect(recorder.state).toBe('stopped');
    // The take is gone after the stop, so a late resume must neither reach the platform nor change
    // the state.
    await recorder.resume();
    expect(recorder.state).toBe('stopped');
  });

  // Of the five pauses and resumes, only the first pause after the start fits the state; the
  // others return without a platform call.
  it('ignores a pause or resume that does not fit the state', async () => {
    const recorder = new ScriptedRecorder();
    await recorder.pause();
    await recorder.resume();
    await recorder.record('myFile');
    await recorder.resume();
    await recorder.pause();
    await recorder.pause();
    expect(recorder.calls).toEqual(['start 1', 'pause 1']);
    expect(recorder.state).toBe('paused');
  });

  it('hands back nothing when no take ran', async () => {
    const recorder = new ScriptedRecorder();
    expect(await recorder.stop()).toBeNull();
    expect(recorder.calls).toEqual([]);
  });

  it('finishes the running take before a second start', async () => {
    const recorder = new ScriptedRecorder();
    const states = statesOf(recorder);
    await recorder.record('myFile');
    expect(await recorder.record('myFile')).toBe(true);
    expect(recorder.calls).toEqual(['start 1', 'stop 1', 'start 2']);
    // The 'stopped' in the middle comes from finishing take 1 inside the second record call,
    // before take 2 starts.
    expect(states).toEqual(['stopped', 'recording', 'stopped', 'recording']);
    expect(await recorder.stop()).toMatchObject({ uri: 'file:///take-2' });
  });

  it('runs a start tapped twice one after the other, leaving one take', async () => {
    const recorder = new ScriptedRecorder();
    recorder.holdStart();
    const first = recorder.record('myFile');
    const second = recorder.record('myFile');
    await settle();
    // The second record is already queued but must not touch the platform while the first start is
    // pending.
    expect(recorder.calls).toEqual(['start 1']);
    recorder.finishStart();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(recorder.calls).toEqual(['start 1', 'stop 1', 'start 2']);
    await recorder.stop();
    expect(recorder.calls.at(-1)).toBe('stop 2');
  });

  it('ends the take that was still starting when stop was tapped', async () => {
    const recorder = new ScriptedRecorder();
    recorder.holdStart();
    const started = recorder.record('myFile');
    // Called without awaiting the start: the stop takes its place in the queue behind it and so
    // finds take 1 to end.
    const stopped = recorder.stop();
    recorder.finishStart();
    expect(await started).toBe(true);
    expect(await stopped).toMatchObject({ uri: 'file:///take-1' });
    expect(recorder.state).toBe('stopped');
  });

  it('pauses a take that was still starting once it runs', async () => {
    const recorder = new ScriptedRecorder();
    recorder.holdStart();
    void recorder.record('myFile');
    // The state is still 'stopped' at this moment. The pause works because the state is checked
    // when its turn comes, not when it is called.
    const paused = recorder.pause();
    recorder.finishStart();
    await paused;
    expect(recorder.state).toBe('paused');
  });

  it('keeps working after a start fails', async () => {
    const recorder = new ScriptedRecorder();
    recorder.startFailure = new Error('NotReadableError');
    // The caller gets the rejection, while the queue continues from a copy with the error
    // swallowed; otherwise one failed start would block all later calls.
    await expect(recorder.record('myFile')).rejects.toThrow('NotReadableError');
    expect(recorder.state).toBe('stopped');
    recorder.startFailure = null;
    expect(await recorder.record('myFile')).toBe(true);
  });

  it('is stopped after a stop that failed, and can record again', async () => {
    const recorder = new ScriptedRecorder();
    await recorder.record('myFile');
    recorder.stopFailure = new Error('disk full');
    await expect(recorder.stop()).rejects.toThrow('disk full');
    expect(recorder.state).toBe('stopped');
    recorder.stopFailure = null;
    // The take was dropped before the platform stop was tried, so a second stop finds nothing and
    // does not try the failed take again.
    expect(await recorder.stop()).toBeNull();
    expect(await recorder.record('myFile')).toBe(true);
  });

  describe('levels', () => {
    // The interval is created inside record, so the fake clock has to be in place before each test
    // body runs.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('samples every 100 ms while recording, not while paused or after the stop', async () => {
      const recorder = new ScriptedRecorder();
      const levels: number[] = [];
      recorder.amplitudes.subscribe((level) => levels.push(level));
      await recorder.record('myFile');
      jest.advanceTimersByTime(300);
      expect(levels).toEqual([0.25, 0.25, 0.25]);
      await recorder.pause();
      jest.advanceTimersByTime(300);
      expect(levels).toHaveLength(3);
      await recorder.resume();
      // A null reading is skipped, not sent as 0: the next tick adds nothing, and the one after it
      // adds 0.5 as the fourth level.
      recorder.level = null;
      jest.advanceTimersByTime(100);
      recorder.level = 0.5;
      jest.advanceTimersByTime(100);
      expect(levels).toEqual([0.25, 0.25, 0.25, 0.5]);
      await recorder.stop();
      jest.advanceTimersByTime(300);
      expect(levels).toHaveLength(4);
    });

    it('sends no levels when the platform cannot meter', async () => {
      const recorder = new ScriptedRecorder();
      // levelMeter then returns null and no interval is started, yet the recording itself goes on.
      recorder.meters = false;
      const levels: number[] = [];
      recorder.amplitudes.subscribe((level) => levels.push(level));
      await recorder.record('myFile');
      jest.advanceTimersByTime(300);
      expect(levels).toEqual([]);
    });
  });

  describe('release', () => {
    it('ends the running take, frees the platform and records nothing more', async () => {
      const recorder = new ScriptedRecorder();
      const states = statesOf(recorder);
      await recorder.record('myFile');
      await recorder.release();
      // The second release returns early, so 'dispose' appears only once in the log.
      await recorder.release();
      expect(recorder.calls).toEqual(['start 1', 'stop 1', 'dispose']);
      expect(states).toEqual(['stopped', 'recording', 'stopped']);
      // A released recorder answers false instead of throwing, and the call count below shows that
      // no start was attempted.
      expect(await recorder.record('myFile')).toBe(false);
      expect(recorder.calls).toHaveLength(3);
    });

    it('frees the platform even when the last take cannot be stopped', async () => {
      const recorder = new ScriptedRecorder();
      await recorder.record('myFile');
      recorder.stopFailure = new Error('gone');
      // The stop error is swallowed on release, because the platform must be freed whether or not
      // the last take could be saved.
      await expect(recorder.release()).resolves.toBeUndefined();
      expect(recorder.calls.at(-1)).toBe('dispose');
    });
  });
});
