import type { UnloadGuardAdapter } from './contract';

/** A phone app is not unloaded under the learner's hand (leaving a task screen goes through its own back steps), so only the browser asks. */
export const { guardUnload }: UnloadGuardAdapter = {
  guardUnload: () => () => {},
};
