/** Value forms inside the records' debug texts. */

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A local date-time as "yyyy-MM-dd HH:mm:ss.SSS". */
function dateTimeText(value: Date): string {
  if (Number.isNaN(value.getTime())) return 'Invalid Date';
  return (
    `${pad(value.getFullYear(), 4)}-${pad(value.getMonth() + 1)}-${pad(value.getDate())} ` +
    `${pad(value.getHours())}:${pad(value.getMinutes())}:${pad(value.getSeconds())}.${pad(value.getMilliseconds(), 3)}`
  );
}

/** null, numbers, bools and texts as themselves, lists as "[a, b]", records by their own debug text. */
export function debugValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return dateTimeText(value);
  if (Array.isArray(value)) return `[${value.map(debugValue).join(', ')}]`;
  return String(value);
}

/** "Name{a: 1, b: 2}" from the fields given, in order. */
export function debugText(name: string, fields: readonly (readonly [string, unknown])[]): string {
  return `${name}{${fields.map(([field, value]) => `${field}: ${debugValue(value)}`).join(', ')}}`;
}
