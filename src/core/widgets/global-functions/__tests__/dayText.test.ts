/*
 * Checks the conversion between a Date and its yyyy-mm-dd text, both read in local time. The time
 * of day is dropped on writing and comes back as midnight.
 */
import { dayText, parseDayText } from '../dayText';

describe('dayText', () => {
  it.each([
    [new Date(2024, 2, 7, 0, 0, 0), '2024-03-07'],
    [new Date(2024, 2, 7, 23, 59, 59, 999), '2024-03-07'],
    [new Date(1999, 11, 31, 12), '1999-12-31'],
    [new Date(2025, 0, 1, 0, 0, 0, 1), '2025-01-01'],
  ])('%p is %p', (date, text) => {
    expect(dayText(date)).toBe(text);
  });

  it('writes a four-digit year', () => {
    const date = new Date(2000, 0, 1);
    date.setFullYear(987);
    expect(dayText(date)).toBe('0987-01-01');
  });
});

describe('parseDayText', () => {
  it('gives local midnight of that day', () => {
    const date = parseDayText('2024-03-07');
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([2024, 2, 7, 0, 0]);
  });

  it('round-trips every day of a year, daylight-saving changes included', () => {
    // Steps by calendar day, since adding 24 hours would leave midnight when the clocks change.
    // The constructor carries 32 January over to 1 February.
    for (let day = new Date(2024, 0, 1); day.getFullYear() === 2024; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) {
      expect(dayText(parseDayText(dayText(day)))).toBe(dayText(day));
    }
  });

  // The Date constructor would roll 30 February over to 1 March, so a well-formed text can still
  // be refused.
  it.each(['2024-3-7', '2024-02-30', '07-03-2024', '', '2024-03-07T00:00'])('rejects %p', (text) => {
    expect(() => parseDayText(text)).toThrow(RangeError);
  });
});
