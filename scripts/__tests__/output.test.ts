// What `npm start` prints of the emulators and the relay.
import { expoExportLineFilter, firebaseLineFilter, readableRelayLine, relayLineFormatter } from '../lib/output.mjs';

describe('npm start output', () => {
  it('hides the firebase-tools lines that are not about this project, and repeated notices', () => {
    // Each call makes a filter with its own memory of the notices seen, so one filter has to be
    // used for the whole run of lines. It returns the line to print, or null to hide it.
    const keep = firebaseLineFilter();
    const lines = [
      '⚠  Unable to fetch the CLI MOTD and remote config. This is not a fatal error, but may indicate an issue with your network connection.',
      'i  emulators: Starting emulators: auth, firestore',
      '⚠  firestore: Env variable override detected. Using firestore emulator at /x/launcher.jar',
      '⚠  firestore: Env variable override detected. Using firestore emulator at /x/launcher.jar',
      '⚠  emulators: The Emulator UI is not starting, either because none of the running emulators have a UI component.',
      '\u001b[90m┌──────┐\u001b[39m',
      '\u001b[90m│\u001b[39m Authentication \u001b[90m│\u001b[39m 127.0.0.1:9099 \u001b[90m│\u001b[39m',
      '  Emulator Hub host: 127.0.0.1 port: 4402',
      'Issues? Report them at https://github.com/firebase/firebase-tools/issues and attach the *-debug.log files.',
      ' ',
      '⚠  hub: emulator hub unable to start on port 4400, starting on 4402 instead.',
    ];
    // Eleven lines go in and three come out, unchanged. The launcher notice is given twice and
    // kept once, and the table rows are hidden although they begin with a colour code and not with
    // the box character.
    expect(lines.map(keep).filter((line) => line !== null)).toEqual([
      'i  emulators: Starting emulators: auth, firestore',
      '⚠  firestore: Env variable override detected. Using firestore emulator at /x/launcher.jar',
      '⚠  hub: emulator hub unable to start on port 4400, starting on 4402 instead.',
    ]);
  });

  it("prints the relay's JSON log lines to be read", () => {
    // Level, time, pid and hostname are dropped from an ordinary line, which leaves the message
    // behind the `relay:` prefix.
    expect(
      readableRelayLine('{"level":30,"time":1,"pid":2,"hostname":"vm","msg":"Server listening at http://127.0.0.1:8787"}'),
    ).toBe('relay: Server listening at http://127.0.0.1:8787');
    // Fields that are not part of the standard set follow the message as key=value, in the order
    // of the JSON. A false value is printed too.
    expect(
      readableRelayLine('{"level":30,"time":1,"pid":2,"hostname":"vm","project":"demo-pellora","keyConfigured":false,"msg":"AI relay ready"}'),
    ).toBe('relay: AI relay ready project=demo-pellora keyConfigured=false');
    // A completed request gets its method, address, status and rounded time, so 12.4 becomes 12
    // ms. The request id is left out.
    expect(
      readableRelayLine(
        '{"level":30,"reqId":"req-1","res":{"statusCode":200},"req":{"method":"POST","url":"/v1/chat/completions"},"responseTime":12.4,"msg":"request completed"}',
      ),
    ).toBe('relay: request completed POST /v1/chat/completions → 200 (12 ms)');
    // Level 50 adds the word `error:`, and of the error object only the message is shown, not the
    // stack.
    expect(readableRelayLine('{"level":50,"err":{"message":"boom","stack":"..."},"msg":"upstream failed"}')).toBe(
      'relay: error: upstream failed error="boom"',
    );
    // Text that is not JSON comes back as it is, without the prefix, so a plain message printed by
    // the process is not lost.
    expect(readableRelayLine('plain text')).toBe('plain text');
  });

  it('prints each relay request on one line, when it completes', () => {
    // Unlike `readableRelayLine`, this formatter keeps state between lines, so the calls below
    // must go to the same instance and in this order.
    const format = relayLineFormatter();
    // The incoming line prints nothing, but its method and address have to be remembered under the
    // request id.
    expect(format('{"level":30,"reqId":"req-2","req":{"method":"POST","url":"/v1/chat/completions"},"msg":"incoming request"}')).toBeNull();
    // This line has no `req` of its own, so POST and the path can only come from the earlier line
    // with the id req-2. The 6.2 is rounded to 6 ms.
    expect(format('{"level":30,"reqId":"req-2","res":{"statusCode":401},"responseTime":6.2,"msg":"request completed"}')).toBe(
      'relay: POST /v1/chat/completions → 401 (6 ms)',
    );
    // A line without a request id is printed at once.
    expect(format('{"level":30,"msg":"AI relay ready"}')).toBe('relay: AI relay ready');
  });
});

describe('npm start output of the web build', () => {
  it('hides the lists of exported files and keeps the outcome', () => {
    const keep = expoExportLineFilter();
    const lines = [
      'Starting Metro Bundler',
      '',
      'warning: Bundler cache is empty, rebuilding (this may take a minute)',
      'Web Bundled 18252ms index.ts (1326 modules)',
      '',
      '› Assets (27):',
      'assets/images/blob.4732a70c64363a38b83c30a8eff6b17c.png (4.8KB)',
      '',
      '› web bundles (1):',
      '_expo/static/js/web/index-e0137e941ef303d7d592ff5ce927e86b.js (3.3MB)',
      '',
      '› Files (3):',
      'index.html (1.2KB)',
      '',
      'Exported: /work/main/.local/web-dev',
      'Error: Unable to resolve module ./missing',
    ];
    // The headings with their counts, the file names with sizes, the blank lines and the two
    // start-up lines go. The error has to stay, or a failed export would end without a reason on
    // the screen.
    expect(lines.map(keep).filter((line) => line !== null)).toEqual([
      'Web Bundled 18252ms index.ts (1326 modules)',
      'Exported: /work/main/.local/web-dev',
      'Error: Unable to resolve module ./missing',
    ]);
  });
});
