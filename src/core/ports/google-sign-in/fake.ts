/*
 * Scripted sign-in for tests: it counts the calls and returns the prepared result or throws the
 * prepared error.
 */
import type { GoogleSignInPort } from './contract';

export class FakeGoogleSignIn implements GoogleSignInPort {
  /** What the next `signIn` yields. */
  nextSignIn: { idToken: string } | null = null;
  failWith: Error | null = null;
  signIns = 0;
  signOuts = 0;

  async signIn(): Promise<{ idToken: string } | null> {
    this.signIns++;
    // Thrown after counting, so failed attempts are included; it repeats until `failWith` is null
    // again.
    if (this.failWith) throw this.failWith;
    return this.nextSignIn;
  }

  async signOut(): Promise<void> {
    this.signOuts++;
    if (this.failWith) throw this.failWith;
  }
}
