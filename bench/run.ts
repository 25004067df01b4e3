// `npm run bench`: every figure is a ratio of two measurements taken in this one run.
import fs from 'node:fs';
import path from 'node:path';

type Bench = { run(report: (name: string, value: string) => void): Promise<void> };

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  // Each argument is a substring of a file name, and no arguments means every bench: `relay` picks
  // both relayForm.bench.ts and relayLimitStore.bench.ts.
  const files = fs
    .readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => !only.length || only.some((name) => file.includes(name)))
    .sort();
  let failed = 0;
  for (const file of files) {
    console.log(`\n## ${file.replace('.bench.ts', '')}`);
    // The import sits inside the try as well, so a bench that fails to load is counted as failed
    // and the ones after it still run.
    try {
      const bench = (await import(path.join(__dirname, file))) as Bench;
      await bench.run((name, value) => console.log(`${name.padEnd(60)} ${value}`));
    } catch (error) {
      failed++;
      console.log(`failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  process.exitCode = failed ? 1 : 0;
}

void main();
