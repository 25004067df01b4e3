/**
 * Whether an answer is stored, by the user's choice of how an empty answer counts
 * (`AppUser.considerQuestion`): absent or 0 every answer, 1 only a non-empty one, anything else none.
 */
export function storesAnswer(considerQuestion: number | null | undefined, isBlank: boolean): boolean {
  if (considerQuestion == null || considerQuestion === 0) return true;
  if (considerQuestion === 1) return !isBlank;
  return false;
}

/** A typed answer is blank when nothing but white space is left of it. */
export function isBlankText(text: string): boolean {
  return text.trim().length === 0;
}
