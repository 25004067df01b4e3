/** The practice-day calendar's range, month grid and practised days, as plain values. */

interface Month {
  year: number;
  /** 0..11 */
  month: number;
}

/** Paging stops at January 2030. */
const LAST_MONTH: Month = { year: 2030, month: 0 };

function monthOf(date: Date): Month {
  return { year: date.getFullYear(), month: date.getMonth() };
}

function order(m: Month): number {
  return m.year * 12 + m.month;
}

export function addMonths(m: Month, n: number): Month {
  const at = order(m) + n;
  return { year: Math.floor(at / 12), month: ((at % 12) + 12) % 12 };
}

/**
 * The months the calendar pages through: from the earliest practice day's month (today's when there is
 * none, or when every practice day lies ahead), so past practice stays reachable, up to January 2030.
 */
export function calendarRange(practiceDays: readonly Date[], today: Date): { first: Month; last: Month; focused: Month } {
  const focused = monthOf(today);
  let first = focused;
  for (const day of practiceDays) {
    const m = monthOf(day);
    if (order(m) < order(first)) first = m;
  }
  const last = order(LAST_MONTH) >= order(focused) ? LAST_MONTH : focused;
  return { first, last, focused };
}

export function canPage(shown: Month, bound: Month, direction: -1 | 1): boolean {
  return direction < 0 ? order(shown) > order(bound) : order(shown) < order(bound);
}

/** The weeks of a month, Sunday first, with the neighbouring months' days filling the first and last week. */
export function monthWeeks(m: Month): Date[][] {
  const firstOfMonth = new Date(m.year, m.month, 1);
  const start = new Date(m.year, m.month, 1 - firstOfMonth.getDay());
  const daysInMonth = new Date(m.year, m.month + 1, 0).getDate();
  const weekCount = Math.ceil((firstOfMonth.getDay() + daysInMonth) / 7);
  return Array.from({ length: weekCount }, (_, w) =>
    Array.from({ length: 7 }, (_, d) => new Date(start.getFullYear(), start.getMonth(), start.getDate() + w * 7 + d)),
  );
}

/** Calendar-day keys of the practice days: year, month and day of month, times ignored. */
export function practisedKeys(practiceDays: readonly Date[]): Set<string> {
  return new Set(practiceDays.map(dayKey));
}

export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

export const WEEKDAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const MONTH_NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

export function monthTitle(m: Month): string {
  return `${MONTH_NAMES[m.month]} ${m.year}`;
}
