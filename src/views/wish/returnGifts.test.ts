/*
 * Drives the gift editor and the two switches through a window of the test world, then reads back
 * their state and the toasts. Each test builds its own world with `editor`, so ids start again at
 * 1 and toasts never carry over. `addGift` takes the open, fill, save path of a user. Results can
 * be checked straight after an assignment, with no flush, because the field watchers run
 * synchronously.
 */
import { describe, expect, it } from 'vitest';
import { createTestWorld } from '../../testing/harness.ts';
import { useReturnGifts, type ReturnDraft } from './returnGifts.ts';

function editor() {
  const w = createTestWorld();
  const gifts = useReturnGifts(w.open({ id: '/views/wish/initiateWish' }).ctx);
  return { gifts, toasts: w.platform.dialogs.toasts };
}

/**
 * Passes every check of `saveReturn`, so a test overrides just the field it is about. The empty
 * count is valid and means no limit.
 */
const GOOD: Omit<ReturnDraft, 'id'> = {
  money: '20',
  returnCnt: '',
  detail: '花生糖一份',
  picUrlStr: '/u/g.png',
};

function addGift(gifts: ReturnType<typeof useReturnGifts>, draft: Partial<ReturnDraft> = {}) {
  gifts.openEditor();
  // Fields are assigned one at a time, `GOOD` first: with `{ money: '' }` the amount becomes '20'
  // and then ''. The watchers see both values, so a refusal test that expects exactly one toast
  // also proves that typing accepts an empty amount.
  Object.assign(gifts.returnData, GOOD, draft);
  gifts.saveReturn();
}

describe('typing in the editor', () => {
  // A count may be empty or start with a digit from 1 to 9 after an optional plus: '0' falls back
  // to '1' with a toast, '+5' stays as typed. An amount of '0.00' passes here and is refused only
  // on saving.
  it.each([
    ['money', '01', '1', '请输入正确金额！'],
    ['money', '0.00', '0.00', null],
    ['returnCnt', '0', '1', '请正确输入回报数量！'],
    ['returnCnt', '+5', '+5', null],
    ['returnCnt', '', '', null],
  ] as const)('%s typed as %j becomes %j', (field, typed, kept, toast) => {
    const { gifts, toasts } = editor();
    gifts.returnData[field] = typed;
    expect(gifts.returnData[field]).toBe(kept);
    expect(toasts).toEqual(toast ? [toast] : []);
  });
});

describe('saving a gift', () => {
  // Each row breaks a single rule, so the toast shows which check stopped the save. The
  // description of 49 is one over `DETAIL_MAX`.
  it.each([
    ['no amount', { money: '' }, '请填写支持金额！'],
    ['an amount of 0.00', { money: '0.00' }, '支持金额大于0！'],
    ['no description', { detail: '' }, '请填写回报描述内容！'],
    ['49 units of description', { detail: '字'.repeat(49) }, '回报描述不能超过48个字符！'],
    ['no picture', { picUrlStr: '' }, '请上传回报相关图片！'],
  ])('refuses %s and stays open', (_, draft, toast) => {
    const { gifts, toasts } = editor();
    addGift(gifts, draft);
    expect(toasts).toEqual([toast]);
    expect(gifts.editorOpen.value).toBe(true);
    expect(gifts.returnList.value).toEqual([]);
  });

  it('adds, edits and deletes gifts of this window by their local ids', () => {
    const { gifts } = editor();
    addGift(gifts);
    addGift(gifts, { money: '100', returnCnt: '3' });
    expect(gifts.returnList.value.map((g) => [g.id, g.money, g.returnCnt])).toEqual([
      [1, '20', ''],
      [2, '100', '3'],
    ]);
    expect(gifts.editorOpen.value).toBe(false);
    expect(gifts.returnData).toEqual({ id: '', money: '', returnCnt: '', detail: '', picUrlStr: '' });

    gifts.editReturn(gifts.returnList.value[0]);
    expect(gifts.isEditReturn.value).toBe(true);
    gifts.returnData.detail = '改过的';
    gifts.saveReturn();
    expect(gifts.returnList.value[0]).toMatchObject({ id: 1, detail: '改过的' });

    // `deleteReturn` takes no argument: it removes the gift whose id `editReturn` copied into the
    // draft.
    gifts.editReturn(gifts.returnList.value[1]);
    gifts.deleteReturn();
    expect(gifts.returnList.value.map((g) => g.id)).toEqual([1]);
    expect([gifts.isEditReturn.value, gifts.editorOpen.value]).toEqual([false, false]);
  });

  // Cancelling only closes the editor. The draft is emptied by a successful save or a deletion.
  it('取消 keeps what was typed for the next 添加回报', () => {
    const { gifts } = editor();
    gifts.openEditor();
    gifts.returnData.detail = '还没写完';
    gifts.cancelReturn();
    gifts.openEditor();
    expect(gifts.returnData.detail).toBe('还没写完');
    expect(gifts.isEditReturn.value).toBe(false);
  });

  it('a gift of this window never changes a loaded gift with the same id', () => {
    const { gifts } = editor();
    // Loading raises the next local id by one per gift, whatever ids the gifts carry. One loaded
    // gift moves it from 1 to 2, which here equals the loaded id, so the `isEdit` mark must tell
    // the two apart.
    gifts.loadReturns([{ id: 2, payAmt: 50, returnCnt: null, returnDesc: '旧的', picUrl: '/s/g.png' }]);
    addGift(gifts);
    expect(gifts.returnList.value.map((g) => [g.id, g.isEdit])).toEqual([
      [2, 'isEdit'],
      [2, undefined],
    ]);
    gifts.editReturn(gifts.returnList.value[1]);
    gifts.deleteReturn();
    expect(gifts.returnList.value).toHaveLength(1);
    expect(gifts.returnList.value[0].detail).toBe('旧的');
  });

  // `deleteReturn` leaves `addShown` alone, while `switchReturn` sets it to the switch position
  // without looking at the list length.
  it('the eighth save hides 添加回报; a deletion does not show it again, the switch does', () => {
    const { gifts } = editor();
    gifts.switchReturn(true);
    for (let i = 0; i < 8; i++) addGift(gifts);
    expect(gifts.addShown.value).toBe(false);
    gifts.editReturn(gifts.returnList.value[0]);
    gifts.deleteReturn();
    expect(gifts.addShown.value).toBe(false);
    gifts.switchReturn(false);
    gifts.switchReturn(true);
    expect(gifts.addShown.value).toBe(true);
    expect(gifts.returnList.value).toHaveLength(7);
  });
});

