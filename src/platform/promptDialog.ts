import { h, ref } from 'vue';
import { showConfirmDialog, Field } from 'vant';
import 'vant/es/field/style';
import type { PromptOptions } from './types.ts';

export async function promptDialog(
  message: string,
  options: PromptOptions,
): Promise<{ index: number; value: string }> {
  const value = ref('');
  const buttons = options.buttons ?? ['取消', '确定'];
  try {
    await showConfirmDialog({
      title: options.title ?? message,
      message: () =>
        h(Field, {
          modelValue: value.value,
          'onUpdate:modelValue': (v: string) => (value.value = v),
          placeholder: options.placeholder ?? (options.title ? message : ''),
          border: true,
        }),
      cancelButtonText: buttons[0],
      confirmButtonText: buttons[1],
    });
    return { index: 1, value: value.value };
  } catch {
    return { index: 0, value: value.value };
  }
}
