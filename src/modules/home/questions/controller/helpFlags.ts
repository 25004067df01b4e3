/** The help icon: it glows until the type's help sheet has been opened once. */
import { debugLog } from '@/core/services/debugLog';
import { taskTypeOf } from '../taskTypes';
import type { QuestionsController } from './QuestionsController';

export function checkBoxHelp(c: QuestionsController): void {
  const entry = taskTypeOf(c.type);
  if (!entry) return;
  c.showHelpHint = !c.records.clickOnHelp()[entry.helpFlag];
}

/** Types with a help sheet set their flag and open the sheet; the four without one only rebuild. */
export function choseHelpType(c: QuestionsController, context: unknown): void {
  const entry = taskTypeOf(c.type);
  if (entry?.helpSheet) {
    c.helpBox[entry.helpFlag] = true;
    c.helpBox.save().catch((error: unknown) => debugLog('error saving the help flags : ', error instanceof Error ? error.message : String(error)));
    checkBoxHelp(c);
    c.openHelpSheet(entry.helpSheet, context);
  }
  c.update();
}
