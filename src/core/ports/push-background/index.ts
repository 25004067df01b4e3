import type { PushBackgroundAdapter } from './contract';

/** Web: there is no background push context. */
export const { registerBackgroundPushHandler }: PushBackgroundAdapter = {
  registerBackgroundPushHandler: () => {},
};
