import { showToast, showDialog, showConfirmDialog, showLoadingToast, closeToast } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import type { Dialogs } from './types.ts';

// Buttons show left to right in the order given; the answer is the index of the one tapped.
export function vantDialogs(): Dialogs {
  let waiting = 0;
  return {
    toast(text) {
      showToast({ message: text, wordBreak: 'break-word' });
    },
    async alert(message, title) {
      await showDialog({ message, title, confirmButtonText: '确定' }).catch(() => undefined);
    },
    async confirm(message, options = {}) {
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
      showLoadingToast({ message: text, forbidClick: true, duration: 0 });
      let open = true;
      return {
        close() {
          if (!open) return;
          open = false;
          if (--waiting === 0) closeToast();
        },
      };
    },
  };
}
