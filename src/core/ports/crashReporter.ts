/*
 * Gives callers a new reporter that writes to the debug log.
 */
import { LoggingCrashReporter, type CrashReporter } from './crashReporterPort';

export function createCrashReporter(): CrashReporter {
  return new LoggingCrashReporter();
}
