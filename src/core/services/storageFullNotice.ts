import { CommonTexts } from '@/core/texts/commonTexts';
import type { ToastLayer } from '@/core/widgets/toast/toastLayer';

/** Long enough that a screen full of saves shows the notice once, short enough to remind. */
const QUIET_MS = 60_000;

export type NoticeLayer = Pick<ToastLayer, 'getState' | 'subscribe' | 'showText'>;

/**
 * The listener for the record store's "storage full": tells the learner that the phone's storage is
 * full, at most once a minute however many saves meet it. The save that meets it usually runs under
 * a loading overlay, whose closing removes every toast; the notice waits for the overlays to close.
 */
export function storageFullNotice(layer: NoticeLayer, now: () => number = Date.now): () => void {
  let shownAt = Number.NEGATIVE_INFINITY;
  let waiting: (() => void) | null = null;
  const show = () => {
    waiting?.();
    waiting = null;
    layer.showText(CommonTexts.phoneStorageFull);
  };
  return () => {
    const at = now();
    if (waiting || at - shownAt < QUIET_MS) return;
    shownAt = at;
    if (layer.getState().loadings.length === 0) {
      show();
      return;
    }
    waiting = layer.subscribe(() => {
      if (layer.getState().loadings.length === 0) show();
    });
  };
}
