/*
 * Renders the small shared widgets one by one and checks what a user would see, read out or press,
 * along with the pure text helpers for countdowns and stored times. Widgets that open a menu or
 * dialog are rendered next to a DialogHost, because their content is drawn there and not inside
 * the widget. The test renderer does no layout, so tests that depend on a size or a screen
 * position supply it themselves before they look at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ConstColors, contrastRatio } from '@/core/theme';
import { Text } from '@/core/widgets/text';
import { DialogHost } from '../../dialog/DialogHost';
import { closeAllDialogs, openDialogs } from '../../dialog/dialogStore';
import { CustomAnswerHistoryFirstSection } from '../CustomAnswerHistoryFirstSection';
import { CustomBackButton } from '../CustomBackButton';
import { CustomBottomSheetFirstSection } from '../CustomBottomSheetFirstSection';
import { countdownText, CustomCounterView } from '../CustomCounterView';
import { CustomDivider } from '../CustomDivider';
import { CustomKeys } from '../CustomKeys';
import { CustomPopMenu } from '../CustomPopMenu';
import { CustomQuestionNumber } from '../CustomQuestionNumber';
import { CustomRefreshButton } from '../CustomRefreshButton';
import { dayText, timeOfDayText } from '../historyTimeTexts';
import { NoInternetConnection } from '../NoInternetConnection';
import { Shimmer, SPLASH_SHIMMER } from '../Shimmer';
import { ShimmerWidget } from '../ShimmerWidget';
import { AppLoading } from '../../loading/AppLoading';

// The list of open dialogs is shared between tests: one left open would be drawn by the next
// test's host and counted by openDialogs.
afterEach(() => act(() => closeAllDialogs()));

describe('CustomCounterView', () => {
  // The text shows the limit less the elapsed time: 110 - 5 = 105 seconds reads "01:45". One
  // second past the limit leaves -1, written as minute -1 and second 59, since -60 + 59 = -1.
  it.each([
    [0, 180, '03:00'],
    [179, 180, '00:01'],
    [180, 180, '00:00'],
    [0, 20, '00:20'],
    [5, 110, '01:45'],
    [181, 180, '-1:59'],
  ])('elapsed %d of %d shows %s', (elapsed, limit, text) => {
    expect(countdownText(elapsed, limit)).toBe(text);
  });

  it('draws the countdown in its framed box', () => {
    render(<CustomCounterView elapsedSeconds={0} limitSeconds={180} />);
    expect(screen.getByText('03:00')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('custom-counter').props.style)).toMatchObject({
      width: 70,
      borderWidth: 1,
      borderColor: '#008080',
      borderRadius: 10,
    });
  });
});

describe('CustomKeys', () => {
  // Each row meets just one of the hiding conditions, so each must be enough by itself: the second
  // still has 3 keys left, and the third has used only 1.
  it.each([
    ['hidden', { hideKeys: true, usedKeys: 0, keysLeft: 3 }],
    ['all three used', { hideKeys: false, usedKeys: 3, keysLeft: 3 }],
    ['none left', { hideKeys: false, usedKeys: 1, keysLeft: 0 }],
  ])('shows nothing when %s', (_why, props) => {
    render(<CustomKeys {...props} onTap={() => {}} />);
    expect(screen.queryByTestId('custom-keys')).toBeNull();
  });

  it('shows the key with the keys left and calls back on a tap', () => {
    const onTap = jest.fn();
    // With no key used, the "3" on the screen can only come from keysLeft.
    render(<CustomKeys hideKeys={false} usedKeys={0} keysLeft={3} onTap={onTap} />);
    expect(screen.getByText('3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('custom-keys'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('small pieces', () => {
  it('CustomQuestionNumber labels the question', () => {
    render(<CustomQuestionNumber questionNumber={4} />);
    expect(StyleSheet.flatten(screen.getByText('Question 4').props.style)).toMatchObject({ fontSize: 17, textAlign: 'center' });
  });

  it('CustomRefreshButton turns by its angle and calls back', () => {
    const onTap = jest.fn();
    render(<CustomRefreshButton angle={Math.PI} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('custom-refresh'));
    expect(onTap).toHaveBeenCalled();
    // The turned element has no test ID, so it is found by its style: the first node in tree order
    // that carries a transform. Another transform placed further out would be picked instead.
    const turned = screen.UNSAFE_root.findAll((node) => StyleSheet.flatten(node.props.style)?.transform !== undefined)[0];
    // The angle is in radians and is passed on without conversion to degrees.
    expect(StyleSheet.flatten(turned.props.style).transform).toEqual([{ rotate: `${Math.PI}rad` }]);
  });

  it('CustomBackButton calls back', () => {
    const onPressed = jest.fn();
    render(<CustomBackButton onPressed={onPressed} />);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onPressed).toHaveBeenCalled();
  });

  it('CustomDivider is a teal rule 3 thick inset 5', () => {
    render(<CustomDivider />);
    // The test ID sits on the outer element, while the line itself is its first child.
    const [rule] = screen.getByTestId('custom-divider').children;
    // A rendered child may be plain text, which has no props. The check narrows the type for the
    // next line and fails the test with a clear message.
    if (typeof rule === 'string') throw new Error('the divider holds a rule');
    expect(StyleSheet.flatten(rule.props.style)).toMatchObject({ height: 3, marginHorizontal: 5, backgroundColor: '#008080' });
  });

  it('CustomBottomSheetFirstSection shows the heading and closes', () => {
    const onClose = jest.fn();
    render(<CustomBottomSheetFirstSection onClose={onClose} />);
    expect(screen.getByText('Answers History')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalled();
  });

  it('NoInternetConnection shows its picture and "Retry"', () => {
    const onRetry = jest.fn();
    render(<NoInternetConnection onRetry={onRetry} />);
    // The picture contains no text, so the name comes from the wrapper's label. The role query
    // matches the wrapper only because it is marked accessible.
    expect(screen.getByRole('heading', { name: 'No internet connection' })).toBeTruthy();
    // The press is fired on the label and travels up to the nearest ancestor that handles it, the
    // button.
    fireEvent.press(screen.getByText('Retry'));
    expect(onRetry).toHaveBeenCalled();
  });

  it('ShimmerWidget is a placeholder box of the given size and outline', () => {
    render(<ShimmerWidget width={200} height={120} shape={{ borderRadius: 12 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('shimmer-widget').props.style)).toMatchObject({
      width: 200,
      height: 120,
      borderRadius: 12,
      backgroundColor: '#BDBDBD',
    });
  });

  it('Shimmer draws its content in the base colour and, in the sheen, the highlight colour', () => {
    render(
      <Shimmer baseColor="#008080" highlightColor="#E0E0E0">
        {(color) => <Text style={{ color }}>Pellora</Text>}
      </Shimmer>,
    );
    // Before its size is known the sheen is not drawn, so the content appears once.
    expect(screen.getAllByText('Pellora')).toHaveLength(1);
    // Layout events do not arrive by themselves here. A width of 200 turns the sheen on, with a
    // window of 200 * 0.35 = 70.
    fireEvent(screen.getByTestId('shimmer'), 'layout', { nativeEvent: { layout: { width: 200, height: 40 } } });
    // The second copy is hidden from accessibility, so the query has to ask for hidden elements
    // too. Results come in tree order, base colour first.
    const colours = screen.getAllByText('Pellora', { includeHiddenElements: true }).map((node) => StyleSheet.flatten(node.props.style).color);
    expect(colours).toEqual(['#008080', '#E0E0E0']);
    // The sheen's copy is hidden from screen readers: the content is read once.
    expect(screen.getAllByText('Pellora')).toHaveLength(1);
  });

  it('the splash sheen keeps the name readable on white (4.5:1) at every moment of the sweep', () => {
    // Checking the two end colours is enough: the sheen is a second copy seen through a moving
    // window, not a blend, so no colour in between is used.
    for (const colour of [SPLASH_SHIMMER.baseColor, SPLASH_SHIMMER.highlightColor]) {
      expect(contrastRatio(colour, ConstColors.white)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('AppLoading is a centred progress indicator', () => {
    render(<AppLoading />);
    expect(screen.getByTestId('circular-progress')).toBeTruthy();
  });
});

describe('history rows', () => {
  // Built from local date parts, and read back in local time, so the expected texts hold in any
  // time zone. Months count from 0: 2 is March.
  const time = new Date(2024, 2, 5, 17, 8).getTime();

  // Midnight and noon are the edge cases of the 12-hour clock: hours 0 and 12 both leave 0 after
  // division by 12 and must read as 12, with AM and PM telling them apart.
  it.each([
    [new Date(2024, 2, 5, 17, 8).getTime(), '5:08 PM', '05-03-2024'],
    [new Date(2024, 11, 31, 0, 0).getTime(), '12:00 AM', '31-12-2024'],
    [new Date(2024, 0, 1, 12, 30).getTime(), '12:30 PM', '01-01-2024'],
  ])('show %d as %s on %s', (at, clock, day) => {
    expect(timeOfDayText(at)).toBe(clock);
    expect(dayText(at)).toBe(day);
  });

  it('shows the epoch for a time of 0', () => {
    // Zero is a valid time, not a missing one. Its local day depends on the time zone, 31-12-1969
    // west of Greenwich and 01-01-1970 in UTC, so the expected text is built from the local parts
    // instead of being fixed.
    const epoch = new Date(0);
    expect(dayText(0)).toBe(
      `${String(epoch.getDate()).padStart(2, '0')}-${String(epoch.getMonth() + 1).padStart(2, '0')}-${epoch.getFullYear()}`,
    );
  });

  it('CustomAnswerHistoryFirstSection counts from 1 and offers "Delete" in a dialog that stays open', () => {
    const onTapAnswer = jest.fn();
    const onDelete = jest.fn();
    render(
      <>
        <CustomAnswerHistoryFirstSection answerIndex={0} answerTime={time} answerText="My answer" onTapAnswer={onTapAnswer} onDelete={onDelete} />
        <DialogHost />
      </>,
    );
    fireEvent.press(screen.getByText('Answer 1'));
    // The callback receives the number shown on the row, 1, and not the index 0 that was passed
    // in.
    expect(onTapAnswer).toHaveBeenCalledWith(null, 'My answer', 1);
    expect(screen.getByText('5:08 PM')).toBeTruthy();
    expect(screen.getByText('05-03-2024')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('More'));
    fireEvent.press(screen.getByText('Delete'));
    // The answer to delete is identified by its time, not by its index or text.
    expect(onDelete).toHaveBeenCalledWith(time);
    // Choosing "Delete" does not close the dialog; that is left to the caller or to a tap on the
    // barrier, as below.
    expect(openDialogs()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(openDialogs()).toHaveLength(0);
  });

});

describe('CustomPopMenu', () => {
  // The second item has no onTap, as an item may be there without an action of its own.
  it('opens its items under the box and closes after a choice', () => {
    const onTap = jest.fn();
    render(
      <>
        <CustomPopMenu
          items={[
            { key: 'all', child: <Text>All</Text>, onTap },
            { key: 'b', child: <Text>Beginner</Text> },
          ]}
          child={<Text>Level</Text>}
        />
        <DialogHost />
      </>,
    );
    expect(screen.queryByText('All')).toBeNull();
    // Where the box lies on screen (the test renderer has no layout).
    const box = screen.UNSAFE_root.findAll((node) => node.props?.collapsable === false && node.instance?.measureInWindow)[0];
    // The replacement must be in place before the press, since opening the menu asks for the box's
    // position. It reports at once, so the menu is on screen by the next line.
    (box.instance as { measureInWindow: unknown }).measureInWindow = (report: (x: number, y: number, w: number, h: number) => void) =>
      report(10, 100, 150, 56);
    fireEvent.press(screen.getByText('Level'));
    // The menu starts at the box's lower edge, 100 + 56 = 156, keeps its left edge at 10, and is
    // at least as wide as the box.
    expect(StyleSheet.flatten(screen.getByTestId('pop-menu').props.style)).toMatchObject({ left: 10, top: 156, minWidth: 150 });
    fireEvent.press(screen.getByText('All'));
    expect(onTap).toHaveBeenCalled();
    // Unlike the "Delete" dialog of a history row, this menu closes itself once an item is chosen.
    expect(screen.queryByTestId('pop-menu')).toBeNull();
  });
});
