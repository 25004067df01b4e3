/** The sign-up screen's own test: an "@" and a "." anywhere; the service decides the rest. */
export function isPlausibleEmail(text: string): boolean {
  return text !== '' && text.includes('@') && text.includes('.');
}
