/*
 * Renders the small statistics widgets one by one and checks what a user or a screen reader gets
 * from them: texts, progress values, touch handling and the ring's fill. Timers are fake in every
 * test, so an animation moves only when a test advances the clock inside `act`. Layout is not
 * computed here either, so tests that depend on a measured size fire the layout event by hand.
 * Rings are mostly checked through their `aria-*` props, and the fill through the arc's dash
 * offset.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from '@/core/widgets/text';
import { BlurWidget } from '../BlurWidget';
import { CircleStats, ringRadiusFor } from '../CircleStats';
import { NumericStats } from '../NumericStats';
import { PercentRing, RING_FILL_MS } from '../PercentRing';
import { MISSING_LABEL } from '../statsTexts';

// The rings and placeholders animate on timers; held still, they draw their first frame.
beforeEach(() => jest.useFakeTimers());

// The order matters: unmounting stops a running fill, and that has to happen while the fake clock
// that scheduled its frames is still installed.
afterEach(() => {
  cleanup();
  jest.useRealTimers();
});

/**
 * The ring's share as a screen reader gets it: `PercentRing` rounds `percent * 100`, so 0.42 reads
 * as 42.
 */
const ringValue = (ring: ReturnType<typeof screen.getByTestId>) => ring.props['aria-valuenow'];

describe('CircleStats', () => {
  it('shows its number with "%" unless plain, and the label as caption', () => {
    render(
      <>
        <CircleStats value={42} label="Correct Answers" percent={0.42} isPlain={false} color="#123456" />
        <CircleStats value={120} label="Days Practiced" percent={1} isPlain color="#123456" />
      </>,
    );
    expect(screen.getByText('42%')).toBeTruthy();
    expect(screen.getByText('120')).toBeTruthy();
    expect(screen.getByText('Correct Answers')).toBeTruthy();
    // Matches come in tree order, so the first ring is the 42% one and the second the plain count.
    const [first, second] = screen.getAllByTestId('circle-stats-ring');
    expect(ringValue(first)).toBe(42);
    expect(ringValue(second)).toBe(100);
  });

  // `PercentRing` does no clamping of its own: 1.5 handed straight to it would read as 150. The
  // share therefore has to be brought into 0..1 before it gets there, with NaN counted as 0.
  it.each([
    [Number.NaN, 0],
    [1.5, 100],
    [-0.3, 0],
  ])('draws a share of %s as %i %%', (percent, shown) => {
    render(<CircleStats value={0} label="Score" percent={percent} isPlain color="#123456" />);
    expect(ringValue(screen.getByTestId('circle-stats-ring'))).toBe(shown);
  });

  it('shows a value that is not a number as missing', () => {
    render(<CircleStats value={Number.NaN} label="Score" percent={0} isPlain color="#123456" />);
    // Checked twice, since the centre text and the spoken value are separate outputs and either
    // could let a NaN through.
    expect(screen.queryByText(/NaN/)).toBeNull();
    expect(screen.getByTestId('circle-stats-ring').props['aria-valuetext']).toBe(MISSING_LABEL);
  });

  // The full label may take two lines; at the third the caption changes to the short label.
  it.each([
    [2, 'Read and Complete Score'],
    [3, 'RAC Score'],
  ])('a label laid out on %i lines gives the caption "%s"', (lines, caption) => {
    render(<CircleStats value={0} label="Read and Complete Score" shortLabel="RAC Score" percent={0} isPlain color="#123456" />);
    // The measuring text is hidden from accessibility, and queries set to skip hidden elements
    // would not find it without this option.
    const measure = screen.getByTestId('circle-stats-measure', { includeHiddenElements: true });
    fireEvent(measure, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 80, height: lines * 18 } } });
    expect(screen.getByText(caption)).toBeTruthy();
  });

  it('falls back on the label itself when a long label has no short one', () => {
    render(<CircleStats value={0} label="Days Practiced" percent={1} isPlain color="#123456" />);
    // A height of 72 is four lines of 18, well past the limit, yet there is no `shortLabel` to
    // change to.
    fireEvent(screen.getByTestId('circle-stats-measure', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 20, height: 72 } },
    });
    expect(screen.getByText('Days Practiced')).toBeTruthy();
  });
});

