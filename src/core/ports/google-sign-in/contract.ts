/** Google Sign-In on the phone: yields the Google ID token that Firebase Authentication takes. */
export interface GoogleSignInPort {
  /** Null when the user closes the account picker. */
  signIn(): Promise<{ idToken: string } | null>;
  signOut(): Promise<void>;
}

/** What each platform's adapter module provides. */
export interface GoogleSignInAdapter {
  createGoogleSignInPort(): GoogleSignInPort;
}
