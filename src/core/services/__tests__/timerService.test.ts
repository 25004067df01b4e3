/*
 * Drives the shared one-second timer with Jest's fake clock to pin down when ticks arrive, when a
 * start is refused and what a stop does to the counter. The timer's state is static and outlives a
 * test, so it is reset before each one. The ticks built here advance the counter themselves,
 * because the service only resets it. Debug lines are captured in an array through a swapped sink,
 * which is put back afterwards.
 */
import { setLogSink } from '../debugLog';
import { TimerService } from '../timerService';

describe('TimerService', () => {
  let log: string[];
  let restoreSink: (line: string) => void;

  beforeEach(() => {
    jest.useFakeTimers();
    TimerService.disposeTimer();
    // Disposing leaves this flag as it was, so it needs its own reset; left set, it would make
    // every later start a no-op.
    TimerService.isOutQuestion = false;
    log = [];
    restoreSink = setLogSink((line) => log.push(line));
  });

  afterEach(() => {
    // Must run before the real timers return, so that the interval is cleared on the same fake
    // clock that created it.
    TimerService.disposeTimer();
    setLogSink(restoreSink);
    jest.useRealTimers();
  });

  /** The tick of a task screen: counts the shared counter. */
  function countingTick(calls: string[], name: string): () => void {
    return () => {
      calls.push(name);
      TimerService.start += 1;
    };
  }

  it('ticks once a second, the first tick one second after the start', () => {
    const calls: string[] = [];
    TimerService.startTimer(countingTick(calls, 'first'));
    jest.advanceTimersByTime(999);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['first']);
    jest.advanceTimersByTime(4000);
    // 999 + 1 + 4000 ms make five whole periods.
    expect(TimerService.start).toBe(5);
    expect(log[0]).toBe('isOutQuestion : false');
  });

  it('refuses a second start while a timer runs: the first tick stays installed', () => {
    const calls: string[] = [];
    TimerService.startTimer(countingTick(calls, 'first'));
    const running = TimerService.timer;
    jest.advanceTimersByTime(2000);
    TimerService.startTimer(countingTick(calls, 'second'));
    jest.advanceTimersByTime(3000);
    expect(TimerService.timer).toBe(running);
    expect(calls).toEqual(['first', 'first', 'first', 'first', 'first']);
    // Catches an interval that was started but is no longer referenced, which the identity check
    // alone could miss.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('starts nothing once the user has left the question, even with no timer running', () => {
    const calls: string[] = [];
    TimerService.isOutQuestion = true;
    TimerService.startTimer(countingTick(calls, 'late'));
    jest.advanceTimersByTime(5000);
    expect(TimerService.timer).toBeNull();
    expect(calls).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
    // A single line, because the refusal returns before the idle state is logged.
    expect(log).toEqual(['isOutQuestion : true']);
  });

  it('keeps the counter through a pause with keepCounter and continues from it', () => {
    const calls: string[] = [];
    TimerService.startTimer(countingTick(calls, 'a'));
    jest.advanceTimersByTime(7000);
    TimerService.disposeTimer(true);
    expect(TimerService.start).toBe(7);
    expect(TimerService.timer).toBeNull();
    jest.advanceTimersByTime(3000);
    expect(TimerService.start).toBe(7);
    TimerService.startTimer(countingTick(calls, 'a'));
    jest.advanceTimersByTime(2000);
    // Seven ticks before the pause plus two after it; the three paused seconds add nothing.
    expect(TimerService.start).toBe(9);
  });

  it.each([
    ['without the flag', undefined],
    ['with false', false],
  ])('resets the counter when disposed %s', (_label, keep) => {
    TimerService.startTimer(countingTick([], 'a'));
    jest.advanceTimersByTime(4000);
    TimerService.disposeTimer(keep);
    expect(TimerService.start).toBe(0);
    expect(TimerService.timer).toBeNull();
    // An interval that survived the dispose would bring the counter to 4 here.
    jest.advanceTimersByTime(4000);
    expect(TimerService.start).toBe(0);
  });

  it('only resets the counter when no timer runs', () => {
    TimerService.start = 12;
    TimerService.disposeTimer();
    expect(TimerService.start).toBe(0);
    expect(TimerService.timer).toBeNull();
  });

  it('installs the new tick after the old timer was disposed', () => {
    const calls: string[] = [];
    TimerService.startTimer(countingTick(calls, 'old'));
    jest.advanceTimersByTime(1000);
    TimerService.disposeTimer();
    TimerService.startTimer(countingTick(calls, 'new'));
    jest.advanceTimersByTime(2000);
    expect(calls).toEqual(['old', 'new', 'new']);
  });

  it('replaces a timer that is no longer active', () => {
    const calls: string[] = [];
    TimerService.startTimer(countingTick(calls, 'old'));
    // Cancelling directly leaves the inactive timer in the field, so the next start has to look at
    // `isActive` and not just for null.
    TimerService.timer?.cancel();
    TimerService.startTimer(countingTick(calls, 'new'));
    jest.advanceTimersByTime(1000);
    expect(calls).toEqual(['new']);
  });
});
