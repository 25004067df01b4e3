import { G_PATH, G_VIEW_BOX } from './googleMarkPath';

/**
 * The Google "G" in one colour, `size` points high, as wide as the glyph is. In the browser it is the
 * page's own SVG element: the SVG library would join the account screens' code for this one mark.
 */
export function GoogleMark({ size, color }: { size: number; color: string }) {
  return (
    <svg width={(size * 488) / 512} height={size} viewBox={G_VIEW_BOX} data-testid="google-mark" aria-hidden="true" focusable="false">
      <path d={G_PATH} fill={color} />
    </svg>
  );
}
