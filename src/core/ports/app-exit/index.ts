import type { AppExitAdapter } from './contract';

/** A browser tab is not closed by the app. */
export const { exitApp }: AppExitAdapter = {
  exitApp: () => {},
};
