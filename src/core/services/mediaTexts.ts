/** Texts shown by the recording service. */
export const RECORDING_STARTED = 'Recording Started';
