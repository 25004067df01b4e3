import { GlobalFunctions } from '../globalFunctions';
import { buildTextHelp } from './buildTextHelp';
import { HELP_SHEET_TEXTS, type HelpSheetName } from './helpSheetTexts';
import { HelpSheetView } from './HelpSheetView';

/** Opens a help sheet over the calling screen and returns at once; the sheet closes itself when dismissed. */
type HelpSheetOperation = (context?: unknown) => void;

function helpSheet(name: HelpSheetName): HelpSheetOperation {
  return () => {
    new GlobalFunctions().showBottomSheet(
      (close) => <HelpSheetView texts={HELP_SHEET_TEXTS[name]} gapAfterAppearance={name === 'bottomSheetHelpReadAndComplete'} onClose={close} />,
      undefined,
      { scrollControlled: true },
    );
  };
}

/**
 * The help sheets of the task types, one operation each. The context argument is accepted for the
 * callers' sake: the sheets take their look from the app's theme, not from the screen.
 */
export const CustomBottomSheets: Readonly<Record<HelpSheetName, HelpSheetOperation>> & { buildTextHelp: typeof buildTextHelp } = {
  bottomSheetHelpReadAndComplete: helpSheet('bottomSheetHelpReadAndComplete'),
  bottomSheetHelpReadAndSelect: helpSheet('bottomSheetHelpReadAndSelect'),
  bottomSheetHelpListenAndSelect: helpSheet('bottomSheetHelpListenAndSelect'),
  bottomSheetHelpListenAndType: helpSheet('bottomSheetHelpListenAndType'),
  bottomSheetHelpReadAloud: helpSheet('bottomSheetHelpReadAloud'),
  bottomSheetHelpWriteAboutAPhoto: helpSheet('bottomSheetHelpWriteAboutAPhoto'),
  bottomSheetHelpSpeakAboutAPhoto: helpSheet('bottomSheetHelpSpeakAboutAPhoto'),
  bottomSheetHelpReadThenWrite: helpSheet('bottomSheetHelpReadThenWrite'),
  bottomSheetHelpReadThenSpeak: helpSheet('bottomSheetHelpReadThenSpeak'),
  bottomSheetHelpListenThenSpeak: helpSheet('bottomSheetHelpListenThenSpeak'),
  buildTextHelp,
};
