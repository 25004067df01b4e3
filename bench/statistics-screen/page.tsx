// The browser side of the statistics screen bench: draws the real screen with react-native-web over a
// controller of generated results and times each render synchronously, including style and layout.
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Get } from '@/core/framework';
import { setLogSink } from '@/core/services/debugLog';
import { QuestionsController } from '@/modules/home/questions/controller/QuestionsController';
import { StatisticsScreen } from '@/modules/home/questions/widget/statistics/StatisticsScreen';
import { controllerOver } from '../generatedStatistics';
import { SCREEN_CASES, type MeasureRequest, type ScreenTimes } from './screenCases';

const WIDTH = 390;
const HEIGHT = 844;
const metrics = { frame: { x: 0, y: 0, width: WIDTH, height: HEIGHT }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Lets the renders that follow a drawing (measured widths, layout callbacks) run out, untimed. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await nextFrame();
}

/** The milliseconds of `render` and of the style and layout it leaves behind. */
function timed(container: HTMLElement, render: () => void): number {
  const start = performance.now();
  flushSync(render);
  void container.offsetHeight;
  return performance.now() - start;
}

/** Whether every breakdown grid draws the cell of `lastNumber` once the list is scrolled to that grid's end. */
async function lastCellsDrawn(container: HTMLElement, listTestID: string, lastNumber: string): Promise<boolean> {
  const list = container.querySelector<HTMLElement>(`[data-testid="${listTestID}"]`)!;
  const grids = [...container.querySelectorAll('[data-testid$="score-breakdown"]')];
  for (const grid of grids) {
    list.scrollTop += grid.getBoundingClientRect().bottom - list.getBoundingClientRect().bottom;
    await settle();
    const cells = [...grid.querySelectorAll('[data-testid="breakdown-cell"]')];
    if (!cells.some((cell) => cell.lastElementChild?.textContent === lastNumber)) return false;
  }
  return grids.length > 0;
}

interface Mounted {
  container: HTMLElement;
  unmount(): void;
  firstMs: number;
}

/**
 * Mounts the screen in a fresh phone-sized container, timing the screen's first render alone: the app
 * around it (the safe-area provider) is in place beforehand, as it is when the screen opens.
 */
async function mountScreen(): Promise<Mounted> {
  const container = document.createElement('div');
  container.style.cssText = `width:${WIDTH}px;height:${HEIGHT}px;display:flex;flex-direction:column;`;
  document.body.append(container);
  const root = createRoot(container);
  let show: (shown: boolean) => void = () => {};
  function Slot() {
    const [shown, setShown] = useState(false);
    show = setShown;
    return shown ? <StatisticsScreen /> : null;
  }
  flushSync(() =>
    root.render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Slot />
      </SafeAreaProvider>,
    ),
  );
  await settle();
  const firstMs = timed(container, () => show(true));
  return {
    container,
    firstMs,
    unmount: () => {
      root.unmount();
      container.remove();
    },
  };
}

async function measure({ caseName, size, rounds, mounts }: MeasureRequest): Promise<ScreenTimes> {
  const screenCase = SCREEN_CASES.find((c) => c.name === caseName);
  if (!screenCase) throw new Error(`no screen case "${caseName}"`);
  const controller = controllerOver(screenCase.type, size);
  await controller.choices.changeInteractiveLevelStatistics(screenCase.iRIndex);
  await controller.choices.changeInteractiveListeningLevelStatistics(screenCase.iLIndex);
  Get.put(QuestionsController, controller);
  const firstMs: number[] = [];
  let mounted: Mounted | null = null;
  try {
    for (let mount = 0; mount < mounts; mount++) {
      mounted?.unmount();
      // Every mount computes the figures afresh, as when the screen opens over a list just loaded.
      controller.statistics.version++;
      mounted = await mountScreen();
      firstMs.push(mounted.firstMs);
      await settle();
    }
    const { container } = mounted!;
    if (!container.querySelector(`[data-testid="${screenCase.listTestID}"]`)) throw new Error(`${caseName}: the screen's list was not drawn`);
    const freshMs: number[] = [];
    const keptMs: number[] = [];
    for (let round = 0; round < rounds; round++) {
      // A new version of the same working copies: every figure is computed afresh, as after a
      // refresh of the lists, without timing the copying of the stored record.
      controller.statistics.version++;
      freshMs.push(timed(container, () => controller.update()));
      await nextFrame();
      keptMs.push(timed(container, () => controller.update()));
      await nextFrame();
    }
    return { firstMs, freshMs, keptMs, lastCellsDrawn: await lastCellsDrawn(container, screenCase.listTestID, String(size)) };
  } finally {
    mounted?.unmount();
    Get.reset();
  }
}

setLogSink(() => {});
Object.assign(window, { measureStatisticsScreen: measure });
