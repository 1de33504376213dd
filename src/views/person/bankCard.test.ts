import { afterEach, describe, expect, it, vi } from 'vitest';
import { BASE, createTestWorld, flush } from '../../testing/harness.ts';
import { BANK_CARD_FORM, BANK_CARD_LIST, openBankChooser } from '../../features/bankCard/bankChooser.ts';
import { useMyBankCard } from './my_bankCard.ts';
import { bankCardProblem, useAddBankCard } from './addBankCard.ts';
import { SELECT_BANKS } from './select_bank.ts';
import type { BankCardRow } from '../../api/bankCard.ts';
import { bankListApp, getBankIdApp, saveBankCardApp, setDefaultBankApp } from '../../api/bankCard.ts';

const LIST = bankListApp.path;
const ONE = getBankIdApp.path;
const SAVE = saveBankCardApp.path;
const WAITING = '/views/person/withdrawals';

const card = (id: number, o: Partial<BankCardRow> = {}): BankCardRow => ({
  id,
  openingBankName: '工商银行',
  openingAccountNo: '**** **** **** 5678',
  bankImage: '/images/bank/bank-02.svg',
  isDefault: 0,
  ...o,
});

/** A waiting window that opens the card list (a chooser unless `plain`), and the list's view model. */
function list(reply: object, o: { plain?: boolean } = {}) {
  const w = createTestWorld({ store: { token: 'T' } });
  const launch = w.open({ id: 'APP', page: '/views/home/index', animation: 'none' });
  const waiting = launch.ctx.shell.openWindow(WAITING)!;
  const chosen = vi.fn();
  waiting.expose('selectBank', chosen);
  const waitingCtx = w.contextOf(waiting);
  const win = o.plain ? waitingCtx.shell.openUrl(BANK_CARD_LIST)! : openBankChooser(waitingCtx)!;
  w.platform.http.on(`GET ${LIST}`, reply);
  const vm = useMyBankCard(w.contextOf(win));
  return { ...w, waiting, win, vm, chosen };
}

afterEach(() => vi.useRealTimers());

