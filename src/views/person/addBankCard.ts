/*
 * Backs one form that adds a bank card or changes an existing one, depending on whether the window
 * came with a `bankId`. start takes the token and loads the bank list, plus the card when editing.
 * save runs the checks, posts the form and, on success, refreshes the card list and goes back.
 */
import { computed, ref, shallowRef } from 'vue';
import { rowsOf } from '../../runtime/rows.ts';
import type { PageContext } from '../../runtime/context.ts';
import { getBankIdApp, saveBankCardApp, type BankType } from '../../api/bankCard.ts';
import { BANK_CARD_LIST } from '../../features/bankCard/bankChooser.ts';

/** 0 personal, 1 corporate. */
export type CardType = 0 | 1;
/**
 * Serves twice: as the value of the "请选择" option and as the `bankId` that requests carry for a new
 * card.
 */
const NONE = '-1';

/**
 * Digits only, with nothing between them: 16 or 19 pass, 17 or a number with spaces does not.
 */
export const isCardNo = (no: string) => /^(\d{16}|\d{19})$/.test(no);

/** The save checks in their order. */
export function bankCardProblem(bankName: string, bankNo: string, userName: string): string | null {
  // Both values mean no bank: "-1" is the untouched select, '' is a loaded card whose bank is not
  // on offer.
  if (bankName === '' || bankName === NONE) return '请选择开户行!';
  if (!isCardNo(bankNo)) return '输入的卡号必须为16位或19位正数';
  if (userName === '') return '开户名/单位 不能为空！';
  return null;
}

const text = (v: unknown) => (v == null ? '' : String(v));

/** The bank card form: adds a card, or with `bankId` changes one. */
export function useAddBankCard(ctx: PageContext<'/views/person/addBankCard'>) {
  const bankId = ctx.win.args.bankId == null ? '' : text(ctx.win.args.bankId);
  const editing = bankId !== '';
  const type = ref<CardType>(0);
  /** The chosen bank type's code; "-1" is none. */
  const bankName = ref(NONE);
  const bankNo = ref('');
  const userName = ref('');
  const banks = shallowRef<BankType[]>([]);
  let token = '';

  /** The select's options: "请选择" first for a new card only. */
  const options = computed(() => [
    ...(editing ? [] : [{ value: NONE, label: '请选择' }]),
    ...banks.value.map((b) => ({ value: text(b.codeId), label: text(b.codeCnName) })),
  ]);

  function relodBank() {
    // A new card asks too, because this reply also brings the banks to choose from.
    getBankIdApp(ctx.server, { token, bankId: editing ? bankId : NONE }, (reply) => {
      if (reply.result !== 'success') return ctx.toast(reply.message || '请求失败');
      banks.value = rowsOf(reply.allTypeBank);
      const card = reply.bankCard;
      if (!card) return;
      const service = String(card.bankCardServiceTypeCd);
      // The server's 1 and 2 become the form's 0 and 1. Another code leaves the type as it was.
      if (service === '1') type.value = 0;
      else if (service === '2') type.value = 1;
      // a code the offered banks lack chooses nothing, never another bank's name
      const code = text(card.bankTypeCd);
      bankName.value = banks.value.some((b) => text(b.codeId) === code) ? code : '';
      bankNo.value = text(card.openingAccountNo);
      userName.value = text(card.openingAccountName);
    });
  }

  function start() {
    token = ctx.token();
    relodBank();
  }

  function save() {
    const problem = bankCardProblem(bankName.value, bankNo.value, userName.value);
    if (problem) return ctx.toast(problem);
    // The request carries the bank's name as well as its code, and the name is known only from the
    // option's label.
    const chosen = options.value.find((o) => o.value === bankName.value);
    saveBankCardApp(
      ctx.server,
      {
        token,
        openingBankName: chosen?.label ?? '',
        bankTypeCd: bankName.value,
        openingAccountName: userName.value,
        openingAccountNo: bankNo.value,
        type: type.value,
        bankId: editing ? bankId : NONE,
      },
      (reply) => {
        if (reply.result !== 'success') return ctx.toast(reply.message || '系统繁忙，请稍后再试');
        ctx.toast(editing ? '银行卡修改成功' : '银行卡绑定成功');
        // Reloaded before going back, so the list underneath fetches the changed card.
        ctx.shell.reload(BANK_CARD_LIST);
        ctx.shell.back();
      },
    );
  }

  return {
    title: editing ? '更改银行卡' : '添加银行卡',
    editing,
    type,
    bankName,
    bankNo,
    userName,
    options,
    holderLabel: computed(() => (type.value === 0 ? '开户姓名' : '开户单位')),
    start,
    save,
    selectType: (t: CardType) => (type.value = t),
    del: () => (bankNo.value = ''),
    dels: () => (userName.value = ''),
    back: () => ctx.shell.back(),
  };
}
