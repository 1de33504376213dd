/*
 * Shows a bottom sheet with the amount, subject and order number, and resolves to true only when
 * the pay button is tapped. It takes no payment itself; the caller acts on the answer.
 */
import { h } from 'vue';
import { Popup, Button } from 'vant';
import 'vant/es/popup/style';
import 'vant/es/button/style';
import type { StatementView } from './payment.ts';
import { sheetOnce } from './sheetOnce.ts';

/** The cashier sheet: the amount and the order, "确认付款" or "取消". */
export function cashier(view: StatementView): Promise<boolean> {
  // A tap on the mask leaves the sheet open, so a stray touch is no refusal. Should the popup ask
  // to hide itself, that finishes with false, just as the cancel button does.
  return sheetOnce<boolean>(
    (show, finish) =>
      h(
        Popup,
        {
          show: show.value,
          position: 'bottom',
          round: true,
          closeOnClickOverlay: false,
          class: 'cashier',
          'aria-label': '支付宝收银台',
          'onUpdate:show': (v: boolean) => !v && finish(false),
        },
        () => [
          h('h3', { class: 'cashier-title' }, '支付宝收银台'),
          h('p', { class: 'cashier-amount' }, `￥${view.amount}`),
          h('p', { class: 'cashier-line' }, view.subject),
          h('p', { class: 'cashier-line' }, `订单号：${view.orderNumber}`),
          h('div', { class: 'cashier-actions' }, [
            h(Button, { block: true, type: 'primary', onClick: () => finish(true) }, () => '确认付款'),
            h(Button, { block: true, onClick: () => finish(false) }, () => '取消'),
          ]),
        ],
      ),
    false,
  );
}
