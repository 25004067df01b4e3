/*
 * Checks the page entry of "/questions" together with the help sheets that come with it. The first
 * test goes through Nav: the user and the repository are put in place, the pages set, the route
 * opened and the load finished, and then the view is drawn beside a BottomSheetHost. The other
 * cases open sheets directly through openTaskHelpSheet, with no route or controller.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Get, Nav } from '@/core/framework';
import { BottomSheetHost } from '@/core/widgets/BottomSheetHost';
import { closeAllBottomSheets } from '@/core/widgets/showBottomSheet';
import { UserRepository } from '@/modules/home/shared/user-repository/UserRepository';
import { QuestionsController } from '../controller/QuestionsController';
import { FakeQuestionsRepository, openTestStore, questionList, settle, signIn } from '../controller/testing/harness';
import { openTaskHelpSheet, questionsPage } from '../questionsPage';
import { QuestionsView } from '../QuestionsView';

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

const Blank = () => null;
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

beforeAll(openTestStore);

afterEach(() => {
  cleanup();
  // Open sheets are kept outside the rendered tree, so unmounting does not clear them, and one
  // left open would appear in the next test's host.
  act(() => closeAllBottomSheets());
  Nav.reset();
  Get.reset();
  jest.useRealTimers();
});

describe('the "/questions" page', () => {
  it('is the question list with a binding that registers its controller', async () => {
    await signIn();
    Get.put(UserRepository, new FakeQuestionsRepository({ questions: { readthenwrite: questionList(2) } }) as unknown as UserRepository, {
      permanent: true,
    });
    Nav.setPages([{ name: '/viewQuestions', page: Blank }, questionsPage]);
    void Nav.toNamed('/viewQuestions');
    void Nav.toNamed('/questions', { type: 'readthenwrite' });
    expect(questionsPage.name).toBe('/questions');
    expect(questionsPage.page).toBe(QuestionsView);
    const controller = Get.find(QuestionsController);
    expect(controller.type).toBe('readthenwrite');
    // The load has to finish on real timers; once the fake ones are in, a timer it waits on would
    // not fire by itself.
    await settle(controller);

    // Its binding installed the help sheets: the help icon opens the type's sheet.
    jest.useFakeTimers();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <QuestionsView />
        <BottomSheetHost />
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByTestId('help-icon'));
    expect(screen.getByText('Read, then Write help:')).toBeTruthy();
  });

  it.each([
    ['bottomSheetHelpReadAndComplete', 'Read and complete help:'],
    ['bottomSheetHelpListenThenSpeak', 'Listen, then speak help:'],
  ] as const)('opens %s over the screen', (sheet, title) => {
    jest.useFakeTimers();
    render(<BottomSheetHost />);
    // The host is already drawn when the sheet opens, so act flushes its redraw before the title
    // is looked up.
    act(() => openTaskHelpSheet(sheet, null));
    expect(screen.getByText(title)).toBeTruthy();
  });
});
