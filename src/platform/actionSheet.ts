import { h } from 'vue';
import { ActionSheet } from 'vant';
import 'vant/es/action-sheet/style';
import type { ActionSheetOptions } from './types.ts';
import { sheetOnce } from './sheetOnce.ts';

export function actionSheet(options: ActionSheetOptions): Promise<number> {
  return sheetOnce<number>(
    (show, finish) =>
      h(ActionSheet, {
        show: show.value,
        title: options.title,
        'aria-label': options.title || options.buttons.join('、'),
        // a tap on the dimmed page closes the sheet: Vant makes the mask a button, without a name
        overlayProps: { 'aria-label': '关闭' } as object,
        actions: options.buttons.map((name) => ({ name })),
        cancelText: options.cancel ?? '取消',
        // the back key is the window manager's: it closes the newest overlay first
        closeOnPopstate: false,
        // Vant emits select only after closing, and closing answers -1 first: we close on select
        closeOnClickAction: false,
        onSelect: (_: unknown, index: number) => finish(index),
        onCancel: () => finish(-1),
        'onUpdate:show': (v: boolean) => {
          if (!v) finish(-1);
        },
      }),
    -1,
  );
}
