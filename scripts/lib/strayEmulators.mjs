import fs from 'node:fs';

/**
 * The Firestore emulator's Java process runs in a process group of its own, so stopping the
 * firebase-tools group can leave it behind (it then holds the port and the next run cannot start).
 * Finds this project's emulator JVMs listening on `port` by their command line and ends them.
 */
export function killStrayEmulators(port) {
  let entries;
  try {
    entries = fs.readdirSync('/proc');
  } catch {
    return 0; // no /proc: nothing to look at
  }
  let killed = 0;
  for (const entry of entries) {
    if (!/^\d+$/.test(entry)) continue;
    let args;
    try {
      args = fs.readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
    } catch {
      continue;
    }
    const portAt = args.indexOf('--port');
    const isEmulator = args.some((arg) => arg.endsWith('launcher.jar') || arg.includes('cloud-firestore-emulator'));
    if (!isEmulator || portAt < 0 || args[portAt + 1] !== String(port)) continue;
    try {
      process.kill(Number(entry), 'SIGKILL');
      killed++;
    } catch {
      // already gone
    }
  }
  return killed;
}