describe('bank card list', () => {
  it('shows the rows with their icons and the inverted default marks', async () => {
    const t = list({
      result: 'success',
      authentication: false,
      bankList: [card(1), card(2, { isDefault: 1 })],
    });
    t.vm.start();
    await flush();
    expect(t.vm.rows.value.map(t.vm.offersDefault)).toEqual([false, true]);
    expect(t.vm.icon(t.vm.rows.value[0])).toBe(`${BASE}/images/bank/bank-02.svg?listMobile`);
    t.vm.addCard();
    expect(t.opened.at(-1)).toMatchObject({ id: BANK_CARD_FORM, args: undefined });
  });

  it('before the reply, and while authentication is true, adding leads to the real-name screen', async () => {
    const t = list({ result: 'nodata', authentication: true });
    t.platform.dialogs.answers.push(-1);
    await t.vm.addCard();
    t.vm.start();
    await flush();
    expect(t.platform.dialogs.toasts).toEqual(['暂无数据']);
    await t.vm.addCard();
    expect(t.platform.dialogs.confirms.map((c) => c.options)).toEqual([
      { title: '需要实名认证成功才可以添加银行卡！', buttons: ['立即前往'] },
      { title: '需要实名认证成功才可以添加银行卡！', buttons: ['立即前往'] },
    ]);
    expect(t.opened.slice(-2).map((o) => o.id)).toEqual([
      '/views/person/authentication',
      '/views/person/authentication',
    ]);
  });

  it('in chooser mode raises the waiting window and hands it the card unchanged; the list stays', async () => {
    const tricky = card(9, { openingBankName: '招商"银行\'\\', openingAccountNo: '**** 0001' });
    const t = list({ result: 'success', authentication: false, bankList: [tricky] });
    expect(t.opened.at(-1)).toMatchObject({
      id: BANK_CARD_LIST,
      args: { bankFlag: 'bankFlag', preViewId: WAITING },
    });
    t.vm.start();
    await flush();
    t.chosen.mockImplementation(() => expect(t.platform.windows.top()).toBe(t.waiting));
    t.vm.bankDetail(tricky);
    expect(t.chosen).toHaveBeenCalledExactlyOnceWith('招商"银行\'\\', '**** 0001', '9');
    expect(t.platform.windows.find(BANK_CARD_LIST)).toBe(t.win);
  });

  it('in the plain list a tap edits the card; a gone waiting window gets nothing', async () => {
    const plain = list({ result: 'success', authentication: false, bankList: [card(3)] }, { plain: true });
    plain.vm.start();
    await flush();
    plain.vm.bankDetail(card(3));
    expect(plain.opened.at(-1)).toMatchObject({ id: BANK_CARD_FORM, args: { bankId: 3 }, duration: 200 });
    expect(plain.chosen).not.toHaveBeenCalled();

    const gone = list({ result: 'success', authentication: false, bankList: [card(3)] });
    gone.vm.start();
    await flush();
    gone.platform.windows.close(gone.waiting);
    gone.vm.bankDetail(card(3));
    expect(gone.chosen).not.toHaveBeenCalled();
  });

  it('"设为默认" reloads the page 800 ms after its toast; a refusal shows the message only', async () => {
    vi.useFakeTimers();
    const t = list({
      result: 'success',
      authentication: false,
      bankList: [card(1), card(2, { isDefault: 1 })],
    });
    t.platform.http.once(
      `POST ${setDefaultBankApp.path}`,
      { result: 'error', message: '银行卡不存在' },
      {
        result: 'success',
      },
    );
    t.vm.start();
    await flush();
    t.vm.more(2);
    await flush();
    expect(t.platform.dialogs.toasts).toEqual(['银行卡不存在']);
    t.vm.more(2);
    await flush();
    expect(t.platform.http.requests(setDefaultBankApp.path)[1].entries).toEqual([
      ['token', 'T'],
      ['bankId', 2],
    ]);
    const run = t.win.pageRun.value;
    vi.advanceTimersByTime(799);
    expect(t.win.pageRun.value).toBe(run);
    vi.advanceTimersByTime(1);
    expect(t.win.pageRun.value).toBe(run + 1);
    expect(t.win.args).toEqual({ bankFlag: 'bankFlag', preViewId: WAITING });
  });
});

