// Step 2 of the wish form: the return switch with its list of gifts, the address switch, and the
// editor of one gift. Nothing here talks to the server; the gifts go out with the publication.
import { reactive, ref, watch } from 'vue';
import { rowsOf } from '../../runtime/rows.ts';
import { closeOnBack } from '../../runtime/overlay.ts';
import type { PageContext } from '../../runtime/context.ts';
import { AMOUNT_FALLBACK, AMOUNT_TEXT, amtReg } from '../../shared/formRules.ts';
import type { StoredGift } from '../../api/publish.ts';

/** A return gift as the form keeps it and sends it. */
export interface ReturnEntry {
  id: number | string;
  money: string | number;
  /** Empty or null: without limit. */
  returnCnt: string | number | null;
  detail: string;
  picUrlStr: string;
  /** "isEdit" on gifts loaded with the wish: they are locked. */
  isEdit?: 'isEdit';
}

export type ReturnDraft = Omit<ReturnEntry, 'id' | 'isEdit'> & { id: number | string | '' };

export const MAX_GIFTS = 8;
export const DETAIL_MAX = 48;
const COUNT_PATTERN = /^$|^\+?[1-9][0-9]*$/;
const text = (v: unknown) => (v == null ? '' : String(v));

const emptyDraft = (): ReturnDraft => ({ id: '', money: '', returnCnt: '', detail: '', picUrlStr: '' });

export function useReturnGifts(ctx: PageContext) {
  const returnList = ref<ReturnEntry[]>([]);
  let nextId = 1;
  const returnData = reactive<ReturnDraft>(emptyDraft());
  const isEditReturn = ref(false);
  const isHasReturn = ref<number | string>(0);
  const isNeedAddr = ref<number | string>(0);
  /** Positions of the two switches, and whether the address one may move. */
  const returnOn = ref(false);
  const addrOn = ref(false);
  const addrDisabled = ref(false);
  const listShown = ref(false);
  const addShown = ref(false);
  const editorOpen = ref(false);

  watch(
    () => returnData.money,
    (v) => {
      if (amtReg.test(text(v))) return;
      returnData.money = AMOUNT_FALLBACK;
      ctx.toast(AMOUNT_TEXT);
    },
    { flush: 'sync' },
  );
  watch(
    () => returnData.returnCnt,
    (v) => {
      if (COUNT_PATTERN.test(text(v))) return;
      returnData.returnCnt = '1';
      ctx.toast('请正确输入回报数量！');
    },
    { flush: 'sync' },
  );

  /** After the wish load has set `isHasReturn` and `isNeedAddr`. */
  function loadReturns(gifts: StoredGift[] | undefined) {
    if (Number(isHasReturn.value) === 1) addShown.value = true;
    const loaded = rowsOf(gifts);
    for (const g of loaded) {
      returnList.value.push({
        id: g.id,
        money: g.payAmt,
        returnCnt: g.returnCnt,
        detail: g.returnDesc,
        picUrlStr: g.picUrl,
        isEdit: 'isEdit',
      });
      nextId++;
    }
    if (loaded.length > 0) {
      returnOn.value = true;
      isHasReturn.value = 1;
      listShown.value = true;
    }
    if (Number(isNeedAddr.value ?? 0) !== 0) {
      addrOn.value = true;
      isNeedAddr.value = 1;
    }
  }

  function switchReturn(on: boolean) {
    returnOn.value = on;
    addShown.value = on;
    listShown.value = on;
    isHasReturn.value = on ? 1 : 0;
    addrDisabled.value = !on;
    if (!on) {
      addrOn.value = false;
      isNeedAddr.value = 0;
    }
  }

  function switchAddr(on: boolean) {
    if (addrDisabled.value) return;
    addrOn.value = on;
    isNeedAddr.value = on ? 1 : 0;
  }

  const openEditor = () => {
    editorOpen.value = true;
  };

  const closeEditor = () => {
    editorOpen.value = false;
  };

  function resetDraft() {
    Object.assign(returnData, emptyDraft());
    isEditReturn.value = false;
    closeEditor();
  }

  // Gifts of this window and loaded ones may share an id; only this window's gifts change.
  const ownGift = (id: ReturnEntry['id']) => returnList.value.find((g) => g.id === id && !g.isEdit);

  /** A tap on a gift of the list. */
  function editReturn(gift: ReturnEntry) {
    if (gift.isEdit === 'isEdit') {
      ctx.toast('暂不支持修改已提交的回报！');
      return;
    }
    const { id, money, returnCnt, detail, picUrlStr } = gift;
    Object.assign(returnData, { id, money, returnCnt, detail, picUrlStr });
    isEditReturn.value = true;
    openEditor();
  }

  function saveReturn() {
    const problem =
      text(returnData.money) === ''
        ? '请填写支持金额！'
        : !(parseFloat(text(returnData.money)) > 0)
          ? '支持金额大于0！'
          : !returnData.detail
            ? '请填写回报描述内容！'
            : returnData.detail.length > DETAIL_MAX
              ? '回报描述不能超过48个字符！'
              : !returnData.picUrlStr
                ? '请上传回报相关图片！'
                : null;
    if (problem) return ctx.toast(problem);
    const { money, returnCnt, detail, picUrlStr } = returnData;
    const existing = returnData.id !== '' ? ownGift(returnData.id) : undefined;
    if (existing) Object.assign(existing, { money, returnCnt, detail, picUrlStr });
    else returnList.value.push({ id: nextId++, money, returnCnt, detail, picUrlStr });
    resetDraft();
    if (returnList.value.length >= MAX_GIFTS) addShown.value = false;
  }

  function deleteReturn() {
    const gift = ownGift(returnData.id);
    if (gift) returnList.value.splice(returnList.value.indexOf(gift), 1);
    resetDraft();
  }

  closeOnBack(ctx, editorOpen, closeEditor);
  return {
    returnList,
    returnData,
    isEditReturn,
    isHasReturn,
    isNeedAddr,
    returnOn,
    addrOn,
    addrDisabled,
    listShown,
    addShown,
    editorOpen,
    loadReturns,
    switchReturn,
    switchAddr,
    openEditor,
    cancelReturn: closeEditor,
    editReturn,
    saveReturn,
    deleteReturn,
  };
}
