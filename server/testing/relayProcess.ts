/**
 * A relay in a process of its own, for tests of several instances: settings from the environment
 * (as in production) with the overrides of argv[2] (JSON), the stand-in token check, and a clock
 * fixed at argv[3] ms when given. Prints its address as one JSON line; stops when stdin closes.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

import { loadRelayConfig, type RelayConfig } from '../config';

import { startRelay } from './relayHarness';

async function main(): Promise<void> {
  const overrides = JSON.parse(process.argv[2] ?? '{}') as Partial<RelayConfig>;
  const fixedNow = process.argv[3] ? Number(process.argv[3]) : null;
  const relay = await startRelay({ ...loadRelayConfig(process.env), ...overrides }, { now: fixedNow === null ? undefined : () => fixedNow });
  process.stdout.write(`${JSON.stringify({ url: relay.url })}\n`);
  process.stdin.resume();
  process.stdin.on('end', () => void relay.close().then(() => process.exit(0)));
}

export interface RelayProcess {
  readonly url: string;
  stop(): Promise<void>;
}

/** Starts a relay process; the environment is this process's, with `env` over it. */
export async function spawnRelay(overrides: Partial<RelayConfig>, fixedNow?: number, env: Readonly<Record<string, string>> = {}): Promise<RelayProcess> {
  const args = ['--import', 'tsx', path.join(__dirname, 'relayProcess.ts'), JSON.stringify(overrides)];
  if (fixedNow !== undefined) args.push(String(fixedNow));
  const child: ChildProcess = spawn(process.execPath, args, { stdio: ['pipe', 'pipe', 'inherit'], env: { ...process.env, ...env } });
  const lines = readline.createInterface({ input: child.stdout as NodeJS.ReadableStream });
  const url = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the relay process exited (${code})`)));
    lines.once('line', (line) => resolve((JSON.parse(line) as { url: string }).url));
  });
  return {
    url,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.stdin?.end();
        setTimeout(() => child.kill(), 5_000).unref();
      }),
  };
}

if (require.main === module) void main();
