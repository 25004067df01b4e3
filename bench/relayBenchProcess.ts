/** Starts and stops the sides of the relay benches (`relayBenchServer.ts`), each in a process of its own. */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

export interface BenchSide {
  readonly url: string;
  readonly child: ChildProcess;
  /** The longest the side's event loop was held since the last call (or its start), in ms. */
  longestStall(): Promise<number>;
}

export async function serve(args: string[]): Promise<BenchSide> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'relayBenchServer.ts'), ...args], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const lines = readline.createInterface({ input: child.stdout as NodeJS.ReadableStream });
  const nextLine = () => new Promise<string>((resolve) => lines.once('line', resolve));
  const url = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`bench server ${args[0]} exited (${code})`)));
    void nextLine().then((line) => resolve((JSON.parse(line) as { url: string }).url));
  });
  return {
    url,
    child,
    longestStall: async () => {
      const answer = nextLine();
      child.stdin?.write('stall\n');
      return (JSON.parse(await answer) as { longestStallMs: number }).longestStallMs;
    },
  };
}

export function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.stdin?.end();
    setTimeout(() => child.kill(), 5_000).unref();
  });
}
