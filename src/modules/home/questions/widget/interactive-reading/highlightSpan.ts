/** The passage cut around the first occurrence of the answer, letter case ignored; null when it is absent. */
export function highlightSpan(passage: string, answer: string): { before: string; match: string; after: string } | null {
  if (!answer) return null;
  const at = passage.toLowerCase().indexOf(answer.toLowerCase());
  if (at < 0) return null;
  return { before: passage.slice(0, at), match: passage.slice(at, at + answer.length), after: passage.slice(at + answer.length) };
}
