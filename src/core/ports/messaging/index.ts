import { debugLog } from '@/core/services/debugLog';
import type { MessagingAdapter } from './contract';

export const { createMessagingPort }: MessagingAdapter = {
  /** Browsers get no topic messages: subscriptions are logged and otherwise ignored. */
  createMessagingPort: () => ({
    async subscribeToTopic(topic) {
      debugLog(`messaging: no push topics on this platform (subscribe "${topic}")`);
    },
    async unsubscribeFromTopic(topic) {
      debugLog(`messaging: no push topics on this platform (unsubscribe "${topic}")`);
    },
  }),
};
