#!/usr/bin/env node
// Bundles the phone apps' JavaScript (Android and iOS) so that an import only the native files make
// fails the tests instead of the phone builds. Needs no Android or iOS SDK.
import fs from 'node:fs';
import path from 'node:path';
import { ROOT, run } from './lib/backend.mjs';

const expo = path.join(ROOT, 'node_modules/.bin/expo');
let failed = false;
for (const platform of ['android', 'ios']) {
  const out = path.join(ROOT, `.local/native-${platform}`);
  fs.rmSync(out, { recursive: true, force: true });
  const code = await run(expo, ['export', '--platform', platform, '--output-dir', out, '--clear'], {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    NODE_ENV: 'production',
  });
  if (code !== 0) {
    console.error(`The ${platform} bundle failed to build (exit ${code})`);
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
