const SPECIAL = /[.*+?^${}()|[\]\\]/g;

/**
 * Replaces every placeholder of `values` (its keys, written as they stand in the template) in a
 * single pass, so that a value holding a placeholder's text, such as an answer with "(time)" in it,
 * is left as written.
 */
export function fillPlaceholders(template: string, values: Readonly<Record<string, string>>): string {
  const names = Object.keys(values);
  if (names.length === 0) return template;
  const pattern = new RegExp(names.map((name) => name.replace(SPECIAL, '\\$&')).join('|'), 'g');
  return template.replace(pattern, (name) => values[name]);
}
