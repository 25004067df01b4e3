/*
 * Checks the order, waiting and error handling of preInitializations by passing it steps that only
 * log their names. Each test overrides the few steps whose outcome matters, by hanging, throwing
 * or resolving on demand, then reads the shared call log and the fake crash reporter. The
 * background push handler and the text-scale cap are checked separately.
 */
import { FakeCrashReporter } from '@/core/ports/crash-reporter/fake';
import { backgroundHandler, preInitializations, type StartupSteps } from '../startup';
import { capTextScale } from '@/core/widgets/text';

function recordingSteps(overrides: Partial<StartupSteps> = {}) {
  // One log for all steps, so its order is the order in which they really ran. Names are pushed
  // before the override runs, so a step that throws still leaves its mark.
  const calls: string[] = [];
  const step =
    <K extends keyof StartupSteps>(name: K) =>
    (...args: unknown[]) => {
      calls.push(name);
      const override = overrides[name] as ((...a: unknown[]) => unknown) | undefined;
      return override ? override(...args) : undefined;
    };
  // Logs both ends of an asynchronous step. A ":start" without its ":end" means the override
  // rejected or has not settled; a later entry after such a gap shows that the step was not waited
  // for.
  const asyncStep =
    <K extends keyof StartupSteps>(name: K) =>
    async (...args: unknown[]) => {
      calls.push(`${name}:start`);
      const override = overrides[name] as ((...a: unknown[]) => unknown) | undefined;
      if (override) await override(...args);
      calls.push(`${name}:end`);
    };
  const steps: StartupSteps = {
    ensureFrameworkReady: step('ensureFrameworkReady') as StartupSteps['ensureFrameworkReady'],
    initializeFirebase: asyncStep('initializeFirebase'),
    lockPortrait: asyncStep('lockPortrait'),
    installFrameworkErrorHook: step('installFrameworkErrorHook') as StartupSteps['installFrameworkErrorHook'],
    registerBackgroundPushHandler: step('registerBackgroundPushHandler') as StartupSteps['registerBackgroundPushHandler'],
    startAttribution: asyncStep('startAttribution'),
    initRecordStore: asyncStep('initRecordStore'),
    buildAppPages: step('buildAppPages') as StartupSteps['buildAppPages'],
    registerBoxes: step('registerBoxes') as StartupSteps['registerBoxes'],
    openBoxes: asyncStep('openBoxes'),
    overrideErrorWidget: step('overrideErrorWidget') as StartupSteps['overrideErrorWidget'],
  };
  return { steps, calls };
}

/**
 * A promise that never settles: if start-up awaited such a step, the test would hang until Jest's
 * timeout instead of passing.
 */
const never = () => new Promise<void>(() => {});

describe('start-up', () => {
  it('runs its steps in the fixed order, without waiting for the portrait lock or the attribution start', async () => {
    const { steps, calls } = recordingSteps({ lockPortrait: never, startAttribution: never });
    await preInitializations(steps, new FakeCrashReporter());
    expect(calls).toEqual([
      'ensureFrameworkReady',
      'initializeFirebase:start',
      'initializeFirebase:end',
      'lockPortrait:start',
      'installFrameworkErrorHook',
      'registerBackgroundPushHandler',
      'startAttribution:start',
      'initRecordStore:start',
      'initRecordStore:end',
      'buildAppPages',
      'registerBoxes',
      'openBoxes:start',
      'openBoxes:end',
      'overrideErrorWidget',
    ]);
  });

  it('records an error escaping the guarded step as fatal and goes on with the record store', async () => {
    const crash = new FakeCrashReporter();
    const failure = new Error('no backend options');
    const { steps, calls } = recordingSteps({
      initializeFirebase: async () => {
        throw failure;
      },
    });
    await preInitializations(steps, crash);
    expect(crash.reports).toEqual([{ error: failure, report: { fatal: true } }]);
    // The rejection skips what follows in the guarded part, while the steps after it, down to the
    // error widget, still run.
    expect(calls).not.toContain('installFrameworkErrorHook');
    expect(calls.slice(-3)).toEqual(['openBoxes:start', 'openBoxes:end', 'overrideErrorWidget']);
  });

  it('records a failure of a step it did not wait for as fatal too', async () => {
    const crash = new FakeCrashReporter();
    const { steps } = recordingSteps({
      startAttribution: async () => {
        throw new Error('attribution down');
      },
    });
    await preInitializations(steps, crash);
    // The rejection of a step nobody awaits may be reported after preInitializations has resolved;
    // setImmediate fires once the pending promise callbacks have run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(crash.reports.map((r) => [String(r.error), r.report.fatal])).toEqual([['Error: attribution down', true]]);
  });

  it('tells that the first screen can be drawn once the route table is built, while the boxes still open', async () => {
    // Assigned only when the openBoxes step is called, so it must not be used before start-up has
    // got that far.
    let openBoxes!: () => void;
    const { steps, calls } = recordingSteps({ openBoxes: () => new Promise<void>((resolve) => (openBoxes = resolve)) });
    const running = preInitializations(steps, new FakeCrashReporter(), () => calls.push('pagesBuilt'));
    // Lets start-up run until it blocks on the boxes. Awaiting `running` here would deadlock,
    // since the boxes are opened only further down.
    await new Promise((resolve) => setImmediate(resolve));
    expect(calls.slice(-4)).toEqual(['buildAppPages', 'pagesBuilt', 'registerBoxes', 'openBoxes:start']);
    openBoxes();
    await running;
    expect(calls.slice(-2)).toEqual(['openBoxes:end', 'overrideErrorWidget']);
  });

  it('accepts and ignores a background push message', async () => {
    await expect(backgroundHandler({ data: { any: 'thing' } })).resolves.toBeUndefined();
  });
});

describe('text-scale cap', () => {
  // Only the upper end is limited: 2.0 comes down to 1.3, while 0.85 stays below 1 unchanged.
  it.each([
    [0.85, 0.85],
    [1.0, 1.0],
    [1.3, 1.3],
    [2.0, 1.3],
  ])('a system factor of %p becomes %p', (factor, expected) => {
    expect(capTextScale(factor)).toBe(expected);
  });
});
