import { showToast, showDialog, showConfirmDialog, showLoadingToast, closeToast, closeDialog } from 'vant';
import type { Dialogs } from './types.ts';
import { closedByBackKey } from './backKeyHost.ts';
// the toast's looks come with the first load: offline, the toast saying so must still show
import 'vant/es/toast/index.css';
import { dialogName } from './dialogRoles.ts';

// The dialogs' looks come with their first use, not with the first load; every call waits for them in
// the order it was made, so a waiting indicator closed at once is never shown after its close.
let styled: Promise<unknown> | null = null;
export const dialogStyles = () =>
  (styled ??= import('./dialogLooks.ts').catch(() => {
    // offline: the next dialog asks again rather than every later one going without its looks
    styled = null;
  }));
const styledThen = <T>(fn: () => T | Promise<T>): Promise<T> => dialogStyles().then(fn);

/**
 * Shows a Vant dialog as one answer: the back key closes it with `dismissed`. Vant's own popstate
 * close is off, since the back key is the window manager's and closes the newest overlay only.
 */
export function dialogAnswer<T>(show: () => Promise<T>, dismissed: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const release = closedByBackKey(
      () => {
        closeDialog();
        resolve(dismissed);
      },
      // Vant draws every dialog in one element, which may still be fading out from the last one
      () => document.querySelector<HTMLElement>('.van-dialog'),
    );
    void show().then((answer) => {
      release();
      resolve(answer);
    });
  });
}

// Vant draws a toast as a popup, a dialog to assistive technology; it is a status message.
const STATUS = { role: 'status', 'aria-live': 'polite' } as object;

// Buttons show left to right in the order given; the answer is the index of the one tapped.
export function vantDialogs(): Dialogs {
  let waiting = 0;
  return {
    toast(text) {
      void styledThen(() => showToast({ message: text, wordBreak: 'break-word', ...STATUS }));
    },
    async alert(message, title) {
      await dialogStyles();
      await dialogAnswer(
        () =>
          showDialog({
            message,
            title,
            confirmButtonText: '确定',
            closeOnPopstate: false,
            ...dialogName(title, message),
          }).catch(() => undefined),
        undefined,
      );
    },
    async confirm(message, options = {}) {
      await dialogStyles();
      const buttons = options.buttons ?? ['确定', '取消'];
      if (buttons.length < 2)
        return dialogAnswer(
          () =>
            showDialog({
              message,
              title: options.title,
              confirmButtonText: buttons[0] ?? '确定',
              closeOnPopstate: false,
              ...dialogName(options.title, message),
            }).then(
              () => 0,
              () => 0,
            ),
          -1,
        );
      // Vant draws its cancel button on the left: the first button goes there
      return dialogAnswer(
        () =>
          showConfirmDialog({
            message,
            title: options.title,
            cancelButtonText: buttons[0],
            confirmButtonText: buttons[1],
            closeOnPopstate: false,
            ...dialogName(options.title, message),
          }).then(
            () => 1,
            () => 0,
          ),
        -1,
      );
    },
    async prompt(message, options = {}) {
      const { promptDialog } = await import('./promptDialog.ts');
      return promptDialog(message, options, dialogAnswer);
    },
    async actionSheet(options) {
      const { actionSheet } = await import('./actionSheet.ts');
      return actionSheet(options);
    },
    showWaiting(text) {
      waiting++;
      void styledThen(() => showLoadingToast({ message: text, forbidClick: true, duration: 0, ...STATUS }));
      let open = true;
      return {
        close() {
          if (!open) return;
          open = false;
          if (--waiting === 0) void styledThen(() => closeToast());
        },
      };
    },
  };
}
