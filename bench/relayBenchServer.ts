/**
 * One side of the relay bench in its own process, so that the relay's work is not mixed with the
 * load generator's: `fake` starts the stand-in of the OpenAI API, `relay <upstream>` a relay in
 * front of it. Prints its address as one JSON line, then serves until stdin closes. Each line read
 * from stdin is answered with one JSON line: the longest the event loop was held since the last.
 */
import { monitorEventLoopDelay } from 'node:perf_hooks';
import readline from 'node:readline';

import { DEFAULT_CONFIG } from '../server/config';
import { startFakeOpenAi } from '../server/testing/fakeOpenAi';
import { startRelay } from '../server/testing/relayHarness';

export const BENCH_KEY = 'sk-bench';

async function main(): Promise<void> {
  const [role, upstreamUrl] = process.argv.slice(2);
  let close: () => Promise<void>;
  let url: string;
  if (role === 'fake') {
    const fake = await startFakeOpenAi({ apiKey: BENCH_KEY });
    // The bench sends thousands of requests; the stand-in need not keep them.
    setInterval(() => fake.requests.splice(0), 1_000).unref();
    ({ url, close } = fake);
  } else {
    const relay = await startRelay({ ...DEFAULT_CONFIG, openAiApiKey: BENCH_KEY, upstreamUrl, rateLimitPerMinute: 0, rateLimitPerDay: 0 });
    ({ url, close } = relay);
  }
  process.stdout.write(`${JSON.stringify({ url })}\n`);
  let loop = monitorEventLoopDelay({ resolution: 1 });
  loop.enable();
  readline.createInterface({ input: process.stdin }).on('line', () => {
    loop.disable();
    process.stdout.write(`${JSON.stringify({ longestStallMs: loop.max / 1e6 })}\n`);
    loop = monitorEventLoopDelay({ resolution: 1 });
    loop.enable();
  });
  process.stdin.resume();
  process.stdin.on('end', () => void close().then(() => process.exit(0)));
}

if (require.main === module) void main();
