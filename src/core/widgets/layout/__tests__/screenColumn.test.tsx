/*
 * Checks the column at three levels: the plain arithmetic of screenColumn and toColumnPoint, the
 * size that ScreenColumn hands to widgets through useScreenSize, and a pop-up menu that has to
 * land inside the column. The rendered tests pass inBrowser explicitly, so they do not depend on
 * the platform the test runs as. Their expected sizes come from screenColumn itself, which the
 * table of literal numbers checks first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { Text } from '@/core/widgets/text';
import { DialogHost } from '../../dialog/DialogHost';
import { closeAllDialogs } from '../../dialog/dialogStore';
import { CustomPopMenu } from '../../shared/CustomPopMenu';
import { MENU_MARGIN } from '../../shared/menuPlacement';
import { PHONE_COLUMN_MAX_WIDTH, ScreenColumn, screenColumn, toColumnPoint, useScreenSize, type ScreenSize } from '..';

// Closes whatever menu a test left open, inside act so that the resulting updates are applied
// before the next test renders.
afterEach(() => act(() => closeAllDialogs()));

describe('screenColumn', () => {
  // The first row shows the centring: min(1280, 480) is 480 wide, and (1280 - 480) / 2 leaves 400
  // on the left. At 480 or less the width is the window's own and left is 0.
  it.each([
    ['a desktop browser window', { width: 1280, height: 800 }, true, { width: 480, height: 800, left: 400, top: 0 }],
    ['a browser window just a phone wide', { width: 480, height: 700 }, true, { width: 480, height: 700, left: 0, top: 0 }],
    ['a phone-sized browser window', { width: 390, height: 844 }, true, { width: 390, height: 844, left: 0, top: 0 }],
    ['a small phone in a browser', { width: 320, height: 568 }, true, { width: 320, height: 568, left: 0, top: 0 }],
    ['a phone', { width: 390, height: 844 }, false, { width: 390, height: 844, left: 0, top: 0 }],
    ['a tablet held sideways', { width: 1280, height: 800 }, false, { width: 1280, height: 800, left: 0, top: 0 }],
  ])('on %s', (_name, window, inBrowser, expected) => {
    expect(screenColumn(window, inBrowser)).toEqual(expected);
  });

  it('keeps a phone-like width', () => {
    expect(PHONE_COLUMN_MAX_WIDTH).toBeGreaterThanOrEqual(390);
    expect(PHONE_COLUMN_MAX_WIDTH).toBeLessThanOrEqual(500);
  });

  it('turns a point of the window into one of the column', () => {
    expect(toColumnPoint({ width: 480, height: 800, left: 400, top: 0 }, { x: 410, y: 120 })).toEqual({ x: 10, y: 120 });
  });
});

/**
 * Records the size at each of its renders, so the last entry is the current one.
 */
function Report({ into }: { into: ScreenSize[] }) {
  into.push(useScreenSize());
  return null;
}

describe('ScreenColumn', () => {
  // The test renderer's window is wider than a phone's column.
  const window = Dimensions.get('window');
  const expectedColumn = screenColumn(window, true);

  // In a narrower window the column would equal the window, and the tests below could not tell the
  // two apart.
  beforeAll(() => expect(window.width).toBeGreaterThan(PHONE_COLUMN_MAX_WIDTH));

  it('gives widgets below it the centred column of a browser window, and draws the app in it', () => {
    const seen: ScreenSize[] = [];
    render(
      <ScreenColumn inBrowser>
        <Report into={seen} />
      </ScreenColumn>,
    );
    expect(seen.at(-1)).toEqual(expectedColumn);
    expect(StyleSheet.flatten(screen.getByTestId('app-column').props.style)).toMatchObject({ width: PHONE_COLUMN_MAX_WIDTH, marginLeft: expectedColumn.left });
  });

  it('leaves a phone app at the window size; a widget outside any column has the whole window', () => {
    const seen: ScreenSize[] = [];
    render(
      <>
        <ScreenColumn inBrowser={false}>
          <Report into={seen} />
        </ScreenColumn>
        <Report into={seen} />
      </>,
    );
    for (const size of seen) expect(size).toMatchObject({ width: window.width, height: window.height, left: 0 });
    // Outside a browser no width is set at all: the column stretches by flex.
    expect(StyleSheet.flatten(screen.getByTestId('app-column').props.style).width).toBeUndefined();
  });

  // The menu is 200 wide. Under a button at 20 it fits and keeps that left edge; under one at 480
  // - 150 = 330 it would end at 530, past the column's 480, so it is pulled back to 280 less the
  // margin.
  it.each([
    ['under a button on the left', 20, { left: 20 }],
    ['moved left to stay in the column, for a button at its right edge', PHONE_COLUMN_MAX_WIDTH - 150, { left: PHONE_COLUMN_MAX_WIDTH - 200 - MENU_MARGIN }],
  ])('opens a pop-up menu %s', (_name, buttonLeft, expected) => {
    render(
      <ScreenColumn inBrowser>
        <CustomPopMenu items={[{ key: 'all', child: <Text>All</Text> }]} child={<Text>Level</Text>} />
        <DialogHost />
      </ScreenColumn>,
    );
    // The box as the window sees it: the column's left edge plus its place in the column.
    const box = screen.UNSAFE_root.findAll((node) => node.props?.collapsable === false && node.instance?.measureInWindow)[0];
    // Stands in for the native measurement, which answers in window coordinates. The box starts at
    // 100 and is 56 high, hence the menu's expected top of 156.
    (box.instance as { measureInWindow: unknown }).measureInWindow = (report: (x: number, y: number, w: number, h: number) => void) =>
      report(expectedColumn.left + buttonLeft, 100, 150, 56);
    fireEvent.press(screen.getByText('Level'));
    const menu = screen.getByTestId('pop-menu');
    // The test renderer lays nothing out, so the menu's size has to be reported by hand.
    fireEvent(menu, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 48 } } });
    expect(StyleSheet.flatten(screen.getByTestId('pop-menu').props.style)).toMatchObject({ ...expected, top: 156, opacity: 1 });
  });
});