describe('the two switches', () => {
  // `addrDisabled` starts false and becomes true only when the return switch is turned off, so a
  // fresh form accepts an address choice.
  it('at start the address switch moves; with the return switch off it cannot', () => {
    const { gifts } = editor();
    gifts.switchAddr(true);
    expect([gifts.addrOn.value, gifts.isNeedAddr.value]).toEqual([true, 1]);
    gifts.switchReturn(true);
    gifts.switchReturn(false);
    expect([gifts.addrOn.value, gifts.isNeedAddr.value, gifts.addrDisabled.value]).toEqual([false, 0, true]);
    gifts.switchAddr(true);
    expect(gifts.addrOn.value).toBe(false);
    gifts.switchReturn(true);
    gifts.switchAddr(true);
    expect([gifts.addrOn.value, gifts.isNeedAddr.value]).toEqual([true, 1]);
  });

  it('turning the return switch off keeps the gifts; on again shows them', () => {
    const { gifts } = editor();
    gifts.switchReturn(true);
    addGift(gifts);
    gifts.switchReturn(false);
    expect([gifts.listShown.value, gifts.isHasReturn.value, gifts.returnList.value.length]).toEqual([
      false,
      0,
      1,
    ]);
    gifts.switchReturn(true);
    expect([gifts.listShown.value, gifts.isHasReturn.value]).toEqual([true, 1]);
  });

  // The numbers are the return code, the address code and the count of gifts. Gifts turn the
  // return switch on, whereas a return code of 1 alone only shows the add button. A nonzero
  // address code is stored as 1.
  it.each([
    ['gifts and an address', 1, 1, 2, [true, true, true, 1, 1]],
    ['no gifts, returns said', 1, 0, 0, [false, false, true, 1, 0]],
    ['an address code of 2', 0, 2, 0, [false, true, false, 0, 1]],
  ])('loading %s', (_, hasReturn, needAddr, count, expected) => {
    const { gifts } = editor();
    // Both codes must be in place before `loadReturns`, which reads them to position the switches.
    gifts.isHasReturn.value = hasReturn;
    gifts.isNeedAddr.value = needAddr;
    gifts.loadReturns(
      Array.from({ length: count }, (_, i) => ({
        id: 100 + i,
        payAmt: 1,
        returnCnt: 1,
        returnDesc: 'd',
        picUrl: '/p',
      })),
    );
    expect([
      gifts.returnOn.value,
      gifts.addrOn.value,
      gifts.addShown.value,
      gifts.isHasReturn.value,
      gifts.isNeedAddr.value,
    ]).toEqual(expected);
  });
});
