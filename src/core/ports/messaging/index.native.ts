/*
 * Passes topic subscriptions to Firebase Cloud Messaging, logging each request before the native
 * modules are loaded.
 */
import { debugLog } from '@/core/services/debugLog';
import type { MessagingAdapter } from './contract';

/** The native modules are loaded at first use, so that importing the port needs no native binary. */
async function messaging() {
  // Both modules are imported side by side; later calls get them from the module cache.
  const [{ getApp }, { getMessaging, subscribeToTopic, unsubscribeFromTopic }] = await Promise.all([
    import('@react-native-firebase/app'),
    import('@react-native-firebase/messaging'),
  ]);
  const instance = getMessaging(getApp());
  return {
    subscribe: (topic: string) => subscribeToTopic(instance, topic),
    unsubscribe: (topic: string) => unsubscribeFromTopic(instance, topic),
  };
}

export const { createMessagingPort }: MessagingAdapter = {
  createMessagingPort: () => ({
    async subscribeToTopic(topic) {
      debugLog(`messaging: subscribe "${topic}"`);
      // The inner await obtains the module functions, the outer one waits for the subscription, so
      // a failure of either rejects the caller's promise.
      await (await messaging()).subscribe(topic);
    },
    async unsubscribeFromTopic(topic) {
      debugLog(`messaging: unsubscribe "${topic}"`);
      await (await messaging()).unsubscribe(topic);
    },
  }),
};
