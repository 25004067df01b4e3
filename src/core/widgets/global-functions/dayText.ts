function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * The local calendar day of `date` as "yyyy-MM-dd". Practice days are compared by this text, never by a
 * time span, so a daylight-saving change cannot move an answer to another day.
 */
export function dayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/**
 * Local midnight of a "yyyy-MM-dd" day text. (`new Date("2024-03-07")` would read it as UTC midnight, which is
 * the previous day west of Greenwich.) Throws on a text of another form.
 */
export function parseDayText(text: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) throw new RangeError(`not a day text: ${text}`);
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (dayText(date) !== text) throw new RangeError(`not a day text: ${text}`);
  return date;
}
