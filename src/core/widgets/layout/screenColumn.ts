/** A browser window wider than this shows the app in a centred column this wide, the size of a large phone. */
export const PHONE_COLUMN_MAX_WIDTH = 480;

export interface WindowSize {
  width: number;
  height: number;
}

/** The area the app draws in: its size, and where its top-left corner sits in the window. */
export interface ScreenSize extends WindowSize {
  left: number;
  top: number;
}

/**
 * The app's column in a window. In a browser the content keeps a phone's width, centred; on a phone (or a
 * tablet) the app fills the window as it always has.
 */
export function screenColumn(window: WindowSize, inBrowser: boolean): ScreenSize {
  const width = inBrowser ? Math.min(window.width, PHONE_COLUMN_MAX_WIDTH) : window.width;
  return { width, height: window.height, left: (window.width - width) / 2, top: 0 };
}

/** A point measured in the window, in the column's own coordinates (where overlays place themselves). */
export function toColumnPoint(column: ScreenSize, point: { x: number; y: number }): { x: number; y: number } {
  return { x: point.x - column.left, y: point.y - column.top };
}
