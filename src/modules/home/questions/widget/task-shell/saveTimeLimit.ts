/**
 * A write that has not completed by then counts as failed: an offline write is only acknowledged
 * once the device is back online, and the blocking overlay must not wait for that.
 */
export const SAVE_TIME_LIMIT_MS = 20_000;

export class SaveTimedOut extends Error {
  constructor() {
    super(`no answer from the backend within ${SAVE_TIME_LIMIT_MS} ms`);
    this.name = 'SaveTimedOut';
  }
}

/** `work`, or a `SaveTimedOut` rejection once the save time limit has passed without it. */
export function withinSaveTime(work: Promise<void>, delay: (ms: number) => Promise<void>): Promise<void> {
  const timeout = delay(SAVE_TIME_LIMIT_MS).then(() => {
    throw new SaveTimedOut();
  });
  return Promise.race([work, timeout]);
}
