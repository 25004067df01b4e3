export { CustomDialog } from './CustomDialog';
export { DialogHost } from './DialogHost';
export { closeAllDialogs, closeTopDialog, openDialogs, showDialog, subscribeDialogs, type DialogBuilder, type DialogOptions, type OpenDialog } from './dialogStore';
export { DialogTexts } from './texts';
export type { DeleteAccountConfirm } from './DeleteAccountDialog';