describe('bank card form', () => {
  it.each([
    ['-1', '6222020200112345678', '林', '请选择开户行!'],
    ['', 'x', '', '请选择开户行!'],
    ['2', '622202020011234567', '林', '输入的卡号必须为16位或19位正数'],
    ['2', '622202020011234', '林', '输入的卡号必须为16位或19位正数'],
    ['2', '62220202001123456789', '林', '输入的卡号必须为16位或19位正数'],
    ['2', '622202020011234a', '林', '输入的卡号必须为16位或19位正数'],
    ['2', '6222020200112345', '', '开户名/单位 不能为空！'],
    ['2', '6222020200112345', ' ', null],
    ['2', '6222020200112345678', '林', null],
  ])('bank %j, number %j, holder %j: %s', (bank, no, holder, problem) => {
    expect(bankCardProblem(bank, no, holder)).toBe(problem);
  });

  const TYPES = [
    { codeId: 1, codeCnName: '中国银行' },
    { codeId: 2, codeCnName: '工商银行' },
  ];

  function form(args: Record<string, unknown> | undefined, reply: object) {
    const w = createTestWorld({ store: { token: 'T' } });
    const launch = w.open({ id: 'APP', page: '/views/home/index', animation: 'none' });
    const cards = launch.ctx.shell.openWindow(BANK_CARD_LIST)!;
    const win = w.contextOf(cards).shell.openWindow(BANK_CARD_FORM, { args })!;
    w.platform.http.on(`GET ${ONE}`, reply);
    w.platform.http.on(`POST ${SAVE}`, { result: 'success' });
    const vm = useAddBankCard(w.contextOf(win));
    return { ...w, win, cards, vm };
  }

  it('a new card: "请选择" first, sent with bankId "-1" and the chosen bank\'s name', async () => {
    const t = form(undefined, { result: 'success', allTypeBank: TYPES, bankCard: null });
    t.vm.start();
    await flush();
    expect(t.platform.http.requests(ONE)[0].entries).toEqual([
      ['token', 'T'],
      ['bankId', '-1'],
    ]);
    expect(t.vm.title).toBe('添加银行卡');
    expect(t.vm.options.value.map((o) => o.label)).toEqual(['请选择', '中国银行', '工商银行']);
    t.vm.bankName.value = '2';
    t.vm.bankNo.value = '6222020200112345';
    t.vm.selectType(1);
    expect(t.vm.holderLabel.value).toBe('开户单位');
    t.vm.userName.value = '鹭岛工作室';
    const run = t.cards.pageRun.value;
    t.vm.save();
    await flush();
    expect(t.platform.http.requests(SAVE)[0].entries).toEqual([
      ['token', 'T'],
      ['openingBankName', '工商银行'],
      ['bankTypeCd', '2'],
      ['openingAccountName', '鹭岛工作室'],
      ['openingAccountNo', '6222020200112345'],
      ['type', 1],
      ['bankId', '-1'],
    ]);
    expect(t.platform.dialogs.toasts).toEqual(['银行卡绑定成功']);
    expect(t.cards.pageRun.value).toBe(run + 1);
    expect(t.win.closed).toBe(true);
  });

  it('a changed card loads its record, has no "请选择", and is sent with its own id', async () => {
    const t = form(
      { bankId: 4 },
      {
        result: 'success',
        allTypeBank: TYPES,
        bankCard: {
          bankCardServiceTypeCd: 2,
          bankTypeCd: 1,
          openingAccountNo: '6216610100001234567',
          openingAccountName: '林',
        },
      },
    );
    t.vm.start();
    await flush();
    expect([t.vm.title, t.vm.type.value, t.vm.bankName.value, t.vm.bankNo.value]).toEqual([
      '更改银行卡',
      1,
      '1',
      '6216610100001234567',
    ]);
    expect(t.vm.options.value.map((o) => o.label)).toEqual(['中国银行', '工商银行']);
    t.vm.save();
    await flush();
    expect(t.platform.http.requests(SAVE)[0].params).toMatchObject({
      bankId: '4',
      openingBankName: '中国银行',
    });
    expect(t.platform.dialogs.toasts).toEqual(['银行卡修改成功']);
  });

  it("a card whose bank is not offered chooses nothing, never another bank's name", async () => {
    const t = form(
      { bankId: 4 },
      {
        result: 'success',
        allTypeBank: TYPES,
        bankCard: {
          bankCardServiceTypeCd: 1,
          bankTypeCd: 99,
          openingAccountNo: '6216610100001234',
          openingAccountName: '林',
        },
      },
    );
    t.vm.start();
    await flush();
    expect(t.vm.bankName.value).toBe('');
    t.vm.save();
    expect(t.platform.dialogs.toasts).toEqual(['请选择开户行!']);
    expect(t.platform.http.requests(SAVE)).toEqual([]);
  });

  it('a refused save keeps the form', async () => {
    const t = form(undefined, { result: 'success', allTypeBank: TYPES, bankCard: null });
    t.platform.http.on(`POST ${SAVE}`, { result: 'error' });
    t.vm.start();
    await flush();
    t.vm.bankName.value = '1';
    t.vm.bankNo.value = '6222020200112345';
    t.vm.userName.value = '林';
    t.vm.save();
    await flush();
    expect(t.platform.dialogs.toasts).toEqual(['系统繁忙，请稍后再试']);
    expect(t.win.closed).toBe(false);
  });
});

it('the bank choice page lists the sixteen banks with their own icons', () => {
  expect(SELECT_BANKS).toHaveLength(16);
  expect(SELECT_BANKS[12]).toEqual({ name: '中国邮政银行', icon: 'images/bank/bank-13.svg' });
});
