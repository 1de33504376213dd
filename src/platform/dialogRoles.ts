// How dialogs are found and named, for the focus keeper and the dialogs alike.

/** What an overlay is drawn as: the platform's sheets and dialogs and the pages' own say so. */
export const DIALOG = '[role="dialog"],[role="alertdialog"],[aria-modal="true"]';

/**
 * A dialog's name, as its title reads or else its message: Vant puts the text itself where the id of
 * the element holding it belongs, which names nothing.
 */
export const dialogName = (title: string | undefined, message: string) =>
  ({ 'aria-label': title || message, 'aria-labelledby': undefined }) as object;
