import { h, ref } from 'vue';
import { showConfirmDialog, Field } from 'vant';
import 'vant/es/field/style';
import type { PromptOptions } from './types.ts';
import { dialogName } from './dialogRoles.ts';

// dialogs.ts loads this module at the first prompt and hands in its `dialogAnswer`, so no import runs back
export async function promptDialog(
  message: string,
  options: PromptOptions,
  dialogAnswer: <T>(show: () => Promise<T>, dismissed: T) => Promise<T>,
): Promise<{ index: number; value: string }> {
  const value = ref('');
  const buttons = options.buttons ?? ['取消', '确定'];
  return dialogAnswer(
    () =>
      showConfirmDialog({
        title: options.title ?? message,
        message: () =>
          h(Field, {
            modelValue: value.value,
            maxlength: options.maxlength,
            'onUpdate:modelValue': (v: string) => (value.value = v),
            placeholder: options.placeholder ?? (options.title ? message : ''),
            border: true,
          }),
        cancelButtonText: buttons[0],
        confirmButtonText: buttons[1],
        // the back key is the window manager's, which closes the newest overlay first
        closeOnPopstate: false,
        ...dialogName(options.title ?? message, message),
      }).then(
        () => ({ index: 1, value: value.value }),
        () => ({ index: 0, value: value.value }),
      ),
    { index: -1, value: '' },
  );
}
