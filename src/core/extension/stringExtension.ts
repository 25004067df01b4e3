/**
 * The first character of every blank-separated word, case kept: "Read and Complete" gives "RaC".
 * Two blanks in a row make an empty word, which adds nothing.
 */
export function getInitials(text: string): string {
  if (text === '') return '';
  return text
    .trim()
    .split(' ')
    .map((word) => Array.from(word)[0] ?? '')
    .join('');
}
