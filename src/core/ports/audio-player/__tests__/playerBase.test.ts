/*
 * Exercises `PlayerBase` without any media API: the hooks of a scripted subclass append to a call
 * log, and its report methods pass platform events into the protected `sourceLoaded`,
 * `playbackFailed` and `endPlayback`. A test acts as the screen through the public player methods
 * and as the platform through those reports, then compares the log, the states received and the
 * outcome of the promises. Playback cases start from a helper that finishes a load and empties the
 * log. Promises that should stay pending are tracked instead of awaited, with a macrotask turn in
 * between so that queued microtasks have run.
 */
import { PlayerError, PlayerInterruptedError, type PlayerProcessingState, type PlayerState } from '../contract';
import { PlayerBase } from '../playerBase';

/** A player whose platform only logs the calls it gets; the test reports what the platform would. */
class ScriptedPlayer extends PlayerBase {
  readonly calls: string[] = [];
  positionMs = 0;
  durationMs: number | null = null;
  startFailure: Error | null = null;
  /** Starts then wait for `finishStart`, as a browser's play() does. */
  asyncStart = false;
  /**
   * Holds one start at a time: a second asynchronous start would overwrite the first, which could
   * then no longer be settled.
   */
  private pendingStart: { resolve(): void; reject(error: Error): void } | null = null;

  get position(): number {
    return this.positionMs;
  }

  get duration(): number | null {
    return this.durationMs;
  }

  /**
   * Passes on the answer of `sourceLoaded`, so a test can tell whether a load was waiting for the
   * report.
   */
  reportLoaded(): boolean {
    return this.sourceLoaded();
  }

  reportFailure(error: Error): void {
    this.playbackFailed(error);
  }

  reportEnd(processingState: PlayerProcessingState): void {
    this.endPlayback(processingState);
  }

  /**
   * Settles the held start, as a rejection when `failure` is given. Without a held start it does
   * nothing.
   */
  finishStart(failure?: Error): void {
    const start = this.pendingStart;
    this.pendingStart = null;
    if (failure) start?.reject(failure);
    else start?.resolve();
  }

  protected loadSource(uri: string): void {
    this.calls.push(`load ${uri}`);
  }

  protected rewind(): void {
    this.calls.push('rewind');
    this.positionMs = 0;
  }

  protected startPlayback(): void | Promise<void> {
    this.calls.push('start');
    // This throw is synchronous, yet `play` still rejects with it, because the hook is called
    // inside its `try` block.
    if (this.startFailure) throw this.startFailure;
    // When `asyncStart` is off this falls through and returns undefined, so `play` has nothing to
    // await and reports playing within the same call.
    if (this.asyncStart) return new Promise<void>((resolve, reject) => (this.pendingStart = { resolve, reject }));
  }

  protected haltPlayback(): void {
    this.calls.push('halt');
  }

  protected seekTo(positionMs: number): void {
    this.calls.push(`seek ${positionMs}`);
    this.positionMs = positionMs;
  }

