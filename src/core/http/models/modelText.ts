import { realText, textForm } from '../json/textForm';

/** A field of a debug text: its name, its value, and whether the value is a real number. */
type TextField = readonly [name: string, value: unknown, real?: 'real'];

/** "Name{field: value, ...}": reals with a fraction, lists as "[a, b]", nested models by their own text. */
export function modelText(name: string, fields: readonly TextField[]): string {
  const parts = fields.map(([field, value, real]) => {
    const text = real && typeof value === 'number' ? realText(value) : textForm(value);
    return `${field}: ${text}`;
  });
  return `${name}{${parts.join(', ')}}`;
}
