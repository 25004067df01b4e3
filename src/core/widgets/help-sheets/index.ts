export { CustomBottomSheets, type HelpSheetOperation } from './CustomBottomSheets';
export { buildTextHelp, HelpLine, type HelpLineProps } from './buildTextHelp';
export { HelpSheetView, type HelpSheetViewProps } from './HelpSheetView';
export { HELP_SHEET_TEXTS, TIPS_HEADING, CLOSING_LINE, type HelpSheetName, type HelpSheetTexts, type HelpTip } from './helpSheetTexts';
