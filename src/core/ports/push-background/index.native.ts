/*
 * Passes the handler on to Firebase Messaging as its background message handler, using the default
 * app's messaging instance.
 */
import { getApp } from '@react-native-firebase/app';
import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import type { PushBackgroundAdapter } from './contract';

export const { registerBackgroundPushHandler }: PushBackgroundAdapter = {
  registerBackgroundPushHandler: (handler) => setBackgroundMessageHandler(getMessaging(getApp()), handler),
};
