/*
 * Turns a failed password change into a sentence for the user: the error is reduced to its
 * Firebase code, and the code picks the text.
 */
import { FirebaseError } from 'firebase/app';
import { CommonTexts } from '@/core/texts/commonTexts';
import { authErrorMessages } from '@/modules/auth/shared/authErrorMessages';
import { RepositoryFailure } from '@/modules/home/shared/user-repository';
import { ProfileTexts } from './texts';

function authCode(error: unknown): string | null {
  // Unwraps one level only; anything that is not a `FirebaseError` after that yields null.
  const cause = error instanceof RepositoryFailure ? error.cause : error;
  return cause instanceof FirebaseError ? cause.code : null;
}

/** What the user is told when the authentication service refuses a new password. */
export function passwordRejectionText(error: unknown): string {
  const code = authCode(error);
  if (code === 'auth/requires-recent-login') return ProfileTexts.loginAgainForPassword;
  // A null code and a code without an entry both end in the general text.
  return (code && authErrorMessages[code]) || CommonTexts.somethingWentWrongPlain;
}
