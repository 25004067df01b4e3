// The browser side of the statistics screen bench: draws the real screen with react-native-web over a
// controller of generated results and times each render synchronously, including style and layout.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Get } from '@/core/framework';
import { setLogSink } from '@/core/services/debugLog';
import { QuestionsController } from '@/modules/home/questions/controller/QuestionsController';
import { StatisticsScreen } from '@/modules/home/questions/widget/statistics/StatisticsScreen';
import { controllerOver } from './generatedStatistics';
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

async function measure({ caseName, size, rounds }: MeasureRequest): Promise<ScreenTimes> {
  const screenCase = SCREEN_CASES.find((c) => c.name === caseName);
  if (!screenCase) throw new Error(`no screen case "${caseName}"`);
  const controller = controllerOver(screenCase.type, size);
  await controller.choices.changeInteractiveLevelStatistics(screenCase.iRIndex);
  await controller.choices.changeInteractiveListeningLevelStatistics(screenCase.iLIndex);
  Get.put(QuestionsController, controller);
  const container = document.createElement('div');
  container.style.cssText = `width:${WIDTH}px;height:${HEIGHT}px;display:flex;flex-direction:column;`;
  document.body.append(container);
  const root = createRoot(container);
  try {
    const firstMs = timed(container, () =>
      root.render(
        <SafeAreaProvider initialMetrics={metrics}>
          <StatisticsScreen />
        </SafeAreaProvider>,
      ),
    );
    await settle();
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
    return { firstMs, freshMs, keptMs, cells: container.querySelectorAll('[data-testid="breakdown-cell"]').length };
  } finally {
    root.unmount();
    container.remove();
    Get.reset();
  }
}

setLogSink(() => {});
Object.assign(window, { measureStatisticsScreen: measure });
