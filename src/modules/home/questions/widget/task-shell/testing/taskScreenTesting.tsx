// Drawing a task screen in its states, for the task screens' view tests (not a test file itself).
import { act, cleanup, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Controller, Get, type RegistryKey } from '@/core/framework';
import { BottomSheetHost } from '@/core/widgets/BottomSheetHost';
import { DialogHost } from '@/core/widgets/dialog/DialogHost';
import { closeAllDialogs } from '@/core/widgets/dialog/dialogStore';
import { closeAllBottomSheets } from '@/core/widgets/showBottomSheet';
import { QuestionsController } from '../../../controller/QuestionsController';
import { flushPromises } from './shellFakes';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The review card keeps the question list's controller for its criterion sheets and the statistics
 * screen, neither of which these tests open: a stand-in holds its place.
 */
class QuestionListStandIn extends Controller {}

/**
 * Registers the task's controller (and the question list's place below it), lets its first load
 * run, then draws the page with the sheet and dialog hosts. Timers are fake from then on:
 * placeholders, rings and buttons animate on timers, and held still they draw their first frame.
 */
export async function showTaskScreen<C extends Controller>(key: RegistryKey<C>, controller: C, page: ReactElement): Promise<void> {
  Get.put(QuestionsController, new QuestionListStandIn() as unknown as QuestionsController);
  Get.put(key, controller);
  await act(async () => {
    await flushPromises();
  });
  jest.useFakeTimers();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      {page}
      <BottomSheetHost />
      <DialogHost />
    </SafeAreaProvider>,
  );
}

/** Runs a step of the test and what it set going, inside act. */
export async function runStep(work: () => unknown): Promise<void> {
  await act(async () => {
    await work();
    await flushPromises();
  });
}

/** For afterEach: the page, its sheets and dialogs, the registry and the real timers back. */
export function closeTaskScreen(): void {
  cleanup();
  act(() => {
    closeAllBottomSheets();
    closeAllDialogs();
  });
  Get.reset();
  jest.useRealTimers();
}

/** The border colour the node with `testID` is drawn in, from its style flattened. */
export function borderColourOf(testID: string): string | undefined {
  return borderColourOfNode(screen.getByTestId(testID));
}

/** The border colour a drawn node is in, from its style flattened. */
export function borderColourOfNode(node: { props: { style?: unknown } }): string | undefined {
  const color = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.borderColor;
  return typeof color === 'string' ? color : undefined;
}
