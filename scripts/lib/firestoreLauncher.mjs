import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const DEBIAN_JAR = '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';

/**
 * firebase-tools starts the Firestore emulator with `java -jar`, but the jar of Debian's
 * google-cloud-cli-firestore-emulator package has no main-class manifest. A tiny launcher jar whose
 * manifest names the main class and puts the package's jar on the class path bridges the two.
 * Returns the launcher's path, or null when the package is absent (firebase-tools then fetches its own).
 */
export function ensureFirestoreLauncher(workDir) {
  if (process.env.FIRESTORE_EMULATOR_BINARY_PATH) return process.env.FIRESTORE_EMULATOR_BINARY_PATH;
  if (!fs.existsSync(DEBIAN_JAR)) return null;
  const dir = path.join(workDir, 'firestore-launcher');
  const launcher = path.join(dir, 'launcher.jar');
  if (fs.existsSync(launcher)) return launcher;
  fs.mkdirSync(dir, { recursive: true });
  const manifest = path.join(dir, 'MANIFEST.MF');
  fs.writeFileSync(
    manifest,
    `Manifest-Version: 1.0\nMain-Class: ${MAIN_CLASS}\nClass-Path: file:${DEBIAN_JAR}\n`,
  );
  const emptyDir = path.join(dir, 'empty');
  fs.mkdirSync(emptyDir, { recursive: true });
  execFileSync('jar', ['cfm', launcher, manifest, '-C', emptyDir, '.'], { stdio: 'inherit' });
  return launcher;
}
