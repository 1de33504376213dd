import { showToast, showDialog, showConfirmDialog, showLoadingToast, closeToast } from 'vant';
import type { Dialogs } from './types.ts';

// The dialogs' looks come with their first use, not with the first load; every call waits for them in
// the order it was made, so a waiting indicator closed at once is never shown after its close.
let styled: Promise<unknown> | null = null;
export const dialogStyles = () => (styled ??= import('./dialogLooks.ts').catch(() => undefined));
const styledThen = <T>(fn: () => T | Promise<T>): Promise<T> => dialogStyles().then(fn);

// Buttons show left to right in the order given; the answer is the index of the one tapped.
export function vantDialogs(): Dialogs {
  let waiting = 0;
  return {
    toast(text) {
      void styledThen(() => showToast({ message: text, wordBreak: 'break-word' }));
    },
    async alert(message, title) {
      await styledThen(() => showDialog({ message, title, confirmButtonText: '确定' })).catch(
        () => undefined,
      );
    },
    async confirm(message, options = {}) {
      await dialogStyles();
      const buttons = options.buttons ?? ['确定', '取消'];
      if (buttons.length < 2) {
        await showDialog({ message, title: options.title, confirmButtonText: buttons[0] ?? '确定' }).catch(
          () => undefined,
        );
        return 0;
      }
      try {
        await showConfirmDialog({
          message,
          title: options.title,
          confirmButtonText: buttons[0],
          cancelButtonText: buttons[1],
        });
        return 0;
      } catch {
        return 1;
      }
    },
    async prompt(message, options = {}) {
      const { promptDialog } = await import('./promptDialog.ts');
      return promptDialog(message, options);
    },
    async actionSheet(options) {
      const { actionSheet } = await import('./actionSheet.ts');
      return actionSheet(options);
    },
    showWaiting(text) {
      waiting++;
      void styledThen(() => showLoadingToast({ message: text, forbidClick: true, duration: 0 }));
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
