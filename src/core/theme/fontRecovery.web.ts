/** The page's own font rules (public/index.html). */
const FONT_STYLE_ID = 'app-fonts';

let watching = false;

/**
 * A font whose file could not be fetched stays failed until the page is reloaded. When the connection
 * returns, the font rules are rewritten, which gives every failed face a fresh fetch.
 */
export function recoverFontsWhenOnline(): void {
  if (watching || typeof window === 'undefined' || typeof document === 'undefined' || !document.fonts) return;
  watching = true;
  window.addEventListener('online', reloadFailedFonts);
}

export function reloadFailedFonts(): void {
  const failed = [...document.fonts].some((face) => face.status === 'error');
  if (!failed) return;
  const style = document.getElementById(FONT_STYLE_ID);
  if (style) style.textContent = style.textContent;
}
