/**
 * Saves that many callers ask for at nearly the same time, made once. Every request resolves after
 * a save that started after the request was made, so a caller's change is stored when its promise
 * settles; requests made before that save starts share it. The rebuild records questions faster
 * than a whole user record can be written, so its per-question saves fold together here.
 */
/**
 * Starts `start` at the next turn of the event loop: with `setImmediate` where the platform has it
 * (Node and React Native), which does not wait out the timers' minimum delay, else with a timer.
 */
export function nextTurn(start: () => void): void {
  if (typeof setImmediate === 'function') setImmediate(start);
  else setTimeout(start, 0);
}

export class CoalescedSave {
  private waiting: Promise<void> | null = null;

  constructor(
    private readonly save: () => Promise<void>,
    private readonly defer: (start: () => void) => void = (start) => setTimeout(start, 0),
  ) {}

  request(): Promise<void> {
    this.waiting ??= new Promise<void>((resolve, reject) => {
      this.defer(() => {
        // From here on a new request needs a save of its own.
        this.waiting = null;
        this.save().then(resolve, reject);
      });
    });
    return this.waiting;
  }
}
