export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/** The part of the screen a menu may cover: the app's column less the safe-area insets. */
interface Bounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface MenuPlacement {
  left: number;
  top: number;
  /** Set when the menu is taller than the room on either side of its button: it scrolls within this height. */
  maxHeight?: number;
}

/** Space kept between a menu and the edges of the column. */
export const MENU_MARGIN = 8;

function clamp(value: number, low: number, high: number): number {
  return Math.max(low, Math.min(value, high));
}

/**
 * Where a menu of `menu` size opens for a button at `anchor`: under the button when it fits there, else above
 * it when it fits there, else over the button as far towards the roomier side as `bounds` allow (scrolling when
 * taller than `bounds`); its left edge at the button's, moved left (or right) as far as needed to stay inside.
 */
export function placeMenu(anchor: Box, menu: Size, bounds: Bounds, margin = MENU_MARGIN): MenuPlacement {
  const low = bounds.left + margin;
  const high = bounds.right - margin;
  const left = menu.width >= high - low ? low : clamp(anchor.x, low, high - menu.width);

  const roomBelow = bounds.bottom - margin - (anchor.y + anchor.height);
  const roomAbove = anchor.y - (bounds.top + margin);
  if (menu.height <= roomBelow) return { left, top: anchor.y + anchor.height };
  if (menu.height <= roomAbove) return { left, top: anchor.y - menu.height };

  // Taller than either side: over the button if need be, never off the column.
  const room = bounds.bottom - bounds.top - 2 * margin;
  if (menu.height >= room) return { left, top: bounds.top + margin, maxHeight: room };
  if (roomBelow >= roomAbove) return { left, top: bounds.bottom - margin - menu.height };
  return { left, top: bounds.top + margin };
}
