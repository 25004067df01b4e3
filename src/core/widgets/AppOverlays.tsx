import type { ReactNode } from 'react';
import { BottomSheetHost } from './BottomSheetHost';
import { DialogHost } from './dialog/DialogHost';
import { ToastHost } from './toast/ToastHost';

/**
 * Everything drawn over the pages, in order: bottom sheets, dialogs, then the toast layer on top of all.
 * Mount once around the navigator.
 */
export function AppOverlays({ children }: { children: ReactNode }) {
  return (
    <ToastHost>
      {children}
      <BottomSheetHost />
      <DialogHost />
    </ToastHost>
  );
}
