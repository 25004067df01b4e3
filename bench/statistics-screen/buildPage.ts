// Bundles the bench page for the browser the way the app's web build resolves it: the platform's
// `.web` files first, react-native as react-native-web, React in its production build.
import fs from 'node:fs';
import path from 'node:path';
import { build, type Plugin } from 'esbuild';

const ROOT = path.resolve(__dirname, '../..');

/** expo-font's server-side font collection imports node:async_hooks; the browser never runs it. */
const serverOnlyModules: Plugin = {
  name: 'server-only-modules',
  setup(bundler) {
    bundler.onResolve({ filter: /^node:async_hooks$/ }, () => ({ path: 'async_hooks', namespace: 'server-only' }));
    bundler.onLoad({ filter: /.*/, namespace: 'server-only' }, () => ({ contents: 'export class AsyncLocalStorage {}', loader: 'js' }));
  },
};

/** Writes `index.html` and its script into `outDir`; returns `outDir`. */
export async function buildStatisticsScreenPage(outDir: string): Promise<string> {
  fs.rmSync(outDir, { recursive: true, force: true });
  await build({
    entryPoints: [path.join(__dirname, 'page.tsx')],
    outfile: path.join(outDir, 'page.js'),
    bundle: true,
    minify: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    tsconfig: path.join(ROOT, 'tsconfig.json'),
    jsx: 'automatic',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.mjs', '.json'],
    mainFields: ['browser', 'module', 'main'],
    conditions: ['browser', 'import'],
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"production"', 'process.env.EXPO_OS': '"web"', __DEV__: 'false', global: 'globalThis' },
    loader: { '.js': 'jsx', '.ttf': 'file', '.png': 'file', '.jpg': 'file', '.bin': 'file' },
    // Some packages read process.env beyond the names defined above.
    banner: { js: 'globalThis.process ??= { env: {} };' },
    plugins: [serverOnlyModules],
    logLevel: 'error',
  });
  fs.writeFileSync(
    path.join(outDir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head>' +
      '<body style="margin:0"><script type="module" src="/page.js"></script></body></html>',
  );
  return outDir;
}
