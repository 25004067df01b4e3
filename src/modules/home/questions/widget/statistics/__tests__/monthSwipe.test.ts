/*
 * Checks when a drag is taken from the page and which month step a finished swipe gives.
 */
import { claimsSwipe, swipeStep } from '../calendar/monthSwipe';

describe('the calendar swipe', () => {
  it.each([
    ['a swipe to the left: the next month', -80, 5, 1],
    ['a swipe to the right: the previous month', 80, -5, -1],
    ['too short', -30, 0, 0],
    ['more up and down than sideways: the page scrolls', -60, 90, 0],
  ])('%s', (_what, dx, dy, step) => {
    expect(swipeStep(dx, dy)).toBe(step);
  });

  // Direction does not matter, but 20 across against 18 down is not sideways enough to claim.
  it.each([
    [20, 2, true],
    [-20, 10, true],
    [8, 0, false],
    [20, 18, false],
  ])('a drag of %i across and %i down is taken from the page: %s', (dx, dy, taken) => {
    expect(claimsSwipe(dx, dy)).toBe(taken);
  });
});
