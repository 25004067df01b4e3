// Turns a read-and-complete text into its parts: the first sentence stays whole; after it the
// second half of every second lower-case word is hidden (the larger half for odd lengths), fewer
// words where the text is long.

export interface CompletionPart {
  index: number;
  text: string;
  value?: string;
}

const MAX_GAPS: Record<1 | 2 | 3, number> = { 1: 8, 2: 10, 3: 12 };

export function completionParts(text: string, level: 1 | 2 | 3): CompletionPart[] {
  const end = text.search(/[.!?] /);
  if (end < 0) throw new Error(`A read-and-complete text needs more than one sentence: ${text}`);
  const first = text.slice(0, end + 1);
  const tokens = text.slice(end + 2).split(' ');
  // Every second candidate word, or sparser when that would give more gaps than the level has, so
  // that the gaps spread over the whole text.
  const candidates = tokens.flatMap((token, i) => (/^[a-z]{3,}$/.test(token) ? [i] : []));
  const step = Math.max(2, Math.ceil(candidates.length / MAX_GAPS[level]));
  const hidden = new Set(candidates.filter((_, k) => k % step === step - 1).slice(0, MAX_GAPS[level]));
  const parts: CompletionPart[] = [];
  let plain: string[] = [first];
  const flush = () => {
    if (plain.length) parts.push({ index: parts.length, text: plain.join(' ') });
    plain = [];
  };
  tokens.forEach((token, i) => {
    if (!hidden.has(i)) {
      plain.push(token);
      return;
    }
    flush();
    const shown = Math.floor(token.length / 2);
    parts.push({ index: parts.length, text: token, value: '1'.repeat(shown) + '0'.repeat(token.length - shown) });
  });
  flush();
  return parts;
}
