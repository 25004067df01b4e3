/**
 * Spread on a Text to make it the screen's title for screen readers: a heading of level one (an h1
 * in the browser, the header trait on the phones).
 */
export const screenHeading = { role: 'heading', 'aria-level': 1 } as const;
