import { ref, shallowRef } from 'vue';
import { rowsOf } from '../../runtime/rows.ts';
import type { PageContext } from '../../runtime/context.ts';
import { passedWindowId, type AnyWindowId } from '../../runtime/ids.ts';
import { LIST_SIZE } from '../../runtime/filters.ts';
import { bankListApp, setDefaultBankApp, type BankCardRow } from '../../api/bankCard.ts';
import { AUTHENTICATION_PAGE } from '../../features/realName/realNameGate.ts';
import { BANK_CARD_FORM, BANK_CHOOSER_FLAG, BANK_SELECT } from '../../features/bankCard/bankChooser.ts';

const text = (v: unknown) => (v == null ? '' : String(v));

/** `isDefault` 1 offers "设为默认"; any other value is the default. */
export const offersDefault = (row: BankCardRow) => Number(row.isDefault) === 1;

/** The bank card list, and in chooser mode the card chooser of a waiting window. */
export function useMyBankCard(ctx: PageContext<'/views/person/my_bankCard'>) {
  const rows = shallowRef<BankCardRow[]>([]);
  const chooser = ref(false);
  /** True while the user still needs a verified real name: so before the first reply too. */
  const authentication = ref(true);
  let token = '';
  let preViewId: AnyWindowId | '' = '';

  function makeHtml() {
    bankListApp(ctx.server, { token }, (reply) => {
      authentication.value = !!reply.authentication;
      if (reply.result === 'success') rows.value = rowsOf(reply.bankList);
      else if (reply.result === 'nodata') ctx.toast('暂无数据');
      else ctx.toast(reply.message || '请求失败');
    });
  }

  function start() {
    token = ctx.token();
    chooser.value = ctx.win.args.bankFlag === BANK_CHOOSER_FLAG;
    preViewId = passedWindowId(ctx.win.args.preViewId);
    makeHtml();
  }

  function more(id: BankCardRow['id']) {
    setDefaultBankApp(ctx.server, { token, bankId: id }, (reply) => {
      if (reply.result === 'success') {
        ctx.toast('设置成功');
        ctx.win.setTimeout(() => ctx.platform.windows.reload(ctx.win), 800);
      } else {
        ctx.toast(text(reply.message));
      }
    });
  }

  async function addCard() {
    if (!authentication.value) return void ctx.shell.openUrl(BANK_CARD_FORM);
    await ctx.platform.dialogs.confirm('', {
      title: '需要实名认证成功才可以添加银行卡！',
      buttons: ['立即前往'],
    });
    if (!ctx.win.closed) ctx.shell.openUrl(AUTHENTICATION_PAGE);
  }

  /** Chooser: raise the waiting window, then hand it the card; the list stays. Plain: edit the card. */
  function bankDetail(row: BankCardRow) {
    if (!chooser.value) {
      ctx.shell.openWindow(BANK_CARD_FORM, {
        args: { bankId: row.id },
        animation: 'slide-in-right',
        duration: 200,
      });
      return;
    }
    if (!preViewId) return;
    const waiting = ctx.shell.find(preViewId);
    if (!waiting) return;
    ctx.shell.raise(preViewId);
    // the texts go as data, so quotes and backslashes arrive as they are
    ctx.shell.runFunction(
      waiting,
      BANK_SELECT,
      text(row.openingBankName),
      text(row.openingAccountNo),
      text(row.id),
    );
  }

  return {
    rows,
    chooser,
    authentication,
    start,
    makeHtml,
    more,
    addCard,
    bankDetail,
    offersDefault,
    icon: (row: BankCardRow) => ctx.settings.fullAjaxUrl + text(row.bankImage) + LIST_SIZE,
    back: () => ctx.shell.back(),
  };
}
