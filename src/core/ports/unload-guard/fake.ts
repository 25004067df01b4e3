import type { UnloadGuardAdapter, UnsavedWorkCheck } from './contract';

/** The guard for tests: `wouldAsk` is what a reload would do now. */
export class FakeUnloadGuard implements UnloadGuardAdapter {
  private readonly checks = new Set<UnsavedWorkCheck>();

  guardUnload = (hasUnsavedWork: UnsavedWorkCheck): (() => void) => {
    const check = () => hasUnsavedWork();
    this.checks.add(check);
    return () => {
      this.checks.delete(check);
    };
  };

  /** Guards still in place. */
  get guards(): number {
    return this.checks.size;
  }

  /** Whether a reload now would ask the user first. */
  get wouldAsk(): boolean {
    return [...this.checks].some((check) => check());
  }
}
