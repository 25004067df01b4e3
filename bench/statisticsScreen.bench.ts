// The whole statistics screen drawn in Chromium: the real screen, rendered with react-native-web over
// a controller of generated results, at 1,000, 5,000 and 10,000 results of the heaviest types. Each
// render is timed synchronously with its style and layout: the screen's first render in a fresh page
// (its code never run before, as the app's first open of the screen), the mount (the median of fresh
// mounts once the page's code has run), then re-renders after a change of the working lists
// (every figure computed afresh, then drawn) and over unchanged lists (only the drawing). The goals:
// the first render within a few frames and a re-render within one 16 ms frame at 5,000 results, and
// both no more than linear in the results. The page is bundled into .local/bench/.
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { buildStatisticsScreenPage } from './statistics-screen/buildPage';
import { SCREEN_CASES, type MeasureRequest, type ScreenCase, type ScreenTimes } from './statistics-screen/screenCases';

const ROOT = path.resolve(__dirname, '..');
const SIZES = [1000, 5000, 10000] as const;
const GOAL_SIZE = 5000;
const ROUNDS = 21;
const MOUNTS = 7;
const FRAME_MS = 16;
/** The first render's budget at the goal size: a screen that opens without a noticeable wait. */
const FIRST_RENDER_MS = 100;
/** Growth beyond the results' own ratio that still counts as linear. */
const LINEAR_SLACK = 1.1;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

declare global {
  interface Window {
    measureStatisticsScreen(request: MeasureRequest): Promise<ScreenTimes>;
  }
}

async function measureCase(page: Page, screenCase: ScreenCase, size: number): Promise<ScreenTimes> {
  const times = await page.evaluate((request) => window.measureStatisticsScreen(request), { caseName: screenCase.name, size, rounds: ROUNDS, mounts: MOUNTS });
  if (!times.lastCellsDrawn) throw new Error(`${screenCase.name}: the last of ${size} breakdown cells was not drawn at the end of the list`);
  return times;
}

export async function run(report: (name: string, value: string) => void): Promise<void> {
  const outDir = await buildStatisticsScreenPage(path.join(ROOT, '.local/bench/statistics-screen'));
  const { serveStatic } = await import('../scripts/lib/staticServer.mjs');
  const server = await serveStatic(outDir, 0);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    for (const screenCase of SCREEN_CASES) {
      // A fresh page per screen, so that no screen inherits another's heap.
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(server.url);
      await page.waitForFunction(() => 'measureStatisticsScreen' in window);
      // The first open: the screen's code and the figures' code run for the first time in this page.
      const firstOpen = (await measureCase(page, screenCase, SIZES[0])).firstMs[0];
      const bySize = new Map<number, { first: number; fresh: number; kept: number }>();
      for (const size of SIZES) {
        const times = await measureCase(page, screenCase, size);
        bySize.set(size, { first: median(times.firstMs), fresh: median(times.freshMs), kept: median(times.keptMs) });
      }
      await page.close();
      if (errors.length) throw new Error(`${screenCase.name}: ${errors.join('; ')}`);
      report(`${screenCase.name}, ${SIZES[0]} results: first render in a fresh page (ms)`, firstOpen.toFixed(1));
      for (const [size, t] of bySize) {
        report(`${screenCase.name}, ${size} results: first render (ms)`, t.first.toFixed(1));
        report(`${screenCase.name}, ${size} results: re-render, figures afresh (ms)`, t.fresh.toFixed(1));
        report(`${screenCase.name}, ${size} results: re-render, figures kept (ms)`, t.kept.toFixed(1));
      }
      const atGoal = bySize.get(GOAL_SIZE)!;
      report(`${screenCase.name}: ${GOAL_SIZE} results first render (ms, goal <= ${FIRST_RENDER_MS})`, atGoal.first.toFixed(1));
      report(`${screenCase.name}: ${GOAL_SIZE} results re-render / ${FRAME_MS} ms frame (goal <= 1)`, (atGoal.fresh / FRAME_MS).toFixed(2));
      for (let i = 1; i < SIZES.length; i++) {
        const [small, large] = [SIZES[i - 1], SIZES[i]];
        const goal = ((large / small) * LINEAR_SLACK).toFixed(2);
        const [smallTimes, largeTimes] = [bySize.get(small)!, bySize.get(large)!];
        report(`${screenCase.name}: ${large} / ${small} results first render (goal <= ${goal})`, (largeTimes.first / smallTimes.first).toFixed(2));
        report(`${screenCase.name}: ${large} / ${small} results re-render (goal <= ${goal})`, (largeTimes.fresh / smallTimes.fresh).toFixed(2));
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
