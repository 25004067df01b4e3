/** What the marking of every task type shares. */

/** The marking helpers of the app (`GlobalFunctions` provides them). */
export interface MarkingHelpers {
  calculateNumber(x: number): number;
  markForWrittenQuestions(reference: string, answer: string): number;
  numberOfSpellingErrors(text: string): Promise<number>;
  isCapitalization(reference: string, answer: string): boolean;
  isPunctuation(reference: string, answer: string): boolean;
}

/** Blank: nothing left once every plain space (U+0020) is removed; tabs and line breaks stay. */
export function isBlank(text: string | null | undefined): boolean {
  return (text ?? '').replace(/ /g, '').length === 0;
}

/** Question content that cannot be marked (a broken mask, a missing number or entry). */
/** The words of a text: its runs of non-white-space characters, so extra spaces make no empty words. */
export function countWords(text: string): number {
  const trimmed = text.trim();
  return trimmed.length === 0 ? 0 : trimmed.split(/\s+/).length;
}

export class MarkingContentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MarkingContentError';
  }
}
