/*
 * Checks that a caught value of unknown type becomes a toast text that is not empty.
 */
import { CommonTexts, failureText } from '../commonTexts';

describe('failureText', () => {
  it('is the error message when there is one', () => {
    expect(failureText(new Error('The email address is badly formatted.'))).toBe('The email address is badly formatted.');
  });

  // Just a non-empty message on a real Error gets through; a plain object's message is ignored
  // because the check is instanceof.
  it.each([
    ['an error without message', new Error('')],
    ['a thrown text', 'offline'],
    ['a thrown object', { message: 'not an error' }],
    ['undefined', undefined],
  ])('is "Something went wrong!" for %s', (_label, error) => {
    expect(failureText(error)).toBe(CommonTexts.somethingWentWrong);
    expect(CommonTexts.somethingWentWrong).toBe('Something went wrong!');
  });
});
