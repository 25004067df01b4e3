/*
 * Stands in for push messaging in tests by logging each subscribe and unsubscribe, from which the
 * current topics are worked out.
 */
import type { MessagingPort } from './contract';

/** Records the calls; `failWith` makes the next calls fail. */
export class FakeMessaging implements MessagingPort {
  readonly calls: { action: 'subscribe' | 'unsubscribe'; topic: string }[] = [];
  failWith: Error | null = null;

  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push({ action: 'subscribe', topic });
    // The call is recorded first, so a test can also see attempts that failed.
    if (this.failWith) throw this.failWith;
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push({ action: 'unsubscribe', topic });
    if (this.failWith) throw this.failWith;
  }

  /** The topics this device would receive now. */
  subscribedTopics(): string[] {
    const topics = new Set<string>();
    // Replayed in order: subscribe a, subscribe b, unsubscribe a leaves only b.
    for (const call of this.calls) {
      if (call.action === 'subscribe') topics.add(call.topic);
      else topics.delete(call.topic);
    }
    return [...topics];
  }
}
