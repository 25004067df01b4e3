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

/** What each platform's adapter module provides. */
export interface CrashReporterAdapter {
  createCrashReporter(): CrashReporter;
}
