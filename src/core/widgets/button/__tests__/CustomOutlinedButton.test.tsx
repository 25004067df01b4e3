/*
 * Checks the button's look, its disabled state and its press animation by reading flattened styles
 * from the rendered tree. The animation runs on time, so fake timers are installed before each
 * render and the test moves the clock by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { Text } from '@/core/widgets/text';
import { CustomOutlinedButton } from '../CustomOutlinedButton';

function outerStyle() {
  return StyleSheet.flatten(screen.getByTestId('button').parent?.props.style);
}

/**
 * Finds the first host node with a transform and returns its scale. Component nodes are passed
 * over because their style may still hold the animated value instead of a plain number.
 */
function scale(): number {
  const transform = StyleSheet.flatten(screen.UNSAFE_root.findAll((node) => {
    const style = StyleSheet.flatten(node.props.style);
    return Array.isArray(style?.transform) && typeof node.type === 'string';
  })[0].props.style).transform as { scale: number }[];
  return transform[0].scale;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CustomOutlinedButton', () => {
  it('fills the screen width and has no border unless told', () => {
    render(<CustomOutlinedButton testID="button" radius={10} onPressed={() => {}} child={<Text>Go</Text>} />);
    const button = StyleSheet.flatten(screen.getByTestId('button').props.style);
    expect(button.borderWidth).toBe(0);
    expect(button.backgroundColor).toBe('#008080');
    expect(button.borderRadius).toBe(10);
    expect(screen.getByText('Go')).toBeTruthy();
    // The 100% maximum width marks the outer animated view, which carries the width; the pressable
    // inside does not.
    const host = screen.UNSAFE_root.findAll((node) => StyleSheet.flatten(node.props.style)?.maxWidth === '100%')[0];
    expect(StyleSheet.flatten(host.props.style).width).toBe(Dimensions.get('window').width);
    void outerStyle;
  });

  it('draws a border 2 wide in the given colour', () => {
    render(<CustomOutlinedButton testID="button" radius={25} width={120} borderColor="#DD4B39" onPressed={() => {}} child="Sure" />);
    expect(StyleSheet.flatten(screen.getByTestId('button').props.style)).toMatchObject({ borderWidth: 2, borderColor: '#DD4B39' });
  });

  it('calls its action on a tap and is disabled without one', () => {
    const onPressed = jest.fn();
    const { rerender } = render(<CustomOutlinedButton testID="button" radius={10} onPressed={onPressed} child="Go" />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    rerender(<CustomOutlinedButton testID="button" radius={10} child="Go" />);
    expect(screen.getByTestId('button').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('shrinks to 90% and springs back even while the finger stays down', () => {
    render(<CustomOutlinedButton testID="button" radius={10} onPressed={() => {}} child="Go" />);
    expect(scale()).toBe(1);
    act(() => fireEvent(screen.getByTestId('button'), 'pressIn'));
    // Halfway through the 100 ms shrink the depth is about 0.05, so the scale is near 0.95.
    act(() => jest.advanceTimersByTime(50));
    const midway = scale();
    expect(midway).toBeLessThan(1);
    expect(midway).toBeGreaterThan(0.9);
    // At 110 ms in total the deepest point has just been passed, so the scale is still close to
    // 0.9 and below the midway value.
    act(() => jest.advanceTimersByTime(60));
    expect(scale()).toBeLessThan(midway);
    // No pressOut is ever sent, so the return to full size can come only from the shrink's own
    // completion callback.
    act(() => jest.advanceTimersByTime(500));
    expect(scale()).toBeCloseTo(1, 5);
  });
});
