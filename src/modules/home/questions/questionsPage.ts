import type { Binding, PageEntry } from '@/core/framework';
import { CustomBottomSheets } from '@/core/widgets/help-sheets/CustomBottomSheets';
import type { HelpSheetOpener } from './controller/questionsDeps';
import { QuestionsBinding } from './QuestionsBinding';
import { QuestionsView } from './QuestionsView';
import { setHelpSheetOpener } from './helpSheetOpener';

/** A type's help sheet opens over the calling screen. */
export const openTaskHelpSheet: HelpSheetOpener = (sheet, context) => CustomBottomSheets[sheet](context);

/** Installs the help sheets, then registers the list's controller. */
const binding: Binding = {
  dependencies() {
    setHelpSheetOpener(openTaskHelpSheet);
    QuestionsBinding.dependencies();
  },
};

/** The question list's route. */
export const questionsPage: PageEntry = { name: '/questions', page: QuestionsView, binding };