describe('PercentRing', () => {
  it.each([
    { value: 7, isPlain: true, text: '7' },
    { value: 25, isPlain: false, text: '25%' },
  ])('is a progress bar named by its label, with its share and the centre $text as the value', ({ value, isPlain, text }) => {
    render(<CircleStats value={value} label="Days Practiced" percent={0.25} isPlain={isPlain} color="#123456" />);
    // Finding the ring by role and name proves that the label is its accessible name and not just
    // a caption beside it.
    const ring = screen.getByRole('progressbar', { name: 'Days Practiced' });
    expect(ring.props).toMatchObject({ 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': 25, 'aria-valuetext': text });
  });

  it('fills to its share over one second', () => {
    {
      const { UNSAFE_root } = render(<PercentRing percent={0.5} label="Score" color="#123456" radius={40} lineWidth={8} />);
      // The animated wrapper holds an interpolation object in this prop, while the circle it
      // renders gets the current number; the type test picks out the latter. It is a function so
      // that each call reads the latest frame.
      const arc = () => UNSAFE_root.findAll((node) => typeof node.props.strokeDashoffset === 'number')[0].props.strokeDashoffset as number;
      // The stroke is centred on its path, so the path radius is 40 - 8 / 2 = 36 and the
      // circumference about 226.2. An offset of the full circumference hides the arc, an offset of
      // 0 closes the ring.
      const circumference = 2 * Math.PI * 36;
      expect(arc()).toBeCloseTo(circumference);
      // Half-way through, the eased offset lies somewhere between the start (226.2) and the end
      // (113.1). Only the bounds are checked, so the easing curve can change without breaking this
      // test.
      act(() => jest.advanceTimersByTime(RING_FILL_MS / 2));
      expect(arc()).toBeLessThan(circumference);
      expect(arc()).toBeGreaterThan(circumference / 2);
      // Brings the clock to 1.5 times the fill time, safely past the last frame.
      act(() => jest.advanceTimersByTime(RING_FILL_MS));
      expect(arc()).toBeCloseTo(circumference / 2);
    }
  });

  it('asks for no frame while it stands at its share (an empty ring at first), and fills again when the share changes', () => {
    const ring = (percent: number) => <PercentRing percent={percent} label="Score" color="#123456" radius={40} lineWidth={8} />;
    const { UNSAFE_root, rerender } = render(ring(0));
    // The target 0 equals the resting share 0, so the effect returns before it starts an
    // animation.
    expect(jest.getTimerCount()).toBe(0);
    const arc = () => UNSAFE_root.findAll((node) => typeof node.props.strokeDashoffset === 'number')[0].props.strokeDashoffset as number;
    const circumference = 2 * Math.PI * 36;
    rerender(ring(0.5));
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    // Long enough for the fill to finish and its callback to record 0.5 as the new resting share.
    act(() => jest.advanceTimersByTime(RING_FILL_MS * 2));
    expect(arc()).toBeCloseTo(circumference / 2);
    // Going back to 0 must run a fill again: the ring now rests at 0.5, so the early return for an
    // unchanged share does not apply.
    rerender(ring(0));
    act(() => jest.advanceTimersByTime(RING_FILL_MS * 2));
    expect(arc()).toBeCloseTo(circumference);
  });
});

describe('BlurWidget', () => {
  it('says it needs more data when given nothing, and takes every touch', () => {
    render(<BlurWidget />);
    expect(screen.getByText('We need more data to draw this chart.\n Check back soon! 👋')).toBeTruthy();
    const layer = screen.getByTestId('blur-widget');
    // Claiming the responder keeps a touch from the layer's ancestors, and refusing termination
    // keeps a parent such as a scroll view from taking the gesture over later.
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    expect(layer.props.onResponderTerminationRequest()).toBe(false);
  });

  it('shows its child, else its text', () => {
    const { rerender } = render(<BlurWidget text="Answer more questions" />);
    expect(screen.getByText('Answer more questions')).toBeTruthy();
    // The same widget is given both props here, to show that `child` wins over `text`.
    rerender(<BlurWidget text="unused" child={<Text>Working on it</Text>} />);
    expect(screen.getByText('Working on it')).toBeTruthy();
    expect(screen.queryByText('unused')).toBeNull();
  });
});

describe('NumericStats', () => {
  it('shows its value and, when given, "/" and the total', () => {
    render(
      <>
        <NumericStats label="Correct answers" value={3} total={4} loading={false} />
        <NumericStats label="Retries" value={2} loading={false} />
      </>,
    );
    const [withTotal, plain] = screen.getAllByTestId('numeric-stats');
    expect(within(withTotal).getByText('3')).toBeTruthy();
    expect(within(withTotal).getByText('/')).toBeTruthy();
    expect(within(withTotal).getByText('4')).toBeTruthy();
    // Leaving `total` out is what removes the slash; a null total would keep it and show the
    // missing figure after it.
    expect(within(plain).queryByText('/')).toBeNull();
  });

  it('shimmers in place of its numbers while statistics are built; the label and "/" stay', () => {
    render(<NumericStats label="Correct answers" value={3} total={4} loading />);
    expect(screen.getByText('Correct answers')).toBeTruthy();
    expect(screen.getByText('/')).toBeTruthy();
    expect(screen.queryByText('3')).toBeNull();
    // One placeholder for the value and one for the total.
    expect(screen.getAllByTestId('shimmer-widget')).toHaveLength(2);
  });
});

// Null is a column not yet measured and gets the full radius of 40, which is also the upper limit
// for a wide column. At 62 the ring is 58 across and fits; at 10 the lower limit of 16 holds,
// although that ring is 32 across and wider than its column.
describe('ringRadiusFor', () => {
  it.each([
    [null, 40],
    [120, 40],
    // Four rings on a 320-pixel phone: each column is about 62 wide.
    [62, 29],
    [10, 16],
  ])('a column %p wide draws a ring of radius %d', (width, radius) => {
    expect(ringRadiusFor(width)).toBe(radius);
  });
});
