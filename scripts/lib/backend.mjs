import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureFirestoreLauncher } from './firestoreLauncher.mjs';
import { writeFirebaseConfig } from './firebaseConfig.mjs';
import { firebaseLineFilter, pipeLines, relayLineFormatter } from './output.mjs';
import { busyPorts, waitForPort } from './ports.mjs';
import { killStrayEmulators } from './strayEmulators.mjs';
import { PROJECT_ID, backendEnv } from './profiles.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const LOCAL = path.join(ROOT, '.local');

/** Runs a child process in its own group so that stopping it stops everything it started. */
export function spawnGroup(command, args, options = {}) {
  // On POSIX systems a detached child leads a new process group whose id is its own pid, which
  // stopGroup relies on. The caller's options come last, so they can replace the folder, stdio or
  // detached.
  const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', detached: true, ...options });
  child.stopGroup = () => {
    // An ended child emits no further exit event, so waiting for one would last until the timer
    // runs out.
    if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        try {
          // The minus sign addresses the whole group. This is the last resort after eight seconds,
          // and it throws when the group is already gone.
          process.kill(-child.pid, 'SIGKILL');
        } catch {}
        resolve();
      }, 8000);
      child.once('exit', () => {
        clearTimeout(timer);
        resolve();
      });
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // Signalling throws when the group no longer exists; there is no exit to wait for then.
        clearTimeout(timer);
        resolve();
      }
    });
  };
  return child;
}

/** Runs a command to its end; with `filter`, its output passes through it line by line (null hides a line). */
export function run(command, args, env, filter) {
  return new Promise((resolve) => {
    // Not detached, so the command stays in the caller's process group and a Ctrl+C in the
    // terminal reaches it too. It leads no group of its own, so stopGroup does not fit it.
    const child = spawnGroup(command, args, { env, detached: false, ...(filter ? { stdio: ['ignore', 'pipe', 'pipe'] } : {}) });
    if (filter) {
      pipeLines(child.stdout, process.stdout, filter);
      pipeLines(child.stderr, process.stderr, filter);
    }
    // The code is null when a signal ended the child; that counts as failure 1.
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/**
 * Starts the local backend of one port profile: the Auth and Firestore emulators, the Storage
 * stand-in and, when asked, the AI relay. Returns its environment and a stop function.
 */
export async function startBackend(profileName, ports, { relay = false, quiet = false, fakeOpenAi = false, tidy = false } = {}) {
  // Checked before anything starts, because waitForPort would take a stranger's listener for the
  // service it waits for.
  const busy = await busyPorts({
    auth: ports.auth,
    firestore: ports.firestore,
    'firestore websocket': ports.firestoreWebsocket,
    'emulator hub': ports.hub,
    'emulator logging': ports.logging,
    storage: ports.storage,
    ...(relay ? { relay: ports.relay } : {}),
  });
  if (busy.length) {
    throw new Error(
      `These ports are already in use: ${busy.join(', ')}. Another ${profileName === 'dev' ? '`npm start`' : 'test run'} is probably running; stop it first.`,
    );
  }
  // The profile's values come last and win over variables already set in the shell.
  const env = { ...process.env, ...backendEnv(ports) };
  const workDir = path.join(LOCAL, profileName);
  fs.mkdirSync(workDir, { recursive: true });
  const launcher = ensureFirestoreLauncher(LOCAL);
  if (launcher) env.FIRESTORE_EMULATOR_BINARY_PATH = launcher;
  const config = writeFirebaseConfig(profileName, ports, ROOT);
  // A quiet run keeps the emulators' own output here, for when they stop in the middle of it.
  const emulatorLog = path.join(workDir, 'emulators.log');
  // Opening with 'w' empties the log of the run before.
  const emulatorOutput = quiet ? fs.openSync(emulatorLog, 'w') : null;
  const stops = [];
  let ready = false;
  let stopping = false;
  const stop = async () => {
    stopping = true;
    // The relay stops before the emulators it was pointed at. A rejected step is swallowed so that
    // the remaining ones still run.
    for (const s of stops.reverse()) await s().catch(() => {});
  };
  try {
    const emulators = spawnGroup(
      path.join(ROOT, 'node_modules/.bin/firebase'),
      ['emulators:start', '--only', 'auth,firestore', '--project', PROJECT_ID, '--config', config],
      { env, stdio: emulatorOutput !== null ? ['ignore', emulatorOutput, 'inherit'] : tidy ? ['ignore', 'pipe', 'pipe'] : 'inherit' },
    );
    // The child holds its own copy of the descriptor, so this one can be closed at once.
    if (emulatorOutput !== null) fs.closeSync(emulatorOutput);
    if (tidy && !quiet) {
      const keep = firebaseLineFilter();
      pipeLines(emulators.stdout, process.stdout, keep);
      pipeLines(emulators.stderr, process.stderr, keep);
    }
    // Registered before the first wait, so a timeout below still stops the emulators.
    stops.push(async () => {
      await emulators.stopGroup();
      killStrayEmulators(ports.firestore);
    });
    // This promise can only reject. In the race below it makes an early exit fail the start at
    // once instead of after two minutes; the race also handles a later rejection, so a normal stop
    // raises no unhandled one.
    const exited = new Promise((_, reject) => emulators.once('exit', (code) => reject(new Error(`The Firebase emulators stopped (exit ${code})`))));
    // Tests failing on a lost emulator read as app faults: say plainly that the backend went away.
    emulators.once('exit', (code, signal) => {
      if (ready && !stopping) console.error(`\nThe Firebase emulators stopped in the middle of the run (${signal ?? `exit ${code}`}): what fails from here on failed for want of them. Their output: ${emulatorLog}\n`);
    });
    await Promise.race([Promise.all([waitForPort(ports.auth, 120000), waitForPort(ports.firestore, 120000)]), exited]);
    ready = true;

    const standIn = path.join(ROOT, 'scripts/storage-standin/server.mjs');
    if (fs.existsSync(standIn)) {
      // Loaded only when the script exists; without it the backend starts with no storage service.
      const { startStorageStandIn } = await import(standIn);
      const storage = await startStorageStandIn({ port: ports.storage, projectId: PROJECT_ID, authEmulatorHost: env.FIREBASE_AUTH_EMULATOR_HOST });
      stops.push(() => storage.close());
    }
    if (relay && fs.existsSync(path.join(ROOT, 'server/main.ts'))) {
      const relayProcess = spawnGroup(path.join(ROOT, 'node_modules/.bin/tsx'), ['server/main.ts'], {
        env: { ...env, PORT: String(ports.relay), ...(fakeOpenAi ? { RELAY_FAKE_OPENAI: '1' } : {}) },
        ...(tidy ? { stdio: ['ignore', 'pipe', 'pipe'] } : {}),
      });
      if (tidy) {
        const readable = relayLineFormatter();
        pipeLines(relayProcess.stdout, process.stdout, readable);
        pipeLines(relayProcess.stderr, process.stderr, readable);
      }
      // Added before the wait, so a relay that never listens is stopped as well.
      stops.push(() => relayProcess.stopGroup());
      await waitForPort(ports.relay, 30000);
    }
    return { env, stop };
  } catch (error) {
    // Ends whatever had started, then passes the first error on.
    await stop();
    throw error;
  }
}

/** Loads the sample question bank into the running backend, when the bank exists. */
export async function seedBackend(env) {
  const seedScript = path.join(ROOT, 'scripts/seed.ts');
  if (!fs.existsSync(seedScript)) return 0;
  return run(path.join(ROOT, 'node_modules/.bin/tsx'), [seedScript], env);
}
