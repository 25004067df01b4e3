/*
 * Compares a production web export of the app with one of a blank Expo app: the size of their
 * scripts, the time until a text is drawn, Lighthouse's figures, and what is fetched before the
 * login text appears. `run` has to write the blank project and finish both exports first, because
 * the later steps read or serve the two output folders under `.local/bench`. Measures that take
 * both apps receive their folders as app, then blank, and return results in that order. A missed
 * goal is only reported as "NOT met", while a failed export or a text that never appears throws
 * and ends the run.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { lighthouse, medianFigures, type PageFigures } from './lighthouse';

const ROOT = path.resolve(__dirname, '..');
const LOCAL = path.join(ROOT, '.local/bench');

/** A blank Expo app of the same SDK, built from the same node_modules, as the yardstick. */
function writeBlankApp(dir: string): void {
  fs.mkdirSync(dir, { recursive: true });
  // There is no dependency list and no install: the folder lies below the repository root, so
  // module lookup walks up to the root's `node_modules`. Moved outside the root, the blank app
  // would not find `expo`.
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js', private: true }));
  fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank' } }));
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      "function App() { return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>Pellora</Text></View>; }",
      'registerRootComponent(App);',
    ].join('\n'),
  );
}

function exportWeb(projectDir: string, outDir: string): void {
  // Removes the previous export so that no stale file is left in the folder; `force` lets the
  // first run pass when there is no folder yet.
  fs.rmSync(outDir, { recursive: true, force: true });
  // Blocks until the export ends and throws on a non-zero exit code, so nothing is measured on a
  // failed build. The export's own output is discarded; to see why it failed, run the command by
  // hand.
  execFileSync(path.join(ROOT, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', NODE_ENV: 'production' },
    stdio: 'ignore',
  });
}

