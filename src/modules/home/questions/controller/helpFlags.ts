/** The help icon: it glows until the type's help sheet has been opened once. */
import type { ClickOnHelp } from '@/core/models/records';
import { debugLog } from '@/core/services/debugLog';
import type { TaskType } from '@/modules/home/shared/task-types/taskTypes';
import type { HelpSheetOpener, QuestionsRecords } from './questionsDeps';

/** What the help icon uses of the question list's controller. */
export interface HelpFlagsHost {
  readonly taskType: TaskType | null;
  /** The user's help flags, as the controller took them at set-up. */
  readonly helpBox: ClickOnHelp;
  update(): void;
}

interface HelpFlagsDeps {
  host: HelpFlagsHost;
  records: QuestionsRecords;
  openHelpSheet: HelpSheetOpener;
}

export class HelpFlags {
  /** The help button glows: the user has not opened this type's help sheet yet. */
  showHelpHint = true;

  constructor(private readonly deps: HelpFlagsDeps) {}

  checkBoxHelp(): void {
    const entry = this.deps.host.taskType;
    if (!entry) return;
    this.showHelpHint = !this.deps.records.clickOnHelp()[entry.helpFlag];
  }

  /** Types with a help sheet set their flag and open the sheet; the four without one only rebuild. */
  choseHelpType(context: unknown): void {
    const { host, openHelpSheet } = this.deps;
    const entry = host.taskType;
    if (entry?.helpSheet) {
      host.helpBox[entry.helpFlag] = true;
      host.helpBox
        .save()
        .catch((error: unknown) => debugLog('error saving the help flags : ', error instanceof Error ? error.message : String(error)));
      this.checkBoxHelp();
      openHelpSheet(entry.helpSheet, context);
    }
    host.update();
  }
}
