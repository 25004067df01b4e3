const PUNCTUATION = /[.,!?-]/g;
const CAPITAL = /[A-Z]/;

/** The full stops, commas, exclamation and question marks and hyphens of both texts, in order, are the same. */
export function isPunctuation(reference: string, answer: string): boolean {
  const expected = reference.match(PUNCTUATION) ?? [];
  const given = answer.match(PUNCTUATION) ?? [];
  return expected.length === given.length && expected.every((mark, index) => mark === given[index]);
}

function capitalisedPieces(text: string): number {
  return text.split(' ').filter((piece) => CAPITAL.test(piece)).length;
}

/**
 * Both texts have as many space-separated pieces holding a capital A-Z, and every sentence of the answer
 * (cut at full stops, leading white space removed, blank ones skipped) starts with a capital A-Z.
 */
export function isCapitalization(reference: string, answer: string): boolean {
  if (capitalisedPieces(reference) !== capitalisedPieces(answer)) return false;
  return answer
    .split('.')
    .map((sentence) => sentence.trimStart())
    .filter((sentence) => sentence.length > 0)
    .every((sentence) => CAPITAL.test(sentence[0]));
}

/** Words are runs of ASCII letters, digits and underscores, with one optional inner apostrophe ("don't"). */
export function calculateNumberOfWords(text: string): number {
  return text.match(/\w+('\w+)?/g)?.length ?? 0;
}
