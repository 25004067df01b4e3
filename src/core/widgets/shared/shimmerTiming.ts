/** One sweep of a loading placeholder's highlight across it, in milliseconds. */
export const SWEEP_MS = 1500;
