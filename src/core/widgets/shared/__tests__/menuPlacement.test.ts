/*
 * Pins the geometry of placeMenu with worked positions: each side of the button, the shifts at the
 * window's edges, and the fallbacks for a menu that fits on neither side. Expected numbers include
 * the default margin of 8, so changing that margin changes most rows. A final sweep over many
 * button positions checks the rule behind the examples, that the menu stays inside the window.
 */
import { placeMenu, type Box, type Size } from '../menuPlacement';

const PHONE = { left: 0, top: 0, right: 390, bottom: 844 };
const SMALL = { left: 0, top: 0, right: 320, bottom: 568 };
const MENU: Size = { width: 220, height: 192 };

describe('placeMenu', () => {
  // The second and third rows mark the exact limit. A button at y 588 ends at 644 and leaves 844 -
  // 8 - 644 = 192, just the menu's height; at 589 only 191 is left, so the menu goes above, at 589
  // - 192 = 397. A left of 162 is 390 - 8 - 220, the furthest right this menu may start. In the
  // pinned rows a menu 400 high fits neither side: at y 200 there is 304 below against 192 above,
  // so it ends at the bottom margin, with its top at 568 - 8 - 400 = 160.
  it.each<[string, Box, Size, typeof PHONE, { left: number; top: number; maxHeight?: number }]>([
    ['under the button when there is room', { x: 20, y: 100, width: 150, height: 56 }, MENU, PHONE, { left: 20, top: 156 }],
    ['exactly filling the room under the button', { x: 20, y: 588, width: 150, height: 56 }, MENU, PHONE, { left: 20, top: 644 }],
    ['above the button one pixel short of room under it', { x: 20, y: 589, width: 150, height: 56 }, MENU, PHONE, { left: 20, top: 397 }],
    ['above a button at the bottom of the phone', { x: 220, y: 778, width: 150, height: 56 }, MENU, PHONE, { left: 162, top: 586 }],
    ['shifted left when it would pass the right edge', { x: 220, y: 100, width: 150, height: 56 }, MENU, PHONE, { left: 162, top: 156 }],
    ['shifted right when the button starts off the left edge', { x: -30, y: 100, width: 150, height: 56 }, MENU, PHONE, { left: 8, top: 156 }],
    ['at the margin when wider than the window', { x: 100, y: 100, width: 150, height: 56 }, { width: 400, height: 100 }, PHONE, { left: 8, top: 156 }],
    ['above on the small phone', { x: 150, y: 500, width: 150, height: 56 }, MENU, SMALL, { left: 92, top: 308 }],
    [
      'over the button, pinned to the bottom, when neither side has room but below has more',
      { x: 10, y: 200, width: 150, height: 56 },
      { width: 150, height: 400 },
      SMALL,
      { left: 10, top: 160 },
    ],
    [
      'over the button, pinned to the top, when above has more room',
      { x: 10, y: 300, width: 150, height: 56 },
      { width: 150, height: 400 },
      SMALL,
      { left: 10, top: 8 },
    ],
    [
      'scrolling within the window when taller than it',
      { x: 10, y: 300, width: 150, height: 56 },
      { width: 150, height: 900 },
      SMALL,
      { left: 10, top: 8, maxHeight: 552 },
    ],
  ])('%s', (_name, anchor, menu, bounds, expected) => {
    expect(placeMenu(anchor, menu, bounds)).toEqual(expected);
  });

  it('keeps out of the safe-area insets', () => {
    const bounds = { left: 0, top: 47, right: 390, bottom: 810 };
    // The button ends at 656, leaving 810 - 8 - 656 = 146 below, too little for 192, so the menu
    // opens above at 600 - 192.
    expect(placeMenu({ x: 20, y: 600, width: 150, height: 56 }, MENU, bounds)).toEqual({ left: 20, top: 408 });
    // Room is measured between the insets: 810 - 47 - 16 = 747, starting at 47 + 8 = 55.
    expect(placeMenu({ x: 20, y: 40, width: 150, height: 10 }, { width: 150, height: 900 }, bounds)).toEqual({
      left: 20,
      top: 55,
      maxHeight: 747,
    });
  });

  it('lies within the window for every button position on both phones', () => {
    for (const bounds of [PHONE, SMALL]) {
      // Starting at -50 also covers buttons partly off the left edge, and ending at the right
      // bound covers those that run past it.
      for (let x = -50; x <= bounds.right; x += 17) {
        for (let y = 0; y <= bounds.bottom - 56; y += 13) {
          const placed = placeMenu({ x, y, width: 150, height: 56 }, MENU, bounds);
          expect(placed.left).toBeGreaterThanOrEqual(8);
          expect(placed.left + MENU.width).toBeLessThanOrEqual(bounds.right - 8);
          expect(placed.top).toBeGreaterThanOrEqual(8);
          // A placement without maxHeight takes the menu's full height. That holds throughout this
          // sweep, as the roomier side has at least 248 even on the small phone.
          expect(placed.top + (placed.maxHeight ?? MENU.height)).toBeLessThanOrEqual(bounds.bottom - 8);
        }
      }
    }
  });
});
