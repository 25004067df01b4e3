/*
 * Checks that a tap closes the keyboard unless it lands on a text field, which is recognised by
 * the tag name of the tap's target.
 */
import { Keyboard, type GestureResponderEvent } from 'react-native';
import { closeKeyboardOnTap, isOnTextField } from '../view/closeKeyboard';

describe('the tap that closes the keyboard', () => {
  // Upper and lower case tag names both count, as 'INPUT' and 'textarea' show. A plain number or a
  // missing target has no tag name and is treated as outside a field.
  it.each([
    { case: 'a browser input', target: { tagName: 'INPUT' }, onField: true },
    { case: 'a browser text area', target: { tagName: 'textarea' }, onField: true },
    { case: 'a browser block', target: { tagName: 'DIV' }, onField: false },
    { case: 'a phone view (its tag number)', target: 42, onField: false },
    { case: 'no target', target: undefined, onField: false },
  ])('on $case: on a text field $onField', ({ target, onField }) => {
    expect(isOnTextField({ target })).toBe(onField);
  });

  it('closes the keyboard unless the tap was on a text field', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    closeKeyboardOnTap({ target: { tagName: 'INPUT' } } as unknown as GestureResponderEvent);
    expect(dismiss).not.toHaveBeenCalled();
    closeKeyboardOnTap({ target: { tagName: 'DIV' } } as unknown as GestureResponderEvent);
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Keyboard is a shared object, so the real dismiss has to be put back for later tests.
    dismiss.mockRestore();
  });
});
