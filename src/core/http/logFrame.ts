/** The frame of every entry that the HTTP client writes to the debug log. */
const RULE = '-'.repeat(93);

export const FRAME_TOP = `${RULE}"`;
export const FRAME_BOTTOM = `"${RULE}`;

/** One log entry: the lines given, between the two frame lines. */
export function framedEntry(lines: readonly string[]): string {
  return [FRAME_TOP, ...lines, FRAME_BOTTOM].join('\n');
}
