/*
 * Checks how attribution events are sent and logged, from the helper that wraps a client down to
 * the SDK-backed and logging clients. The helper runs against a fake client whose answer or
 * failure is set beforehand, and the SDK client against a stub that records its calls in order.
 * Log lines are collected by swapping the global log sink, so a test calls `stop` before it checks
 * them.
 */
import { AttributionOptions } from '@/core/ports/attribution/contract';
import { FakeAttributionClient } from '@/core/ports/attribution/fake';
import { LoggingAttributionClient } from '@/core/ports/attribution/loggingAttributionClient';
import { SdkAttributionClient, type AttributionSdk } from '@/core/ports/attribution/index.native';
import { setLogSink } from '@/core/services/debugLog';
import { attributionOptions, logAttributionEvent } from '../attribution';

const KEY = 'abcdEFGH1234ijklMNOP56';

function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  // `setLogSink` hands back the sink it replaces; `stop` puts that one back, so later tests do not
  // write into this array.
  const previous = setLogSink((line) => lines.push(line));
  return { lines, stop: () => setLogSink(previous) };
}

describe('logAttributionEvent', () => {
  it.each([
    ['Success', 'Result logEvent: Success'],
    [true, 'Result logEvent: true'],
    [null, 'Result logEvent: null'],
    [undefined, 'Result logEvent: null'],
  ])('logs the answer %p', async (answer, line) => {
    // A missing answer is logged like a null one: `undefined` gives "Result logEvent: null".
    const client = new FakeAttributionClient();
    client.result = answer;
    const log = captureLog();
    await logAttributionEvent(client, 'af_complete_registration', null);
    log.stop();
    expect(client.events).toEqual([{ name: 'af_complete_registration', values: null }]);
    expect(log.lines).toEqual([line]);
  });

  it.each([
    [new Error('network down'), 'error apps flyer sdk:network down'],
    ['rejected by the SDK', 'error apps flyer sdk:rejected by the SDK'],
  ])('logs and drops a failure of the service (%p)', async (failure, line) => {
    const client = new FakeAttributionClient();
    // An `Error` is logged by its message and a thrown string as it stands. The promise still
    // resolves, so callers need no `catch`.
    client.failWith = failure;
    const log = captureLog();
    await expect(logAttributionEvent(client, 'af_complete_registration', { a: 1 })).resolves.toBeUndefined();
    log.stop();
    // The result line follows even after a failure, with null for the answer that never came.
    expect(log.lines).toEqual([line, 'Result logEvent: null']);
  });
});

describe('attribution options', () => {
  it('are made once, with debug output off', () => {
    const options = attributionOptions();
    // `toBe` compares identity, so a second call has to return the same object, not an equal one.
    expect(attributionOptions()).toBe(options);
    expect(options.isDebug).toBe(false);
  });

  it('never print or serialise the developer key', () => {
    const options = new AttributionOptions(KEY, '123');
    expect(String(options)).not.toContain(KEY);
    expect(JSON.stringify(options)).not.toContain(KEY);
    // The nested case matters because the options may be serialised as part of a larger object.
    expect(JSON.stringify({ options })).not.toContain(KEY);
  });
});

describe('SdkAttributionClient', () => {
  function fakeSdk(): AttributionSdk & { calls: unknown[][] } {
    const calls: unknown[][] = [];
    return {
      calls,
      // `void` discards the number that `push` returns, so the promise resolves with undefined.
      initSdk: async (options) => void calls.push(['initSdk', options]),
      logEvent: async (name, values) => {
        calls.push(['logEvent', name, values]);
        return 'Success';
      },
    };
  }

  it('starts the SDK with the key, debug off and no result handlers', async () => {
    const sdk = fakeSdk();
    // With an empty app id the expected call has no `appId`; the next test gives "1234567" and
    // finds it passed on.
    await new SdkAttributionClient(sdk, new AttributionOptions(KEY, '')).start();
    expect(sdk.calls).toEqual([
      ['initSdk', { devKey: KEY, isDebug: false, onInstallConversionDataListener: false, onDeepLinkListener: false }],
    ]);
  });

  it('passes the iOS app id when there is one', async () => {
    const sdk = fakeSdk();
    await new SdkAttributionClient(sdk, new AttributionOptions(KEY, '1234567')).start();
    expect(sdk.calls[0][1]).toMatchObject({ appId: '1234567' });
  });

  it('sends events, an absent value map as an empty one', async () => {
    const sdk = fakeSdk();
    const client = new SdkAttributionClient(sdk, new AttributionOptions(KEY, ''));
    await expect(client.logEvent('af_complete_registration', null)).resolves.toBe('Success');
    await client.logEvent('level', { n: 2 });
    // `start` was not called, so only the two events are recorded; the null map of the first
    // became `{}`.
    expect(sdk.calls).toEqual([
      ['logEvent', 'af_complete_registration', {}],
      ['logEvent', 'level', { n: 2 }],
    ]);
  });
});

describe('LoggingAttributionClient', () => {
  it('logs events without the key and answers nothing', async () => {
    const log = captureLog();
    const client = new LoggingAttributionClient('web');
    await client.start();
    // There is no service to answer, so the result is null, while the event's name still reaches
    // the log.
    await expect(client.logEvent('af_complete_registration', null)).resolves.toBeNull();
    log.stop();
    expect(log.lines.join('\n')).toContain('af_complete_registration');
  });
});
