/** The task screens' own texts, verbatim; Submit, Next and the others that other screens show too are in `CommonTexts`. */
export const TaskShellTexts = {
  /** An answer the database holds but the backend has not confirmed: it is sent once the connection is back. */
  savedWhenOnline: 'Your answer will be saved when you are back online.',
  /** An answer-history sheet without stored answers. */
  noAnswers: 'No answers',
  /** The photo of the two photo tasks, for screen readers. */
  photoAlt: 'The photo to describe',
} as const;

/** The debug-log lines of the connectivity handler. */
export const ConnectivityLogTexts = {
  connected: 'Data connection is available.',
  disconnected: 'You are disconnected from the internet.',
} as const;

/** The texts of the spoken tasks' recording, verbatim. */
export const SpokenTaskTexts = {
  alreadyRecorded: 'Already recorded',
  /** Shown when the microphone is refused: nothing can be recorded until it is allowed. */
  microphoneNeeded: 'Allow the microphone to record your answer',
  /** Under the refused microphone, in the browser: where it is allowed. */
  allowMicrophoneInBrowser: 'Tap the icon to the left of the address, allow the microphone for this site, then tap Try Again.',
  /** Under the refused microphone, on the phone: where it is allowed. */
  allowMicrophoneOnPhone: "Open your phone's Settings, find Pellora, allow the microphone, then tap Try Again.",
  tryAgain: 'Try Again',
  recordNow: 'RECORD NOW',
  noRecordings: 'No Recordings',
} as const;
