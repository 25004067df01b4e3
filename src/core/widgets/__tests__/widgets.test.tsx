/*
 * Renders the small shared widgets and the bottom sheet host and checks what the user sees and can
 * tap. Open sheets live in a store outside React, so the tests open and close them inside act,
 * which lets the mounted host redraw before the next query. The same store outlives a test, so the
 * sheet cases empty it after each run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Text } from '@/core/widgets/text';
import { BottomSheetHost } from '../BottomSheetHost';
import { NoQuestionEnough } from '../NoQuestionEnough';
import { closeAllBottomSheets, showBottomSheet } from '../showBottomSheet';
import { TextPopUp } from '../TextPopUp';

describe('TextPopUp', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('selected %p shows %p check marks', (selected, marks) => {
    render(<TextPopUp text="Beginner A1-A2" selected={selected} />);
    expect(screen.getByText('Beginner A1-A2')).toBeTruthy();
    expect(screen.queryAllByTestId('text-pop-up-check')).toHaveLength(marks);
  });
});

describe('NoQuestionEnough', () => {
  it('shows the picture and the whole notice', () => {
    render(<NoQuestionEnough />);
    expect(screen.getByTestId('coming-soon-image')).toBeTruthy();
    const notice = screen.getByText('We are working hard to bring you this question , stay tuned for updates');
    // No line limit is set, so the long notice wraps instead of being cut short.
    expect(notice.props.numberOfLines).toBeUndefined();
  });
});

describe('BottomSheetHost', () => {
  afterEach(() => {
    act(() => closeAllBottomSheets());
    jest.restoreAllMocks();
  });

  it('shows a sheet built by its builder and runs whenComplete once when the barrier is tapped', () => {
    render(<BottomSheetHost />);
    const whenComplete = jest.fn();
    act(() => showBottomSheet(() => <Text>Sample answer</Text>, whenComplete));
    expect(screen.getByText('Sample answer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bottom-sheet-barrier'));
    expect(screen.queryByText('Sample answer')).toBeNull();
    expect(whenComplete).toHaveBeenCalledTimes(1);
  });

  it('lets the content close its own sheet; a sheet without whenComplete closes quietly', () => {
    render(<BottomSheetHost />);
    // The builder receives the close function of its own sheet, so the content can end it without
    // knowing the store.
    act(() => showBottomSheet((close) => <Text onPress={close}>Close me</Text>));
    fireEvent.press(screen.getByText('Close me'));
    expect(screen.queryByText('Close me')).toBeNull();
  });

  it('stacks sheets and closes the top one on the back button', () => {
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    // Mirrors the live back-button subscriptions: adding a listener puts it in and remove takes it
    // out, so the size tells how many sheets are listening.
    const handlers = new Set<BackListener>();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    });
    render(<BottomSheetHost />);
    const first = jest.fn();
    const second = jest.fn();
    act(() => showBottomSheet(() => <Text>First</Text>, first));
    act(() => showBottomSheet(() => <Text>Second</Text>, second));
    // Two sheets are open but one listens: the first dropped its subscription when it stopped
    // being the top one.
    expect(handlers.size).toBe(1);
    act(() => {
      // Loops over a copy, because closing a sheet changes the set, and a listener added during a
      // loop over the set itself would be called too, closing the first sheet as well. Returning
      // true tells React Native that the press was handled.
      for (const handler of [...handlers]) expect(handler(undefined as never)).toBe(true);
    });
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    // the first sheet now listens for the back button
    expect(handlers.size).toBe(1);
  });
});
