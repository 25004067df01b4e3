/*
 * Sends errors to Crashlytics, with the fatal flag and the context set as attributes beforehand.
 */
import { getApp } from '@react-native-firebase/app';
import { getCrashlytics, recordError, setAttribute } from '@react-native-firebase/crashlytics';
import type { CrashReport, CrashReporter, CrashReporterAdapter } from './contract';

class CrashlyticsReporter implements CrashReporter {
  async recordError(error: unknown, report: CrashReport): Promise<void> {
    const crashlytics = getCrashlytics(getApp());
    // Awaited before the error is recorded, so that the attributes are already set when the report
    // is made.
    await setAttribute(crashlytics, 'fatal', String(report.fatal));
    if (report.context) await setAttribute(crashlytics, 'context', report.context);
    // Crashlytics takes Error objects; a thrown string such as 'boom' becomes an Error with that
    // message.
    const asError = error instanceof Error ? error : new Error(String(error));
    recordError(crashlytics, asError);
  }
}

export const { createCrashReporter }: CrashReporterAdapter = {
  createCrashReporter: () => new CrashlyticsReporter(),
};
