/**
 * Whether a chat message is one of the app's prompt templates with its placeholders filled, each
 * filled text within its bound. The templates are split once into their fixed texts and the
 * placeholders between them; a message is matched against those, trying each place where the next
 * fixed text occurs (a filled text may itself hold a fixed text of the template).
 */
import { PROMPT_TEMPLATES, type PromptTemplate } from '../src/core/prompts';

type Part = { readonly fixed: string } | { readonly placeholder: string; readonly max: number };

interface CompiledTemplate {
  readonly name: string;
  /** Alternating fixed text and placeholder, starting and ending with a fixed text (maybe ""). */
  readonly parts: readonly Part[];
  readonly maxLength: number;
}

export type PromptMatch = { ok: true; template: string } | { ok: false; reason: string };

const SPECIAL = /[.*+?^${}()|[\]\\]/g;

export function compileTemplate(template: PromptTemplate): CompiledTemplate {
  const names = Object.keys(template.placeholders);
  const parts: Part[] = [];
  let maxLength = 0;
  if (names.length === 0) {
    parts.push({ fixed: template.text });
    maxLength = template.text.length;
  } else {
    const pattern = new RegExp(names.map((name) => name.replace(SPECIAL, '\\$&')).join('|'), 'g');
    let last = 0;
    for (const found of template.text.matchAll(pattern)) {
      const fixed = template.text.slice(last, found.index);
      const max = template.placeholders[found[0]];
      parts.push({ fixed }, { placeholder: found[0], max });
      maxLength += fixed.length + max;
      last = found.index + found[0].length;
    }
    parts.push({ fixed: template.text.slice(last) });
    maxLength += template.text.length - last;
  }
  return { name: template.name, parts, maxLength };
}

/** Whether `text` from `at` on is parts[i..] of the template, with consistent fills. */
function matchFrom(text: string, at: number, parts: readonly Part[], i: number, fills: Map<string, string>): boolean {
  const fixed = (parts[i] as { fixed: string }).fixed;
  if (!text.startsWith(fixed, at)) return false;
  const start = at + fixed.length;
  if (i === parts.length - 1) return start === text.length;
  const { placeholder, max } = parts[i + 1] as { placeholder: string; max: number };
  const next = (parts[i + 2] as { fixed: string }).fixed;
  const known = fills.get(placeholder);
  if (known !== undefined) {
    return text.startsWith(known, start) && matchFrom(text, start + known.length, parts, i + 2, fills);
  }
  const isLast = i + 2 === parts.length - 1;
  // The last fixed text ends the message, so the last fill is known at once.
  const first = isLast ? text.length - next.length : text.indexOf(next, start);
  for (let end = first; end !== -1 && end >= start && end - start <= max; end = isLast ? -1 : text.indexOf(next, end + 1)) {
    fills.set(placeholder, text.slice(start, end));
    if (matchFrom(text, end, parts, i + 2, fills)) return true;
    fills.delete(placeholder);
  }
  return false;
}

export function promptChecker(templates: readonly PromptTemplate[] = PROMPT_TEMPLATES): (message: string) => PromptMatch {
  const compiled = templates.map(compileTemplate);
  const longest = Math.max(...compiled.map((template) => template.maxLength));
  return (message) => {
    if (message.length > longest) return { ok: false, reason: 'The message is longer than any of the app prompts filled' };
    for (const template of compiled) {
      if (message.length <= template.maxLength && matchFrom(message, 0, template.parts, 0, new Map())) {
        return { ok: true, template: template.name };
      }
    }
    return { ok: false, reason: 'The message is not one of the app prompts with its parts filled within their sizes' };
  };
}
