#!/usr/bin/env node
// `npm start`: the whole local backend (Auth and Firestore emulators, Storage stand-in, AI relay),
// the sample question bank, and the app's web build, all on localhost. Ctrl-C stops everything.
import fs from 'node:fs';
import path from 'node:path';
import { ROOT, run, seedBackend, startBackend } from './lib/backend.mjs';
import { expoExportLineFilter } from './lib/output.mjs';
import { isPortFree } from './lib/ports.mjs';
import { PROFILES } from './lib/profiles.mjs';
import { serveStatic } from './lib/staticServer.mjs';

const ports = PROFILES.dev;
let backend;
let web;
let stopping = false;

/**
 * Shared by the two signal handlers and the catch below. The flag is set before the first await,
 * so a second Ctrl-C during shutdown returns at once and cannot close anything twice. The web
 * server goes first, then the backend; the optional calls skip whatever has not started.
 */
async function stop(code) {
  if (stopping) return;
  stopping = true;
  if (backend || web) console.log('\nStopping Pellora…');
  await web?.close();
  await backend?.stop();
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

try {
  // Checked before the backend starts, so a busy web port fails within moments and leaves nothing
  // to tear down.
  if (!(await isPortFree(ports.web))) {
    throw new Error(`Port ${ports.web} is already in use: Pellora (or another server) is already running there. Stop it first.`);
  }
  console.log('Starting the local backend (Firebase emulators, Storage stand-in, AI relay)…');
  backend = await startBackend('dev', ports, { relay: true, tidy: true });
  const host = '127.0.0.1';
  console.log(`Auth emulator:      http://${host}:${ports.auth}`);
  console.log(`Firestore emulator: http://${host}:${ports.firestore}`);
  console.log(`Storage stand-in:   http://${host}:${ports.storage}`);
  console.log(`AI relay:           http://${host}:${ports.relay}/v1`);
  console.log('Loading the sample question bank…');
  // A non-zero result becomes an error, so a failed seed takes the same path as a failed build:
  // message, shutdown, exit code 1.
  if ((await seedBackend(backend.env)) !== 0) throw new Error('Loading the sample question bank failed');
  console.log('Building the web app…');
  const out = path.join(ROOT, '.local/web-dev');
  // Emptied first so that no file of an earlier build is served along with the new one.
  fs.rmSync(out, { recursive: true, force: true });
  const built = await run(
    path.join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', out, '--clear'],
    { ...backend.env, CI: '1', EXPO_OFFLINE: '1' },
    expoExportLineFilter(),
  );
  if (built !== 0) throw new Error('Building the web app failed');
  web = await serveStatic(out, ports.web);
  console.log(`\nPellora is running: open ${web.url}\n(Ctrl-C stops the app and the local backend.)`);
} catch (error) {
  console.error(String(error?.message ?? error));
  await stop(1);
}
