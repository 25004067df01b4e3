import { debugLog } from '@/core/services/debugLog';
import type { MessagingPort } from './messagingPort';

/** Browsers get no topic messages: subscriptions are logged and otherwise ignored. */
export function createMessagingPort(): MessagingPort {
  return {
    async subscribeToTopic(topic) {
      debugLog(`messaging: no push topics on this platform (subscribe "${topic}")`);
    },
    async unsubscribeFromTopic(topic) {
      debugLog(`messaging: no push topics on this platform (unsubscribe "${topic}")`);
    },
  };
}
