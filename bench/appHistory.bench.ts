// A long history in the app itself: the exported web app in Chromium at 390x844, against the local
// emulators, for a learner with 1,000 answered read-and-complete questions (a generated bank of 1,000
// questions, each a copy of a sample question, and one stored answer for each). At full speed and with
// the CPU slowed 4x (a mid-range phone), a fresh account goes through the first visit's rebuild,
// reopens the app, opens the question list, opens the statistics screen and scrolls it. Each step is
// printed beside the engine's own figure for the same work in Node where there is one, as a ratio.
// Runs on its own: `npm run bench -- appHistory` (PELLORA_TEST_SLOT picks the ports, as for the tests).
import type { Browser, Page } from 'playwright-core';
import { createAccount, keepProfile, phonePage, sampleBank, signIn, startProfile, timedStep, withWebApp, writeAll, type StoredDocument } from './browserApp';
import { engineRebuildMs } from './rebuild.bench';
import { engineFirstScreenReadMs } from './statistics.bench';

const QUESTIONS = 1000;
const TYPE = 'readandcomplete';
const SPLASH_MS = 3000;
/** The CPU slow-downs to run at; PELLORA_BENCH_RATES=4 runs one. */
const RATES = (process.env.PELLORA_BENCH_RATES ?? '1,4').split(',').map(Number);
/** What the learner on a 4x slower phone may wait, from the issue's goals. */
const GOALS_AT_4X = { rebuildPerSecond: 50, reopenMs: 5000, listRowsMs: 1000, statisticsOpenMs: 1000, openWorstFrameMs: 100, slowScrollShare: 0.05 };

type Report = (name: string, value: string) => void;

/** 1,000 questions of the type, question n a copy of sample question ((n - 1) mod the sample's count) + 1 with its parts. */
function generatedBank(): StoredDocument[] {
  const prefix = `types/${TYPE}/questions/`;
  const samples = new Map<number, { rest: string; data: StoredDocument['data'] }[]>();
  for (const document of sampleBank()) {
    if (!document.path.startsWith(prefix)) continue;
    const [number, ...rest] = document.path.slice(prefix.length).split('/');
    const list = samples.get(Number(number)) ?? [];
    list.push({ rest: rest.join('/'), data: document.data });
    samples.set(Number(number), list);
  }
  const numbers = [...samples.keys()].sort((a, b) => a - b);
  const documents: StoredDocument[] = [];
  for (let n = 1; n <= QUESTIONS; n++) {
    for (const { rest, data } of samples.get(numbers[(n - 1) % numbers.length])!) {
      documents.push({ path: `${prefix}${n}${rest ? `/${rest}` : ''}`, data });
    }
  }
  return documents;
}

/** A new account with a stored answer to every question of the generated bank and no statistics yet. */
async function accountWithHistory(env: NodeJS.ProcessEnv, email: string): Promise<void> {
  const uid = await createAccount(env, email);
  const answers = Array.from({ length: QUESTIONS }, (_, i) => ({
    path: `types/${TYPE}/questions/${i + 1}/useranswers/${uid}`,
    data: { answer: ['abc', 'rniriveca vy', 'xxxxxxxxxxxx', ''][i % 4] },
  }));
  await writeAll(env, answers);
}

/**
 * A record of every animation frame's start, from the page's start. A string: the bench runs under a
 * compiler that wraps named functions in a helper the page does not have.
 */
const WATCH_FRAMES = `
  window.frames_ = [];
  const tick = (time) => { window.frames_.push(time); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
`;

interface Frames {
  count: number;
  worst: number;
  over50: number;
  over100: number;
}

const frameMark = (page: Page) => page.evaluate(() => (window as unknown as { frames_: number[] }).frames_.length);

/** The frames drawn since `from` (a count of frames), by the gaps between their starts. */
async function framesSince(page: Page, from: number): Promise<Frames> {
  const starts = await page.evaluate((first) => (window as unknown as { frames_: number[] }).frames_.slice(Math.max(0, first - 1)), from);
  const gaps = starts.slice(1).map((time, i) => time - starts[i]);
  return { count: gaps.length, worst: Math.max(0, ...gaps), over50: gaps.filter((gap) => gap > 50).length, over100: gaps.filter((gap) => gap > 100).length };
}

interface RunFigures {
  rebuildMs: number;
  reopenMs: number;
  listRowsMs: number;
  statisticsOpenMs: number;
  openFrames: Frames;
  scrollFrames: Frames;
}

