/*
 * Checks the calendar's month arithmetic: the range of months that can be paged through, the weeks
 * laid out for one month, and the marking of practised days. `calendarRange` supplies the limits
 * that `canPage` compares against, and `dayKey` gives the common form in which grid days and
 * practice days are matched.
 */
import { addMonths, calendarRange, canPage, dayKey, monthWeeks, practisedKeys } from '../calendar/monthGrid';

describe('calendarRange', () => {
  const today = new Date(2027, 2, 15, 9);

  it('starts at the earliest practice day so past practice stays reachable, focused on today', () => {
    // The days are deliberately out of order: the earliest stands in the middle, so taking the
    // first entry would give March 2027.
    const range = calendarRange([new Date(2027, 2, 3), new Date(2026, 10, 20), new Date(2027, 0, 1)], today);
    expect(range.first).toEqual({ year: 2026, month: 10 });
    expect(range.focused).toEqual({ year: 2027, month: 2 });
    expect(range.last).toEqual({ year: 2030, month: 0 });
  });

  it('starts at today without practice days', () => {
    expect(calendarRange([], today).first).toEqual({ year: 2027, month: 2 });
  });

  it('pages between the first month and January 2030 only', () => {
    const { first, last } = calendarRange([new Date(2027, 1, 1)], today);
    expect(canPage({ year: 2027, month: 1 }, first, -1)).toBe(false);
    expect(canPage({ year: 2027, month: 2 }, first, -1)).toBe(true);
    expect(canPage({ year: 2030, month: 0 }, last, 1)).toBe(false);
    expect(canPage({ year: 2029, month: 11 }, last, 1)).toBe(true);
    // Stepping past either end of the year must carry into the year, from month 11 to 0 and back.
    expect(addMonths({ year: 2029, month: 11 }, 1)).toEqual({ year: 2030, month: 0 });
    expect(addMonths({ year: 2027, month: 0 }, -1)).toEqual({ year: 2026, month: 11 });
  });
});

describe('monthWeeks', () => {
  it.each([
    // March 2027 starts on a Monday: 28 February leads; 31 days over five weeks.
    [{ year: 2027, month: 2 }, 5, [2027, 1, 28], [2027, 3, 3]],
    // February 2026 starts on a Sunday and has exactly four weeks.
    [{ year: 2026, month: 1 }, 4, [2026, 1, 1], [2026, 1, 28]],
    // May 2027 starts on a Saturday: six weeks.
    [{ year: 2027, month: 4 }, 6, [2027, 3, 25], [2027, 5, 5]],
  ])('%j has %i weeks from Sunday', (month, weeks, first, last) => {
    const grid = monthWeeks(month);
    // March 2027 needs 1 leading day plus 31, so 32 cells fill five weeks; May needs 6 plus 31, so
    // 37 cells take six.
    expect(grid).toHaveLength(weeks);
    expect(grid.every((week) => week.length === 7 && week[0].getDay() === 0)).toBe(true);
    // A key is year, month counted from 0 and day, unpadded: 28 February 2027 is `2027-1-28`.
    expect(dayKey(grid[0][0])).toBe(first.join('-'));
    expect(dayKey(grid[weeks - 1][6])).toBe(last.join('-'));
  });
});

describe('practised days', () => {
  it('match by calendar day whatever the time', () => {
    const keys = practisedKeys([new Date(2027, 2, 3, 0, 0), new Date(2027, 2, 10, 23, 59)]);
    expect(keys.has(dayKey(new Date(2027, 2, 3, 18)))).toBe(true);
    expect(keys.has(dayKey(new Date(2027, 2, 10)))).toBe(true);
    expect(keys.has(dayKey(new Date(2027, 2, 11)))).toBe(false);
  });
});
