import { debugLog } from '@/core/services/debugLog';

export interface CrashReport {
  fatal: boolean;
  /** What the UI framework was doing (for reports it raises). */
  context?: string;
  information?: readonly string[];
}

/** Crash reporting: Crashlytics on native, the debug log on the web, a recorder in tests. */
export interface CrashReporter {
  recordError(error: unknown, report: CrashReport): Promise<void>;
}

export class LoggingCrashReporter implements CrashReporter {
  async recordError(error: unknown, report: CrashReport): Promise<void> {
    debugLog(report.fatal ? 'FATAL' : 'NON-FATAL', report.context ?? '', error, ...(report.information ?? []));
  }
}

export class FakeCrashReporter implements CrashReporter {
  readonly reports: { error: unknown; report: CrashReport }[] = [];

  async recordError(error: unknown, report: CrashReport): Promise<void> {
    this.reports.push({ error, report });
  }
}
