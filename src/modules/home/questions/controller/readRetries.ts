/** The waits before each new try of a failed read; after the last, the failure stands. */
export const READ_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000];

/** Runs `read`, trying again after each wait of `READ_RETRY_DELAYS_MS` while it fails. */
export async function withRetries<T>(read: () => Promise<T>, wait: (ms: number) => Promise<void>): Promise<T> {
  for (const delay of READ_RETRY_DELAYS_MS) {
    try {
      return await read();
    } catch {
      await wait(delay);
    }
  }
  return read();
}
