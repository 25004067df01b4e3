import { debugLog } from '@/core/services/debugLog';
import type { CrashReport, CrashReporter, CrashReporterAdapter } from './contract';

/** The web has no crash service: reports go to the debug log. */
class LoggingCrashReporter implements CrashReporter {
  async recordError(error: unknown, report: CrashReport): Promise<void> {
    debugLog(report.fatal ? 'FATAL' : 'NON-FATAL', report.context ?? '', error, ...(report.information ?? []));
  }
}

export const { createCrashReporter }: CrashReporterAdapter = {
  createCrashReporter: () => new LoggingCrashReporter(),
};
