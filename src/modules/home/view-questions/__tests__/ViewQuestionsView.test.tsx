/*
 * Renders the task-type list with the real navigator, registry and dialog host, and checks where
 * presses lead. Before each test the page is opened by its route, which runs the binding and
 * registers the controller; the view can then be rendered on its own. Navigation is judged by
 * `Nav.current`, since the target pages draw nothing. Dialogs, routes and registrations are
 * global, so they are cleared after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { appLifecycle, Get, Nav } from '@/core/framework';
import { setLogSink } from '@/core/services/debugLog';
import { DialogHost } from '@/core/widgets/dialog/DialogHost';
import { closeAllDialogs } from '@/core/widgets/dialog/dialogStore';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { TASK_TYPE_LIST } from '@/modules/home/shared/task-types/taskTypes';
import { ViewQuestionsBinding } from '../ViewQuestionsBinding';
import { ViewQuestionsController } from '../ViewQuestionsController';
import { ViewQuestionsView } from '../ViewQuestionsView';
import { viewQuestionsPage } from '../viewQuestionsPage';

const Blank = () => null;
/**
 * Given at the start, the metrics let the provider draw its children without waiting for a native
 * measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function show() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ViewQuestionsView />
      <DialogHost />
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  // Must precede the navigation below, because the binding looks the repository up. An empty
  // object will do: the controller only stores it.
  Get.put(UserRepository, {} as UserRepository, { permanent: true });
  Nav.setPages([viewQuestionsPage, ...['/questions', '/profile', '/more'].map((name) => ({ name, page: Blank }))]);
  void Nav.toNamed('/viewQuestions');
});

afterEach(() => {
  act(() => closeAllDialogs());
  Nav.reset();
  Get.reset();
});

describe('the task-type list', () => {
  it('registers its controller permanently, once', () => {
    const controller = Get.find(ViewQuestionsController);
    // A second run of the binding must keep the first instance.
    ViewQuestionsBinding.dependencies();
    expect(Get.find(ViewQuestionsController)).toBe(controller);
    Nav.reset();
    expect(Get.isRegistered(ViewQuestionsController)).toBe(true);
  });

  it('shows the header and the fourteen buttons in order', () => {
    show();
    expect(screen.getByText('Question types:')).toBeTruthy();
    expect(screen.getByText('Pick a category and answer the questions')).toBeTruthy();
    const labels = TASK_TYPE_LIST.map((entry) => entry.listLabel);
    expect(labels).toHaveLength(14);
    // `getByText` throws on no match and on several, so labels must also be unique.
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
  });

  it.each(TASK_TYPE_LIST.map((entry) => [entry.listLabel, entry.id]))('"%s" opens the question list of %s', (label, type) => {
    show();
    fireEvent.press(screen.getByText(label));
    expect(Nav.current?.name).toBe('/questions');
    expect(Nav.current?.args).toEqual({ type });
  });

  it.each([
    ['Profile', '/profile'],
    ['Settings', '/more'],
  ])('the menu entry "%s" opens %s', (label, route) => {
    show();
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(screen.getByTestId('header-menu-list')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    expect(Nav.current?.name).toBe(route);
    expect(Nav.current?.args).toEqual({});
    expect(screen.queryByTestId('header-menu-list')).toBeNull();
  });

  it('writes "on paused" when the app is paused', () => {
    const lines: string[] = [];
    // The sink is global, so the former one is kept and put back below.
    const previous = setLogSink((line) => lines.push(line));
    appLifecycle.emit('inactive');
    appLifecycle.emit('paused');
    appLifecycle.emit('resumed');
    setLogSink(previous);
    expect(lines.filter((line) => line === 'on paused')).toHaveLength(1);
  });

  it('ignores a menu value it does not know', () => {
    // 7 matches neither menu constant, so no branch navigates.
    Get.find(ViewQuestionsController).onSelectedPopUp(7);
    expect(Nav.current?.name).toBe('/viewQuestions');
  });
});
