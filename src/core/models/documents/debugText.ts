/**
 * Debug texts of the document models, written to the debug log: "ClassName{field: value, ...}".
 * Texts appear bare, null as "null", lists as "[a, b]" and nested models by their own debug text.
 */
export function formatDebugValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(formatDebugValue).join(', ')}]`;
  return String(value);
}

export function debugText(className: string, fields: ReadonlyArray<readonly [string, unknown]>): string {
  return `${className}{${fields.map(([name, value]) => `${name}: ${formatDebugValue(value)}`).join(', ')}}`;
}
