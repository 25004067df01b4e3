import { Nav } from '@/core/framework';
import { closeTopDialog } from './dialog/dialogStore';
import { openSheets } from './showBottomSheet';

/**
 * The app's back operation: closes the top-most dialog, else the top-most bottom sheet, else pops the
 * current route. Dialogs and sheets are routes of their own as far as the user can tell, so a close icon
 * or a "go back twice" after a delete goes through here rather than through the router alone.
 */
export function appBack(result?: unknown): boolean {
  if (closeTopDialog()) return true;
  const sheet = openSheets().at(-1);
  if (sheet) {
    sheet.close();
    return true;
  }
  return Nav.back(result);
}