/** Bytes and gzip bytes of the scripts the first page loads. */
function firstPageScripts(outDir: string): { bytes: number; gzip: number } {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  let bytes = 0;
  let gzip = 0;
  // Counts only script tags with a double-quoted `src`; inline scripts add nothing. Each `src` has
  // to be a plain path inside the export, since it is read from disk as a file name.
  for (const match of html.matchAll(/<script[^>]*src="([^"]+)"/g)) {
    const body = fs.readFileSync(path.join(outDir, match[1].replace(/^\//, '')));
    bytes += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
  }
  return { bytes, gzip };
}

/**
 * Median time from navigation to `text` drawn, for each app, over `runs` fresh pages each. The apps
 * take turns, so that a busy moment of the machine weighs on both alike.
 */
async function timesToText(outDirs: string[], text: string, runs: number): Promise<number[]> {
  return medianPerApp(outDirs, runs, async (page, url) => {
    // The clock starts before the navigation, and `goto` resolves at the load event, so a text
    // drawn earlier than that is still timed no sooner than the load.
    const start = Date.now();
    await page.goto(url);
    await page.getByText(text, { exact: true }).first().waitFor();
    return Date.now() - start;
  });
}

/** The median of `measure` over `runs` fresh pages of each app, the apps taking turns. */
async function medianPerApp(outDirs: string[], runs: number, measure: (page: Page, url: string) => Promise<number>): Promise<number[]> {
  const { serveStatic } = await import('../scripts/lib/staticServer.mjs');
  const servers = await Promise.all(outDirs.map((dir) => serveStatic(dir, 0)));
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--no-sandbox'] });
  const times: number[][] = outDirs.map(() => []);
  try {
    for (let i = 0; i < runs; i++) {
      // The apps alternate within each round (app, blank, app, blank), and one page is closed
      // before the next opens, so two measures never compete for the machine. `browser.newPage`
      // gives each page its own context, so no run starts with another's cache.
      for (const [index, server] of servers.entries()) {
        const page = await browser.newPage();
        times[index].push(await measure(page, server.url));
        await page.close();
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
  // Sorts numerically, since the default sort compares as text. With 9 runs the index is 4, the
  // fifth smallest; an even count takes the upper of the two middle values.
  return times.map((list) => list.sort((x, y) => x - y)[Math.floor(list.length / 2)]);
}

/**
 * Bytes (and gzip bytes) of every script and font the page fetches until `text` is drawn: for the app
 * the login screen, which needs the pages chunk and its fonts besides the splash's script.
 */
async function bytesUntilText(outDir: string, text: string): Promise<{ bytes: number; gzip: number; files: number }> {
  const { serveStatic } = await import('../scripts/lib/staticServer.mjs');
  const server = await serveStatic(outDir, 0);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--no-sandbox'] });
  // Keyed by path without the query, so a file requested twice counts once.
  const fetched = new Set<string>();
  try {
    const page = await browser.newPage();
    // Attached before `goto`, or the first scripts could finish unseen.
    page.on('requestfinished', (request) => {
      if (['script', 'font'].includes(request.resourceType())) fetched.add(new URL(request.url()).pathname);
    });
    await page.goto(server.url);
    await page.getByText(text, { exact: true }).first().waitFor({ timeout: 30000 });
    await page.close();
  } finally {
    await browser.close();
    await server.close();
  }
  let bytes = 0;
  let gzip = 0;
  for (const file of fetched) {
    // URL paths are percent-encoded but names on disk are not: `%20` has to become a space before
    // the read. Sizes come from the exported files, so the server's own compression does not
    // affect them.
    const body = fs.readFileSync(path.join(outDir, decodeURIComponent(file).replace(/^\//, '')));
    bytes += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
  }
  return { bytes, gzip, files: fetched.size };
}

/**
 * Median first contentful paint, as the page's own PerformanceObserver reports it, for each app over
 * `runs` fresh pages each, the apps taking turns.
 */
async function firstPaints(outDirs: string[], runs: number): Promise<number[]> {
  return medianPerApp(outDirs, runs, async (page, url) => {
    // Registered before `goto` so that it runs ahead of the page's own scripts.
    await page.addInitScript(() => {
      const w = window as unknown as { firstPaint: Promise<number> };
      w.firstPaint = new Promise((resolve) => {
        new PerformanceObserver((list) => {
          // A batch may hold only the `first-paint` entry; the promise then stays pending until a
          // later batch brings the contentful one.
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      });
    });
    await page.goto(url);
    // `evaluate` awaits the promise, so this waits for the paint even when the load event came
    // first.
    return page.evaluate(() => (window as unknown as { firstPaint: Promise<number> }).firstPaint);
  });
}

/** How far the first load may be from a blank app's. */
const GOALS = { gzip: 4, splash: 2, performancePoints: 5, fcp: 1.5, firstLoadKiB: 300 };

const LIGHTHOUSE_RUNS = 3;

/**
 * Lighthouse's mobile figures of each app, the median of three runs each, both served by the same
 * compressing server; the runs take turns, as above.
 */
async function lighthouseFigures(outDirs: string[]): Promise<PageFigures[]> {
  const { serveStatic } = await import('../scripts/lib/staticServer.mjs');
  const servers = await Promise.all(outDirs.map((dir) => serveStatic(dir, 0)));
  const runs: PageFigures[][] = outDirs.map(() => []);
  try {
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      // One run at a time: parallel runs would share the processor and distort each other's
      // timings.
      for (const [index, server] of servers.entries()) runs[index].push(await lighthouse(server.url));
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
  return runs.map(medianFigures);
}

function side(ours: number, blank: number, unit = ''): string {
  return `${ours}${unit} / ${blank}${unit}`;
}

function reportLighthouse(report: (name: string, value: string) => void, ours: PageFigures, blank: PageFigures): void {
  // A higher score is better, so the gap may fall to -5: 91 against 95 gives -4 and is met, 89
  // against 95 gives -6 and is not.
  const points = ours.performance - blank.performance;
  report('lighthouse mobile performance (app / blank)', `${side(ours.performance, blank.performance)} (goal >= blank - ${GOALS.performancePoints}: ${points >= -GOALS.performancePoints ? 'met' : 'NOT met'})`);
  report('lighthouse accessibility (app / blank)', side(ours.accessibility, blank.accessibility));
  report('first contentful paint, ms (app / blank)', ratio(ours.fcpMs, blank.fcpMs, GOALS.fcp));
  report('largest contentful paint, ms (app / blank)', `${side(ours.lcpMs, blank.lcpMs)} = ${(ours.lcpMs / blank.lcpMs).toFixed(2)}x`);
  report('total blocking time, ms (app / blank)', side(ours.tbtMs, blank.tbtMs));
  report('time to interactive, ms (app / blank)', `${side(ours.ttiMs, blank.ttiMs)} = ${(ours.ttiMs / blank.ttiMs).toFixed(2)}x`);
  // Rounds before the goal is checked: 300.4 KiB counts as 300 and meets a goal of 300, 300.5
  // counts as 301 and does not.
  const kib = (bytes: number) => Math.round(bytes / 1024);
  report('bytes on the first load, KiB (app / blank)', `${side(kib(ours.bytes), kib(blank.bytes))} (goal <= ${GOALS.firstLoadKiB}: ${kib(ours.bytes) <= GOALS.firstLoadKiB ? 'met' : 'NOT met'})`);
  report('  of which fonts, KiB: text / icons (app; blank)', `${kib(ours.textFontBytes)} / ${kib(ours.iconFontBytes)}; ${kib(blank.textFontBytes)} / ${kib(blank.iconFontBytes)}`);
}

function ratio(ours: number, blank: number, goal: number): string {
  // The goal is checked on the unrounded ratio: 1502 / 1000 against 1.5 prints as 1.50x and is
  // still "NOT met".
  const value = ours / blank;
  return `${ours} / ${blank} = ${value.toFixed(2)}x (goal <= ${goal}x: ${value <= goal ? 'met' : 'NOT met'})`;
}

export async function run(report: (name: string, value: string) => void): Promise<void> {
  const blankDir = path.join(LOCAL, 'blank-app');
  writeBlankApp(blankDir);
  const ours = path.join(LOCAL, 'web-app');
  const blank = path.join(LOCAL, 'web-blank');
  exportWeb(ROOT, ours);
  exportWeb(blankDir, blank);
  const a = firstPageScripts(ours);
  const b = firstPageScripts(blank);
  report('web first-load bytes (app / blank)', `${a.bytes} / ${b.bytes} = ${(a.bytes / b.bytes).toFixed(2)}x`);
  report('web first-load gzip bytes (app / blank)', ratio(a.gzip, b.gzip, GOALS.gzip));
  // One text serves both apps: the blank app draws the same word that the app's splash shows,
  // matched exactly. Change it here and in `writeBlankApp` together, or the wait for the blank app
  // times out.
  const [ourTime, blankTime] = await timesToText([ours, blank], 'Pellora', 9);
  report('navigation to splash drawn, median ms (app / blank)', ratio(ourTime, blankTime, GOALS.splash));
  const [ourPage, blankPage] = await lighthouseFigures([ours, blank]);
  reportLighthouse(report, ourPage, blankPage);
  await reportLoginLoad(ours, blank, report);
}

/** What the login screen costs: every script and font it needs, and the first paint. */
async function reportLoginLoad(ours: string, blank: string, report: (name: string, value: string) => void): Promise<void> {
  const login = await bytesUntilText(ours, 'Add your details to login');
  // The blank app has no login screen, so its whole load, up to its only text, is the yardstick.
  const blankLoad = await bytesUntilText(blank, 'Pellora');
  report(`web login-screen scripts and fonts, ${login.files} files, bytes (app / blank)`, `${login.bytes} / ${blankLoad.bytes} = ${(login.bytes / blankLoad.bytes).toFixed(2)}x`);
  report('web login-screen scripts and fonts, gzip bytes (app / blank)', `${login.gzip} / ${blankLoad.gzip} = ${(login.gzip / blankLoad.gzip).toFixed(2)}x`);
  const [ourPaint, blankPaint] = await firstPaints([ours, blank], 9);
  report('first contentful paint, median ms (app / blank)', `${ourPaint.toFixed(0)} / ${blankPaint.toFixed(0)} = ${(ourPaint / blankPaint).toFixed(2)}x`);
}
