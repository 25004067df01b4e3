#!/usr/bin/env node
// Runs a command against a fresh local backend (test ports), then stops the backend.
// Usage: node scripts/with-emulators.mjs [--web] [--seed] -- <command> [args...]
import fs from 'node:fs';
import path from 'node:path';
import { ROOT, run, seedBackend, startBackend } from './lib/backend.mjs';
import { testSlot } from './lib/profiles.mjs';
import { serveStatic } from './lib/staticServer.mjs';

const argv = process.argv.slice(2);
const split = argv.indexOf('--');
const flags = new Set(split >= 0 ? argv.slice(0, split) : []);
const command = split >= 0 ? argv.slice(split + 1) : argv;
if (!command.length) {
  console.error('usage: with-emulators.mjs [--web] [--seed] -- <command> [args...]');
  process.exit(2);
}

const { name: profileName, ports } = testSlot();
const web = flags.has('--web');
let backend;
let webServer;
let code = 1;
const shutdown = async () => {
  await webServer?.close();
  await backend?.stop();
};
process.on('SIGINT', () => shutdown().then(() => process.exit(130)));
process.on('SIGTERM', () => shutdown().then(() => process.exit(143)));

try {
  // Tests never reach the real OpenAI service: the relay answers from its local stand-in.
  backend = await startBackend(profileName, ports, { relay: web, quiet: true, fakeOpenAi: true });
  if (flags.has('--seed') || web) {
    const seeded = await seedBackend(backend.env);
    if (seeded !== 0) throw new Error('Loading the sample question bank failed');
  }
  if (web) {
    // --clear: the bundler caches transformed modules, and the backend's addresses are inlined there.
    const out = path.join(ROOT, `.local/web-${profileName}`);
    fs.rmSync(out, { recursive: true, force: true });
    const built = await run(path.join(ROOT, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', out, '--clear'], {
      ...backend.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      NODE_ENV: 'production',
    });
    if (built !== 0) throw new Error('The web export failed');
    webServer = await serveStatic(out, ports.web);
    backend.env.PELLORA_WEB_URL = webServer.url;
  }
  code = await run(command[0], command.slice(1), backend.env);
} catch (error) {
  console.error(String(error?.message ?? error));
  code = 1;
} finally {
  await shutdown();
}
process.exit(code);
