/**
 * Keeps the dialogs' wording in one read-only object; `errorOpenAIMessage` ends in a space because
 * the `contactUs` link follows it directly.
 */
export const DialogTexts = {
  errorOpenAIMessage: 'Something went wrong. Please try again later If this problem persists, please ',
  contactUs: 'contact us',
  deleteQuestion: 'Are you sure you want to delete the account ?',
  deleteForm: 'Please enter the following information : ',
  sure: 'Sure',
  notSure: 'Not Sure',
  emailHint: 'email',
  passwordHint: 'password',
  emailRequired: 'Email is required',
  confirm: 'Confirm',
} as const;
