/*
 * Keeps each reported error with its details in memory, in call order, for assertions.
 */
import type { CrashReport, CrashReporter } from './contract';

export class FakeCrashReporter implements CrashReporter {
  readonly reports: { error: unknown; report: CrashReport }[] = [];

  async recordError(error: unknown, report: CrashReport): Promise<void> {
    this.reports.push({ error, report });
  }
}
