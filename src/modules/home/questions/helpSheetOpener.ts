import { debugLog } from '@/core/services/debugLog';
import type { HelpSheetOpener } from './controller/questionsDeps';

let opener: HelpSheetOpener = (sheet) => debugLog('help sheet not installed : ', sheet);

/** The help sheets install how a type's sheet opens; the question list's binding hands it on. */
export function setHelpSheetOpener(next: HelpSheetOpener): void {
  opener = next;
}

export const openHelpSheet: HelpSheetOpener = (sheet, context) => opener(sheet, context);
