/*
 * Records attribution calls in memory and answers them with a preset result or failure.
 */
import type { AttributionClient, AttributionEventValues } from './contract';

export class FakeAttributionClient implements AttributionClient {
  readonly events: { name: string; values: AttributionEventValues | null }[] = [];
  starts = 0;
  /** Set to make the next calls fail with it. */
  failWith: unknown = null;
  result: unknown = 'Success';

  async start(): Promise<void> {
    this.starts++;
    if (this.failWith !== null) throw this.failWith;
  }

  async logEvent(name: string, values: AttributionEventValues | null): Promise<unknown> {
    // Recorded before the failure is thrown, so a failed event is still listed, just as a failed
    // start is still counted.
    this.events.push({ name, values });
    if (this.failWith !== null) throw this.failWith;
    return this.result;
  }
}
