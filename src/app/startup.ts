import type { CrashReporter } from '@/core/ports/crash-reporter/contract';

/** The steps of start-up, in the order they run. Each is supplied by the module that owns it. */
export interface StartupSteps {
  ensureFrameworkReady(): void;
  initializeFirebase(): Promise<void>;
  /** Not awaited. */
  lockPortrait(): Promise<void>;
  installFrameworkErrorHook(report: CrashReporter): void;
  registerBackgroundPushHandler(): void;
  /** Not awaited. */
  startAttribution(): Promise<void>;
  initRecordStore(): Promise<void>;
  buildAppPages(): void;
  registerBoxes(): void;
  openBoxes(): Promise<void>;
  overrideErrorWidget(): void;
}

/**
 * Runs `step`; an error escaping it is recorded as fatal and does not stop the app (the rest of
 * start-up can still bring up a usable screen). Errors of steps it did not await are recorded too.
 */
async function runGuarded(step: () => Promise<void>, crash: CrashReporter): Promise<void> {
  try {
    await step();
  } catch (error) {
    await crash.recordError(error, { fatal: true }).catch(() => {});
  }
}

/** `pagesBuilt` is told as soon as the route table is built: the first screen can be drawn from then on. */
export async function preInitializations(steps: StartupSteps, crash: CrashReporter, pagesBuilt: () => void = () => {}): Promise<void> {
  steps.ensureFrameworkReady();
  await runGuarded(async () => {
    await steps.initializeFirebase();
    reportEscapes(steps.lockPortrait(), crash);
    steps.installFrameworkErrorHook(crash);
    steps.registerBackgroundPushHandler();
    reportEscapes(steps.startAttribution(), crash);
  }, crash);
  await steps.initRecordStore();
  steps.buildAppPages();
  pagesBuilt();
  steps.registerBoxes();
  await steps.openBoxes();
  steps.overrideErrorWidget();
}

function reportEscapes(work: Promise<void>, crash: CrashReporter): void {
  work.catch((error) => crash.recordError(error, { fatal: true }).catch(() => {}));
}

/** The push messages that arrive in the background are accepted and ignored. */
export async function backgroundHandler(_message: unknown): Promise<void> {}
