import { ref, shallowRef } from 'vue';
import { rowsOf } from '../../runtime/rows.ts';
import type { PageContext } from '../../runtime/context.ts';
import {
  ADDRESS_FORM,
  ADDRESS_REFRESH,
  ADDRESS_SELECT,
  CHOOSER_FLAG,
} from '../../features/address/addressChooser.ts';
import { deleteAddress, listAddresses, setDefaultAddress, type AddressRecord } from '../../api/address.ts';
import { passedWindowId } from '../../runtime/ids.ts';

export type { AddressRecord };

const NO_YES = ['否', '是'];
const YES = 1;
const text = (v: unknown) => (v == null ? '' : String(v));

export const isDefaultRow = (row: AddressRecord) => Number(row.isDefaultAddr) === 1;

/** The address as the waiting window gets it: the four parts with nothing between them. */
export const chosenAddress = (row: AddressRecord) =>
  text(row.receiverProvinceName) + text(row.receiverCityName) + text(row.countyName) + text(row.receiverAddr);

export function useAddressList(ctx: PageContext<'/views/person/addressList'>) {
  const rows = shallowRef<AddressRecord[]>([]);
  const chooser = ref(false);
  let token = '';
  let preViewId = passedWindowId('');

  function start() {
    token = ctx.token();
    chooser.value = ctx.win.args.addFlag === CHOOSER_FLAG;
    preViewId = passedWindowId(ctx.win.args.preViewId);
    // In either mode, and also when nothing was chosen: the opener's book may have changed.
    ctx.win.setBeforeBack(() => ctx.shell.send(ctx.shell.opener(), ADDRESS_REFRESH));
    makeHtml();
  }

  function makeHtml() {
    rows.value = [];
    listAddresses(ctx.server, { token }, (reply) => {
      if (reply.result === 'success') {
        rows.value = rowsOf(reply.userReceiveAddressManageList);
      } else if (reply.result === 'nodata') {
        ctx.toast('暂无数据');
      } else {
        ctx.toast(reply.message || '请求失败');
      }
    });
  }

  async function isdefault(addrId: AddressRecord['addrId']) {
    const answer = await ctx.platform.dialogs.confirm(' ', { title: '修改默认地址？', buttons: NO_YES });
    if (ctx.win.closed) return;
    // Any answer but "是" reloads too, which puts the mark back on the real default.
    if (answer !== YES) return makeHtml();
    setDefaultAddress(ctx.server, { token, addrId }, (reply) => {
      if (reply.result === 'success') makeHtml();
      else if (reply.result === 'error') ctx.toast('修改失败，请稍后再试');
    });
  }

  async function deleteAddr(addrId: AddressRecord['addrId']) {
    const answer = await ctx.platform.dialogs.confirm('删除该地址？', { title: '提示', buttons: NO_YES });
    if (answer !== YES || ctx.win.closed) return;
    deleteAddress(ctx.server, { token, addrId }, (reply) => {
      if (reply.result === 'success') makeHtml();
      else if (reply.result === 'error') ctx.toast('删除失败，请稍后再试');
    });
  }

  function ediAddr(addrId: AddressRecord['addrId']) {
    ctx.shell.openWindow(ADDRESS_FORM, { args: { addrId }, animation: 'slide-in-right', duration: 200 });
  }

  function addAddr() {
    ctx.shell.openUrl(ADDRESS_FORM);
  }

  /** In the chooser: raise the waiting window, then hand it the address. The chooser stays open. */
  function chooseAddr(row: AddressRecord) {
    if (!chooser.value) return;
    const waiting = preViewId ? ctx.shell.find(preViewId) : null;
    if (!waiting) return;
    ctx.shell.raise(preViewId);
    // The texts go as data, so quotes, backslashes and line breaks arrive as they are.
    ctx.shell.runFunction(
      waiting,
      ADDRESS_SELECT,
      text(row.addrId),
      text(row.receiverName),
      text(row.receiverTel),
      chosenAddress(row),
    );
  }

  return {
    rows,
    chooser,
    start,
    makeHtml,
    isdefault,
    deleteAddr,
    ediAddr,
    addAddr,
    chooseAddr,
    isDefaultRow,
    back: () => ctx.shell.back(),
  };
}
