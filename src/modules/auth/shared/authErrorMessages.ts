/**
 * Readable texts for Firebase Authentication's error codes. The web SDK reports only a code
 * ("Firebase: Error (auth/wrong-password)."), so the app says in words what the service meant.
 */
export const authErrorMessages: Record<string, string> = {
  'auth/invalid-credential': 'The email address or the password is wrong.',
  'auth/invalid-login-credentials': 'The email address or the password is wrong.',
  'auth/wrong-password': 'The password is invalid or the user does not have a password.',
  'auth/user-not-found': 'There is no user record corresponding to this identifier. The user may have been deleted.',
  'auth/invalid-email': 'The email address is badly formatted.',
  'auth/email-already-in-use': 'The email address is already in use by another account.',
  'auth/weak-password': 'Password should be at least 6 characters.',
  'auth/too-many-requests': 'We have blocked all requests from this device due to unusual activity. Try again later.',
  'auth/user-disabled': 'The user account has been disabled by an administrator.',
  'auth/network-request-failed': 'A network error has occurred, please check your connection.',
  'auth/missing-password': 'Enter your password',
  'auth/missing-email': 'Enter your email address',
};
