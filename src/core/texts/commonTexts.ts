/** Texts that several screens show, verbatim. A screen's own texts stay in that screen's texts module. */
export const CommonTexts = {
  somethingWentWrong: 'Something went wrong!',
  /** The account screens' failure toast, without the exclamation mark. */
  somethingWentWrongPlain: 'Something went wrong',
  somethingWentWrongTryAgain: 'Something went wrong, please try again',
  retry: 'Retry',
  next: 'Next',
  submit: 'Submit',
  testFinished: 'Test Finished',
  invalidEmail: 'Invalid email address',
  /** A record the phone could not keep for lack of room; the app goes on from the server. */
  phoneStorageFull: "Your phone's storage is full. Your answers are saved online, but this phone cannot keep your progress until you free some space.",
} as const;

/**
 * The toast text of a failed step: the error's message, or the general text for a failure without one
 * (the backend gateway fails with an empty message, and an empty toast would tell the user nothing).
 */
export function failureText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return CommonTexts.somethingWentWrong;
}
