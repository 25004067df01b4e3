/** The texts every task screen shows, verbatim. */
export const TaskShellTexts = {
  submit: 'Submit',
  next: 'Next',
  testFinished: 'Test Finished',
  somethingWentWrong: 'Something went wrong!',
  /** An answer-history sheet without stored answers. */
  noAnswers: 'No answers',
} as const;

/** The debug-log lines of the connectivity handler. */
export const ConnectivityLogTexts = {
  connected: 'Data connection is available.',
  disconnected: 'You are disconnected from the internet.',
} as const;