  protected dispose(): void {
    this.calls.push('dispose');
  }
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, so a promise still unsettled
 * afterwards is really waiting for a report.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Records how a promise ends without awaiting it, which would hang on one that stays pending. The
 * rejection handler also keeps an expected failure from surfacing as an unhandled rejection.
 */
function track(promise: Promise<unknown>) {
  const outcome: { settled: boolean; error?: unknown } = { settled: false };
  promise.then(
    () => (outcome.settled = true),
    (error) => Object.assign(outcome, { settled: true, error }),
  );
  return outcome;
}

/**
 * The stream replays its latest value, so the first entry is the state at the moment of
 * subscribing, not a change.
 */
function statesOf(player: ScriptedPlayer): PlayerState[] {
  const states: PlayerState[] = [];
  player.stateStream.subscribe((state) => states.push(state));
  return states;
}

async function loaded(): Promise<ScriptedPlayer> {
  const player = new ScriptedPlayer();
  const loading = player.setSource('a.mp3');
  // The report has to come before the `await`: nothing else completes this load, and `setSource`
  // has already registered it synchronously.
  player.reportLoaded();
  await loading;
  // Drops the `load a.mp3` entry, so that a test's log holds only the calls it causes itself.
  player.calls.length = 0;
  return player;
}

describe('the shared player', () => {
  it('starts idle, and replays the latest state, position, buffered position and duration', () => {
    const player = new ScriptedPlayer();
    const seen: unknown[] = [];
    player.stateStream.subscribe((state) => seen.push(state));
    player.positionStream.subscribe((position) => seen.push(position));
    player.bufferedPositionStream.subscribe((position) => seen.push(position));
    player.durationStream.subscribe((duration) => seen.push(duration));
    expect(seen).toEqual([{ playing: false, processingState: 'idle' }, 0, 0, null]);
    expect(player.playing).toBe(false);
    expect(player.processingState).toBe('idle');
  });

  describe('loading', () => {
    it('goes from loading to ready when the platform has the source', async () => {
      const player = new ScriptedPlayer();
      const states = statesOf(player);
      const loading = track(player.setSource('a.mp3'));
      expect(player.calls).toEqual(['load a.mp3']);
      expect(player.processingState).toBe('loading');
      await settle();
      // Still pending after a full turn: calling the platform's load is not enough, only its
      // report completes the promise.
      expect(loading.settled).toBe(false);
      expect(player.reportLoaded()).toBe(true);
      await settle();
      expect(loading).toEqual({ settled: true });
      expect(states.map((state) => state.processingState)).toEqual(['idle', 'loading', 'ready']);
    });

    it('reports no load when none is waiting', () => {
      expect(new ScriptedPlayer().reportLoaded()).toBe(false);
    });

    it('fails the load with the platform error and falls back to idle', async () => {
      const player = new ScriptedPlayer();
      const loading = player.setSource('missing.mp3');
      const failure = new PlayerError(4, 'not found');
      player.reportFailure(failure);
      await expect(loading).rejects.toBe(failure);
      expect(player.processingState).toBe('idle');
    });

    // Each of these goes through `interruptLoad`, which rejects the pending load at once. The test
    // attaches its own handler in the same turn, before the rejection could count as unhandled.
    it.each([
      ['another source', (player: ScriptedPlayer) => void player.setSource('b.mp3').catch(() => {})],
      ['stop', (player: ScriptedPlayer) => void player.stop()],
      ['release', (player: ScriptedPlayer) => void player.release()],
    ])('interrupts a load by %s', async (_label, interrupt) => {
      const player = new ScriptedPlayer();
      const loading = player.setSource('a.mp3');
      interrupt(player);
      await expect(loading).rejects.toBeInstanceOf(PlayerInterruptedError);
    });

    it('lets a late report of the interrupted load complete the new one only', async () => {
      const player = new ScriptedPlayer();
      const first = track(player.setSource('a.mp3'));
      const second = player.setSource('b.mp3');
      // A report carries no address, so it completes whichever load is pending. The first was
      // already rejected when `b.mp3` was set, so this resolves the second and the next report
      // finds none.
      player.reportLoaded();
      await second;
      await settle();
      expect(first.error).toBeInstanceOf(PlayerInterruptedError);
      expect(player.reportLoaded()).toBe(false);
    });

    it('ends a running playback when a new source is set', async () => {
      const player = await loaded();
      const playing = track(player.play());
      void player.setSource('b.mp3');
      await settle();
      // The replaced playback resolves instead of rejecting, since `setSource` ends it through
      // `endPlayback`, as a pause would.
      expect(playing).toEqual({ settled: true });
      expect(player.playing).toBe(false);
      expect(player.processingState).toBe('loading');
    });

    it('refuses a source once released', async () => {
      const player = new ScriptedPlayer();
      await player.release();
      await expect(player.setSource('a.mp3')).rejects.toBeInstanceOf(PlayerError);
      expect(player.calls).toEqual(['halt', 'dispose']);
    });
  });

  describe('the promise of play', () => {
    it('reports playing at once when the platform starts synchronously', async () => {
      const player = await loaded();
      // No `await` before the checks: they hold only if `play` reaches its state change
      // synchronously.
      void player.play();
      expect(player.playing).toBe(true);
      expect(player.processingState).toBe('ready');
    });

    // The third column is the state left behind: a pause keeps the current one, while stop,
    // failure and release fall back to idle. A failure after the start still resolves `play`; only
    // a failed start rejects it.
    it.each<[string, (player: ScriptedPlayer) => void, PlayerProcessingState]>([
      ['reaches its end', (player) => player.reportEnd('completed'), 'completed'],
      ['is paused from outside', (player) => player.reportEnd('ready'), 'ready'],
      ['is paused', (player) => void player.pause(), 'ready'],
      ['is stopped', (player) => void player.stop(), 'idle'],
      ['fails', (player) => player.reportFailure(new PlayerError(2, 'network')), 'idle'],
      ['is released', (player) => void player.release(), 'idle'],
    ])('completes when the playback %s', async (_label, end, finalState) => {
      const player = await loaded();
      const playing = track(player.play());
      await settle();
      expect(playing.settled).toBe(false);
      end(player);
      await settle();
      expect(playing).toEqual({ settled: true });
      expect(player.playing).toBe(false);
      expect(player.processingState).toBe(finalState);
    });

    // Each call adds its own waiter, and a single `endPlayback` resolves the whole list.
    it('completes every play that is waiting on the same playback', async () => {
      const player = await loaded();
      const first = track(player.play());
      const second = track(player.play());
      player.reportEnd('completed');
      await settle();
      expect([first.settled, second.settled]).toEqual([true, true]);
    });

    it('fails when the playback cannot start, leaving the player not playing', async () => {
      const player = await loaded();
      const failure = new PlayerError(-1, 'NotAllowedError');
      player.startFailure = failure;
      await expect(player.play()).rejects.toBe(failure);
      expect(player.playing).toBe(false);
      // The source remains loaded and ready, because a failed start only resolves the waiters and
      // changes no state.
      expect(player.processingState).toBe('ready');
    });

    it('does not report playing when paused before an asynchronous start completed', async () => {
      const player = await loaded();
      player.asyncStart = true;
      const playing = track(player.play());
      expect(player.playing).toBe(false);
      // The pause advances the count of endings. Loading ended one playback, so `play` noted 1;
      // the pause makes it 2, and when the start completes the mismatch keeps `playing` false.
      await player.pause();
      player.finishStart();
      await settle();
      expect(playing).toEqual({ settled: true });
      expect(player.playing).toBe(false);
    });

    it('reports playing once an asynchronous start completes', async () => {
      const player = await loaded();
      player.asyncStart = true;
      const playing = track(player.play());
      player.finishStart();
      await settle();
      expect(player.playing).toBe(true);
      expect(playing.settled).toBe(false);
    });

    it('starts a completed source again from the beginning', async () => {
      const player = await loaded();
      void player.play();
      player.positionMs = 3000;
      player.reportEnd('completed');
      player.calls.length = 0;
      void player.play();
      // Rewinding is awaited even when it returns nothing, so `start` is logged a microtask later
      // than the call to `play`.
      await settle();
      expect(player.calls).toEqual(['rewind', 'start']);
      expect(player.position).toBe(0);
    });

    // `play` returns before registering a waiter. A waiter added after the release would have no
    // ending left to resolve it.
    it('plays nothing once released', async () => {
      const player = await loaded();
      await player.release();
      player.calls.length = 0;
      await expect(player.play()).resolves.toBeUndefined();
      expect(player.calls).toEqual([]);
    });
  });

  describe('state', () => {
    it('sends each change of state once', async () => {
      const player = await loaded();
      const states = statesOf(player);
      void player.play();
      await player.pause();
      // The second pause leads to an equal state, which `setState` drops. The three entries are
      // therefore the replayed state, the start and the first pause.
      await player.pause();
      expect(states).toEqual([
        { playing: false, processingState: 'ready' },
        { playing: true, processingState: 'ready' },
        { playing: false, processingState: 'ready' },
      ]);
    });

    it('leaves the completed state on a seek, and sends the new position', async () => {
      const player = await loaded();
      void player.play();
      player.reportEnd('completed');
      const positions: number[] = [];
      player.positionStream.subscribe((position) => positions.push(position));
      // Negative positions are clamped, so -50 reaches the platform as 0. This first seek already
      // turns completed into ready.
      await player.seek(-50);
      expect(player.calls).toContain('seek 0');
      await player.seek(1200);
      expect(player.processingState).toBe('ready');
      // Looks at the last two values only, since subscribing also replays the position sent before
      // the seeks.
      expect(positions.slice(-2)).toEqual([0, 1200]);
    });

    it('stops into idle, halting the platform, with the source kept', async () => {
      const player = await loaded();
      void player.play();
      await player.stop();
      expect(player.calls).toEqual(['start', 'halt']);
      expect(player.processingState).toBe('idle');
    });

    it('releases once and then sends nothing more', async () => {
      const player = await loaded();
      const states = statesOf(player);
      await player.release();
      await player.release();
      // An end reported after the release must not reach listeners, as the streams are closed by
      // then. The second release returns early, so `dispose` is logged once.
      player.reportEnd('completed');
      expect(player.calls).toEqual(['halt', 'dispose']);
      expect(states).toEqual([
        { playing: false, processingState: 'ready' },
        { playing: false, processingState: 'idle' },
      ]);
    });
  });
});
