// The practice loop in the app itself: the exported web app in Chromium at 390x844 against the local
// emulators with the sample bank, for a new learner. From the task-type list it opens the
// read-and-complete question list (its first visit, with the rebuild's overlay), opens question 1,
// types a letter and presses Submit once it is allowed. At full speed and with the CPU slowed 4x (a
// mid-range phone) it prints the list's first row and the overlay gone (timed in the page from the
// press to the frame that shows them, and as the driver saw them), the question's content drawn and
// Submit to the mark, each at 4x beside 1x as a ratio.
// Runs on its own: `npm run bench -- practiceLoop` (PELLORA_TEST_SLOT picks the ports, as for the tests).
import type { Browser } from 'playwright-core';
import { createAccount, phonePage, signIn, timedStep, withWebApp } from './browserApp';

const TYPE = 'readandcomplete';
/** The CPU slow-downs to run at; PELLORA_BENCH_RATES=4 runs one. */
const RATES = (process.env.PELLORA_BENCH_RATES ?? '1,4').split(',').map(Number);
/** The fresh learners each rate goes through, for a spread of figures. */
const ROUNDS = Number(process.env.PELLORA_BENCH_ROUNDS ?? 2);
/** Submit does nothing in a question's first seconds. */
const SUBMIT_GUARD_MS = 6000;

type Report = (name: string, value: string) => void;

interface LoopFigures {
  listFirstRowMs: number;
  overlayGoneMs: number;
  questionContentMs: number;
  submitToMarkMs: number;
  /** The same two list figures as the test driver saw them: its click's own checks and its polling included. */
  driverFirstRowMs: number;
  driverOverlayGoneMs: number;
}

/**
 * Times the list's step inside the page, from the press on the task type to the frame after the first
 * row appeared and after the overlay left: the driver finds a change only at its next poll, up to a
 * few hundred milliseconds later at 4x, and its click first checks the button for a while. A string:
 * the bench runs under a compiler that wraps named functions in a helper the page does not have.
 */
const WATCH_LIST = `(() => {
  const times = (window.listTimes_ = {});
  addEventListener('pointerdown', () => { if (times.tap === undefined) times.tap = performance.now(); }, { capture: true });
  const drawn = (key) => requestAnimationFrame(() => setTimeout(() => { times[key] = performance.now() - times.tap; }, 0));
  let overlaySeen = false;
  const look = () => {
    if (times.tap === undefined) return;
    if (!('row' in times) && !times.rowAt && document.querySelector('[data-testid="question-row-1"]')) { times.rowAt = true; drawn('row'); }
    const overlay = document.querySelector('[data-testid="optimizing-overlay"]');
    if (overlay) overlaySeen = true;
    else if (overlaySeen && !times.goneAt) { times.goneAt = true; drawn('gone'); }
  };
  new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
})()`;

type Step = keyof LoopFigures;

const STEPS: { step: Step; label: string; goalMs?: number }[] = [
  { step: 'listFirstRowMs', label: "the question list's first row drawn", goalMs: 1000 },
  { step: 'overlayGoneMs', label: "the question list's overlay gone, drawn", goalMs: 2000 },
  { step: 'driverFirstRowMs', label: "the question list's first row, as the driver saw it" },
  { step: 'driverOverlayGoneMs', label: "the question list's overlay gone, as the driver saw it" },
  { step: 'questionContentMs', label: "a tapped question's content drawn", goalMs: 1000 },
  { step: 'submitToMarkMs', label: 'Submit to the mark shown', goalMs: 400 },
];

/** One new learner's loop at one CPU rate. */
async function loopAt(browser: Browser, env: NodeJS.ProcessEnv, url: string, rate: number, round: number): Promise<LoopFigures> {
  const email = `loop-${rate}x-${round}-${Date.now()}@example.com`;
  await createAccount(env, email);
  const { context, page, cdp, errors } = await phonePage(browser, rate);
  const wait = { timeout: 120000 };
  const name = (step: string) => `${rate}x-${round}-${step}`;
  try {
    await signIn(page, url, email, wait.timeout);
    const typeButton = page.getByTestId(`task-type-${TYPE}`);
    await typeButton.waitFor(wait);
    // The list's first row and, from the same tap, the overlay of the first visit's rebuild gone.
    await page.evaluate(WATCH_LIST);
    let driverFirstRowMs = 0;
    const driverOverlayGoneMs = await timedStep(cdp, name('list'), async () => {
      const start = Date.now();
      await typeButton.click();
      await page.getByTestId('question-row-1').waitFor(wait);
      driverFirstRowMs = Date.now() - start;
      await page.getByTestId('optimizing-overlay').waitFor({ state: 'detached', ...wait });
    });
    const inPage = () => page.evaluate(() => (window as unknown as { listTimes_: { row?: number; gone?: number } }).listTimes_);
    await page.waitForFunction(() => {
      const times = (window as unknown as { listTimes_: { row?: number; gone?: number } }).listTimes_;
      return times.row !== undefined && times.gone !== undefined;
    }, undefined, wait);
    const { row, gone } = await inPage();
    const listFirstRowMs = Math.round(row ?? NaN);
    const overlayGoneMs = Math.round(gone ?? NaN);
    const current = page.getByTestId('current-question-page');
    const questionContentMs = await timedStep(cdp, name('question'), async () => {
      await page.getByTestId('question-row-1').click();
      await current.getByTestId('letter-box-0').waitFor(wait);
    });
    await current.getByTestId('letter-box-0').click();
    await page.keyboard.type('a');
    await page.waitForTimeout(SUBMIT_GUARD_MS);
    const submitToMarkMs = await timedStep(cdp, name('submit'), async () => {
      await page.getByTestId('submit-button').click();
      await current.getByTestId('correct-answers').waitFor(wait);
    });
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    return { listFirstRowMs, overlayGoneMs, questionContentMs, submitToMarkMs, driverFirstRowMs, driverOverlayGoneMs };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function reportRates(report: Report, byRate: Map<number, LoopFigures[]>): void {
  const one = byRate.get(1);
  for (const { step, label, goalMs } of STEPS) {
    for (const [rate, runs] of byRate) {
      const values = runs.map((figures) => figures[step]);
      const mid = median(values);
      const spread = `median ${mid.toFixed(0)} (${Math.min(...values)}–${Math.max(...values)})`;
      const goal = rate === 4 && goalMs !== undefined ? ` (goal <= ${goalMs}: ${mid <= goalMs ? 'met' : 'NOT met'})` : '';
      const ratio = rate !== 1 && one ? `, ${(mid / median(one.map((figures) => figures[step]))).toFixed(1)}x the 1x figure` : '';
      report(`${rate}x CPU: ${label} (ms)`, `${spread}${ratio}${goal}`);
    }
  }
}

export async function run(report: Report): Promise<void> {
  const { seedBackend } = await import('../scripts/lib/backend.mjs');
  const seed = async (env: NodeJS.ProcessEnv) => {
    if ((await seedBackend(env)) !== 0) throw new Error('loading the sample bank failed');
  };
  await withWebApp('web-practice', seed, async ({ browser, env, url }) => {
    const byRate = new Map<number, LoopFigures[]>();
    for (const rate of RATES) {
      const runs: LoopFigures[] = [];
      for (let round = 0; round < ROUNDS; round++) runs.push(await loopAt(browser, env, url, rate, round));
      byRate.set(rate, runs);
    }
    reportRates(report, byRate);
  });
}
