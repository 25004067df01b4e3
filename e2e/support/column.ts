import type { Page } from 'playwright-core';
import type { Viewport } from './browser';

/** A desktop browser window, where the app keeps a phone's width in a centred column. */
export const DESKTOP: Viewport = { width: 1280, height: 800 };
/** The widest the app's column grows. */
export const COLUMN_MAX_WIDTH = 480;

export interface Bounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where the app's column lies in the window. */
export async function columnBounds(page: Page): Promise<Bounds> {
  const box = await page.getByTestId('app-column').boundingBox();
  if (!box) throw new Error('the app column is not laid out');
  return { left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height };
}

/**
 * Every visible element of the page, sheets and modals included, whose visible part reaches outside `bounds`.
 * An element is cut by its clipping ancestors (a pager's hidden pages, a list scrolled out of sight) but not
 * by the column itself: what the column would cut off counts. Each is described as "tag testid l-r × t-b".
 */
export async function partsOutside(page: Page, bounds: Bounds): Promise<string[]> {
  return page.evaluate((area) => {
    const column = document.querySelector('[data-testid="app-column"]');
    const clips = (element: Element) => {
      const style = getComputedStyle(element);
      return style.overflowX !== 'visible' || style.overflowY !== 'visible';
    };
    const strays: string[] = [];
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      // The column and what holds it (the root, the backdrop) span the window.
      if (element === column || element.contains(column)) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      let [left, top, right, bottom] = [rect.left, rect.top, rect.right, rect.bottom];
      for (let holder = element.parentElement; holder && holder !== column && holder !== document.body; holder = holder.parentElement) {
        if (!clips(holder)) continue;
        const cut = holder.getBoundingClientRect();
        [left, top, right, bottom] = [Math.max(left, cut.left), Math.max(top, cut.top), Math.min(right, cut.right), Math.min(bottom, cut.bottom)];
      }
      if (right - left < 0.5 || bottom - top < 0.5) continue;
      if (left < area.left - 0.5 || right > area.right + 0.5 || top < area.top - 0.5 || bottom > area.bottom + 0.5) {
        const name = `${element.tagName.toLowerCase()} ${element.getAttribute('data-testid') ?? ''}`.trim();
        strays.push(`${name} ${Math.round(left)}-${Math.round(right)} × ${Math.round(top)}-${Math.round(bottom)}`);
      }
    }
    return strays;
  }, bounds);
}

/** Fails unless the column is phone-wide, centred and full height in `viewport`, with nothing of the app outside it. */
export async function expectAllInColumn(page: Page, viewport: Viewport, what: string): Promise<void> {
  const column = await columnBounds(page);
  const width = Math.min(viewport.width, COLUMN_MAX_WIDTH);
  expect({ what, left: column.left, right: column.right, top: column.top, bottom: column.bottom }).toEqual({
    what,
    left: (viewport.width - width) / 2,
    right: (viewport.width + width) / 2,
    top: 0,
    bottom: viewport.height,
  });
  expect({ what, outside: await partsOutside(page, column) }).toEqual({ what, outside: [] });
}
