/**
 * How long the relay holds its event loop (and so every other caller) while it takes a transcription
 * form: a 24 MiB recording in the app's form, and 24 MiB of tiny entries, which it refuses at the
 * sixth. Beside them, the same measure over a second of no requests, as this machine's floor. The
 * relay and the stand-in of the OpenAI API each run in a process of their own.
 * Goal: no form holds the loop more than a few ms beyond that floor.
 */
import { Agent, request } from 'undici';

import { serve, stop } from './relayBenchProcess';

type Report = (name: string, value: string) => void;

const BOUNDARY = 'benchFormBoundary';
const ROUNDS = 5;
const text = (name: string, value: string) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
const END = `--${BOUNDARY}--\r\n`;

function appForm(bytes: number): Buffer {
  const head = `${text('model', 'whisper-1')}--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="myFile.m4a"\r\nContent-Type: audio/mp4\r\n\r\n`;
  return Buffer.concat([Buffer.from(head), Buffer.alloc(bytes, 7), Buffer.from(`\r\n${text('response_format', 'verbose_json')}${END}`)]);
}

function tinyEntries(bytes: number): Buffer {
  const entry = text('a', '1');
  return Buffer.from(entry.repeat(Math.floor(bytes / entry.length)) + END);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function run(report: Report): Promise<void> {
  const fake = await serve(['fake']);
  const relay = await serve(['relay', fake.url]).catch(async (error: unknown) => {
    await stop(fake.child);
    throw error;
  });
  const agent = new Agent({ connections: 4 });
  const post = async (body: Buffer) => {
    const response = await request(`${relay.url}/audio/transcriptions`, {
      method: 'POST',
      dispatcher: agent,
      headers: { authorization: 'Bearer user:bench', 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
      body,
    }).catch(() => null);
    await response?.body.arrayBuffer();
    return response?.statusCode ?? 0;
  };
  /** The longest stall over the rounds of `work`, each measured on its own. */
  const longest = async (work: () => Promise<unknown>) => {
    let worst = 0;
    for (let i = 0; i < ROUNDS; i++) {
      await relay.longestStall();
      await work();
      await pause(50);
      worst = Math.max(worst, await relay.longestStall());
    }
    return worst;
  };
  try {
    const recording = appForm(24 * 1024 * 1024);
    const tiny = tinyEntries(24 * 1024 * 1024);
    // Warm up the relay's paths first.
    for (let i = 0; i < 3; i++) await Promise.all([post(recording), post(tiny)]);
    if ((await post(recording)) !== 200 || (await post(tiny)) !== 400) throw new Error('the relay did not answer the forms as expected');
    const idle = await longest(() => pause(1_000));
    const app = await longest(() => post(recording));
    const flood = await longest(() => post(tiny));
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    report('longest relay loop stall: idle second / 24 MiB recording / 24 MiB of tiny entries', `${ms(idle)} / ${ms(app)} / ${ms(flood)}`);
    report('longest stall beyond idle: recording, tiny entries', `${ms(app - idle)}, ${ms(flood - idle)}`);
  } finally {
    await agent.close();
    await Promise.all([stop(relay.child), stop(fake.child)]);
  }
}
