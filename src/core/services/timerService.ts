import { debugLog } from './debugLog';

/** A running periodic timer. */
interface PeriodicTimer {
  readonly isActive: boolean;
  cancel(): void;
}

function periodic(periodMs: number, tick: () => void): PeriodicTimer {
  let active = true;
  const handle = setInterval(tick, periodMs);
  return {
    get isActive() {
      return active;
    },
    cancel() {
      active = false;
      clearInterval(handle);
    },
  };
}

/**
 * The one question timer that every task screen shares. The screens' ticks count `start` and end their
 * questions at their own limits; the service only starts, refuses and stops the timer and resets the counter.
 */
export class TimerService {
  /** Seconds elapsed on the current question. */
  static start = 0;
  static timer: PeriodicTimer | null = null;
  /** Set once the user has left the task screen; while it is set no timer starts. */
  static isOutQuestion = false;

  /**
   * Starts the one-second timer calling `tick`, first one second from now. Refused while `isOutQuestion` is set
   * or a timer already runs: the running timer keeps its own tick.
   */
  static startTimer(tick: () => void): void {
    debugLog(`isOutQuestion : ${TimerService.isOutQuestion}`);
    if (TimerService.isOutQuestion) return;
    const idle = TimerService.timer === null || !TimerService.timer.isActive;
    debugLog(`timer == null : ${idle}`);
    if (idle) TimerService.timer = periodic(1000, tick);
  }

  /** Stops the timer; resets the counter unless `keepCounter` is true (the question is only paused). */
  static disposeTimer(keepCounter?: boolean): void {
    if (keepCounter !== true) TimerService.start = 0;
    TimerService.timer?.cancel();
    TimerService.timer = null;
  }
}
