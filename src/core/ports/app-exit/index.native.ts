/*
 * Closes the app through BackHandler, which does nothing on iOS.
 */
import { BackHandler } from 'react-native';
import type { AppExitAdapter } from './contract';

export const { exitApp }: AppExitAdapter = {
  exitApp: () => BackHandler.exitApp(),
};