/** One learner's road through the app at one CPU rate. */
async function runAt(browser: Browser, env: NodeJS.ProcessEnv, webUrl: string, rate: number): Promise<RunFigures> {
  const email = `history-${rate}x-${Date.now()}@example.com`;
  await accountWithHistory(env, email);
  const { context, page, cdp, errors } = await phonePage(browser, rate, WATCH_FRAMES);
  const long = { timeout: 30 * 60 * 1000 };
  try {
    await signIn(page, webUrl, email, long.timeout);
    const typeButton = page.getByTestId(`task-type-${TYPE}`);
    await typeButton.waitFor(long);

    const rebuildMs = await timedStep(cdp, `${rate}x-rebuild`, async () => {
      await typeButton.click();
      await page.getByTestId('optimizing-overlay').waitFor({ state: 'attached', ...long });
      await page.getByTestId('optimizing-overlay').waitFor({ state: 'detached', ...long });
    });
    // The record's last save lands on storage before the app is opened again.
    await page.waitForTimeout(2000);

    const reopenMs = await timedStep(cdp, `${rate}x-reopen`, async () => {
      await page.goto(webUrl);
      await typeButton.waitFor(long);
    });
    const listRowsMs = await timedStep(cdp, `${rate}x-list`, async () => {
      await typeButton.click();
      await page.getByTestId('question-row-1').waitFor(long);
    });
    await page.getByTestId('more-details').waitFor(long);
    const beforeOpen = await frameMark(page);
    await startProfile(cdp);
    const openStart = Date.now();
    await page.getByTestId('more-details').click();
    await page.getByTestId('statistics-list').waitFor(long);
    const statisticsOpenMs = Date.now() - openStart;
    await page.waitForTimeout(1000);
    const openFrames = await framesSince(page, beforeOpen);
    await keepProfile(cdp, `${rate}x-statistics`);

    const list = page.getByTestId('statistics-list');
    const box = await list.boundingBox();
    if (!box) throw new Error('the statistics list is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const beforeScroll = await frameMark(page);
    await startProfile(cdp);
    for (let step = 0; step < 40; step++) {
      await page.mouse.wheel(0, step < 20 ? 250 : -250);
      await page.waitForTimeout(60);
    }
    await page.waitForTimeout(500);
    const scrollFrames = await framesSince(page, beforeScroll);
    await keepProfile(cdp, `${rate}x-scroll`);
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    return { rebuildMs, reopenMs, listRowsMs, statisticsOpenMs, openFrames, scrollFrames };
  } finally {
    await context.close();
  }
}

const goal = (met: boolean) => (met ? 'met' : 'NOT met');

function reportRun(report: Report, rate: number, figures: RunFigures, engine: { rebuildMs: number; screenReadMs: number }): void {
  const at = `${rate}x CPU`;
  const perSecond = QUESTIONS / (figures.rebuildMs / 1000);
  const g = rate === 4 ? GOALS_AT_4X : null;
  const tail = (text: string, met: boolean) => (g ? ` (goal ${text}: ${goal(met)})` : '');
  report(`${at}: rebuild of ${QUESTIONS} answers (ms)`, `${figures.rebuildMs}, ${perSecond.toFixed(1)} questions/s${tail(`>= ${GOALS_AT_4X.rebuildPerSecond}/s`, perSecond >= GOALS_AT_4X.rebuildPerSecond)}`);
  report(`${at}: rebuild in the app / the engine's rebuild in Node`, `${figures.rebuildMs} / ${engine.rebuildMs.toFixed(0)} = ${(figures.rebuildMs / engine.rebuildMs).toFixed(1)}x`);
  report(`${at}: reopening to the main screen (ms)`, `${figures.reopenMs}${tail(`<= ${GOALS_AT_4X.reopenMs}`, figures.reopenMs <= GOALS_AT_4X.reopenMs)}`);
  report(`${at}: reopening / the splash's own ${SPLASH_MS} ms`, (figures.reopenMs / SPLASH_MS).toFixed(2));
  report(`${at}: the question list's first rows (ms)`, `${figures.listRowsMs}${tail(`<= ${GOALS_AT_4X.listRowsMs}`, figures.listRowsMs <= GOALS_AT_4X.listRowsMs)}`);
  report(
    `${at}: opening the statistics screen (ms, worst frame ms)`,
    `${figures.statisticsOpenMs}, ${figures.openFrames.worst.toFixed(0)}${tail(`<= ${GOALS_AT_4X.statisticsOpenMs}, <= ${GOALS_AT_4X.openWorstFrameMs}`, figures.statisticsOpenMs <= GOALS_AT_4X.statisticsOpenMs && figures.openFrames.worst <= GOALS_AT_4X.openWorstFrameMs)}`,
  );
  report(`${at}: opening the statistics screen / the engine's first read of its figures`, `${figures.statisticsOpenMs} / ${engine.screenReadMs.toFixed(1)} = ${(figures.statisticsOpenMs / engine.screenReadMs).toFixed(0)}x`);
  const { count, over50, over100, worst } = figures.scrollFrames;
  report(
    `${at}: scrolling the statistics screen (frames over 50 ms / over 100 ms / all, worst ms)`,
    `${over50} / ${over100} / ${count}, ${worst.toFixed(0)}${tail(`<= ${GOALS_AT_4X.slowScrollShare * 100}% over 50 ms`, over50 <= count * GOALS_AT_4X.slowScrollShare)}`,
  );
}

export async function run(report: Report): Promise<void> {
  // Only the generated bank: the screens on the road read nothing else of the sample bank.
  await withWebApp('web-history', (env) => writeAll(env, generatedBank()), async ({ browser, env, url }) => {
    const engine = { rebuildMs: await engineRebuildMs(QUESTIONS), screenReadMs: engineFirstScreenReadMs(TYPE, QUESTIONS) };
    for (const rate of RATES) reportRun(report, rate, await runAt(browser, env, url, rate), engine);
  });
}
