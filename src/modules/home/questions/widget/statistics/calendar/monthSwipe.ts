/** How far a finger or pointer has to travel sideways before a swipe changes the month. */
const SWIPE_DISTANCE = 40;
/** Movement this far sideways, and more sideways than up or down, is the calendar's, not the page's scroll. */
const SWIPE_CLAIM = 12;

/** Whether a drag so far is a sideways one that the calendar takes over from the scrolling page. */
export function claimsSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) >= SWIPE_CLAIM && Math.abs(dx) > Math.abs(dy) * 1.5;
}

/** The month a finished drag turns to: +1 (swiped to the left: the next month), -1 (to the right: the previous one) or 0. */
export function swipeStep(dx: number, dy: number): -1 | 0 | 1 {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
}
