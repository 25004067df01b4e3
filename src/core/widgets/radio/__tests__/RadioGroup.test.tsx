/*
 * Tests the keyboard rule alone as a pure function, then the rendered group that applies it: its
 * roles, its checked state, and the choices made by key and by tap. The group keeps no choice of
 * its own, so the tests read the outcome from the onSelect mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RadioGroup } from '../RadioGroup';
import { radioKeyAction } from '../radioKeys';

describe('radioKeyAction', () => {
  // The ends wrap round: down from 2 gives (2 + 1) % 3 = 0, and up from 0 gives (0 - 1 + 3) % 3 =
  // 2.
  it.each([
    [' ', 1, 1],
    ['Spacebar', 0, 0],
    ['ArrowDown', 0, 1],
    ['ArrowRight', 1, 2],
    ['ArrowDown', 2, 0],
    ['ArrowUp', 0, 2],
    ['ArrowLeft', 2, 1],
  ])('%j on option %i of three chooses option %i', (key, index, select) => {
    expect(radioKeyAction(key, index, 3)).toEqual({ select });
  });

  it.each(['Enter', 'Tab', 'a'])('leaves %j to the platform', (key) => {
    expect(radioKeyAction(key, 0, 3)).toBeNull();
  });
});

describe('RadioGroup', () => {
  const options = [
    { title: 'Ask me', isSelected: false },
    { title: 'Submit', isSelected: true },
    { title: 'Never', isSelected: false },
  ];

  function show() {
    const onSelect = jest.fn();
    render(<RadioGroup label="Submitting empty answers" options={options} onSelect={onSelect} testIDPrefix="choice-" />);
    return onSelect;
  }

  // Returns the event's preventDefault mock, which tells whether the group took the key or left it
  // to the platform.
  const key = (testID: string, name: string) => {
    const preventDefault = jest.fn();
    fireEvent(screen.getByTestId(testID), 'keyDown', { nativeEvent: { key: name }, preventDefault });
    return preventDefault;
  };

  it('is a named radio group of radios, the chosen one checked', () => {
    show();
    const group = screen.getByTestId('choice-group');
    expect(group.props.role).toBe('radiogroup');
    expect(group.props['aria-label']).toBe('Submitting empty answers');
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityState?.checked)).toEqual([false, true, false]);
  });

  it('chooses with Space and the arrows, and keeps the key from scrolling the page', () => {
    const onSelect = show();
    expect(key('choice-0', ' ')).toHaveBeenCalled();
    key('choice-1', 'ArrowDown');
    key('choice-0', 'ArrowUp');
    // The options never change here, so each key counts from the option it was sent to, not from
    // the last choice: Space on 0, down from 1, up from 0.
    expect(onSelect.mock.calls.map(([index]) => index)).toEqual([0, 2, 2]);
    expect(key('choice-1', 'Tab')).not.toHaveBeenCalled();
    expect(onSelect).toHaveBeenCalledTimes(3);
  });

  it('chooses with a tap', () => {
    const onSelect = show();
    fireEvent.press(screen.getByText('Never'));
    expect(onSelect).toHaveBeenCalledWith(2);
  });
});
