import { AppUser } from '@/core/models/records/AppUser';
import { ClickOnHelp } from '@/core/models/records/ClickOnHelp';
import type { Box } from '@/core/store';
import { debugLog } from '@/core/services/debugLog';
import { Boxes, replaceSingleRecord } from '@/core/services/getBoxes';

/** Where a completed sign-in or sign-up leaves its records: the single record of each box. */
export interface AccountBoxes {
  user(): Box<AppUser>;
  help(): Box<ClickOnHelp>;
}

export const appAccountBoxes: AccountBoxes = {
  user: () => Boxes.getUser(),
  help: () => Boxes.getClickOnHelp(),
};

/**
 * Puts the signed-in user's record and a fresh set of help flags on the phone, replacing whatever
 * an earlier account left there. The writes are not waited for; their failures are logged.
 */
export function storeAccountRecords(boxes: AccountBoxes, user: AppUser): void {
  replaceSingleRecord(boxes.user(), user).catch((error) => debugLog('storing the user record failed', error));
  replaceSingleRecord(boxes.help(), ClickOnHelp.allOff()).catch((error) => debugLog('storing the help flags failed', error));
}
