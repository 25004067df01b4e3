/**
 * The answer writes and deletes that the full client has sent and the service has not confirmed
 * yet. Until then the service still holds the answer as it was (offline, the write waits in the
 * client's queue), so a read that goes straight to the service would miss the change.
 */
export class AnswerWritesInFlight {
  private count = 0;

  /** Counts `request` until it settles, whatever its outcome; returns it. */
  track<T>(request: Promise<T>): Promise<T> {
    this.count++;
    const settled = () => {
      this.count--;
    };
    request.then(settled, settled);
    return request;
  }

  /** Whether a write or delete is still waiting for the service. */
  get pending(): boolean {
    return this.count > 0;
  }
}
