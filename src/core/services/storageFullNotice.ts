import { CommonTexts } from '@/core/texts/commonTexts';
import type { Notices } from '@/core/widgets/toast/notices';

/** Long enough that a screen full of saves shows the notice once, short enough to remind. */
const QUIET_MS = 60_000;

/**
 * The listener for the record store's "storage full": tells the learner that the phone's storage is
 * full, at most once a minute however many saves meet it.
 */
export function storageFullNotice(notices: Pick<Notices, 'showToast'>, now: () => number = Date.now): () => void {
  let shownAt = Number.NEGATIVE_INFINITY;
  return () => {
    const at = now();
    if (at - shownAt < QUIET_MS) return;
    shownAt = at;
    notices.showToast(CommonTexts.phoneStorageFull);
  };
}
