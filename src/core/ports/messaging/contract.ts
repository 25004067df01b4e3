/** Push-topic subscriptions of this device (Firebase Cloud Messaging on phones). */
export interface MessagingPort {
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

/** What each platform's adapter module provides. */
export interface MessagingAdapter {
  createMessagingPort(): MessagingPort;
}
