/*
 * Registers the handler with Firebase Messaging for background messages, on the default app's
 * instance.
 */
import { getApp } from '@react-native-firebase/app';
import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

export function registerBackgroundPushHandler(handler: (message: unknown) => Promise<void>): void {
  setBackgroundMessageHandler(getMessaging(getApp()), handler);
}
