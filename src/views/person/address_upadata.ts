import { ref } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import { ADDRESS_LIST } from '../../features/address/addressChooser.ts';
import { getAddress, saveAddress } from '../../api/address.ts';
import { isBlank } from '../../shared/formRules.ts';

/**
 * Eleven digits in all: 1, one of 3, 4, 5, 7 or 8, then nine more. 13912345678 passes, 19912345678
 * does not.
 */
export const TEL_PATTERN = /^1[34578]\d{9}$/;

const text = (v: unknown) => (v == null ? '' : String(v));

export function useAddressUpadata(ctx: PageContext<'/views/person/address_upadata'>) {
  let token = '';
  /** The address being edited; absent for a new one. */
  let addrId: unknown;
  const isDefaultAddr = ref(0);
  const receiverName = ref('');
  const receiverTel = ref('');
  const receiverProvinceId = ref('');
  const receiverCityId = ref('');
  const receiverCountyId = ref('');
  const receiverAddr = ref('');
  const receiverProvinceName = ref('');
  const receiverCityName = ref('');
  const countyName = ref('');
  /** What the region field shows; the ids are what is saved. */
  const regionText = ref('');

  function start() {
    token = ctx.token();
    addrId = ctx.win.args.addrId;
    if (addrId != null && addrId !== '') relodAddress();
  }

  function relodAddress() {
    getAddress(ctx.server, { token, addrId: addrId as string | number }, (reply) => {
      const a = reply.userReceiveAddressManage;
      if (reply.result !== 'success' || !a) return ctx.toast(reply.message || '获取数据失败');
      isDefaultAddr.value = Number(a.isDefaultAddr) ? 1 : 0;
      receiverName.value = text(a.receiverName);
      receiverTel.value = text(a.receiverTel);
      receiverProvinceId.value = text(a.receiverProvinceId);
      receiverCityId.value = text(a.receiverCityId);
      receiverCountyId.value = text(a.receiverCountyId);
      receiverAddr.value = text(a.receiverAddr);
      receiverProvinceName.value = text(a.receiverProvinceName);
      receiverCityName.value = text(a.receiverCityName);
      countyName.value = text(a.countyName);
      regionText.value = [receiverProvinceName.value, receiverCityName.value, countyName.value].join('-');
    });
  }

  async function showCityPicker() {
    const choice = await ctx.platform.region.pick({ value: receiverCountyId.value || undefined });
    if (!choice || ctx.win.closed) return;
    regionText.value = choice.map((n) => n.text).join(' - ');
    [receiverProvinceId.value, receiverCityId.value, receiverCountyId.value] = choice.map((n) => n.value);
  }

  function isActive() {
    isDefaultAddr.value = isDefaultAddr.value === 0 ? 1 : 0;
  }

  /** The first failing check's text, in the order the form checks them; nothing is trimmed. */
  function firstProblem(): string | null {
    // blanks alone name no receiver; the server refuses them the same way
    if (isBlank(receiverName.value)) return '请输入收货人!';
    if (receiverTel.value === '') return '请输入联系方式!';
    if (!TEL_PATTERN.test(receiverTel.value)) return '请输入正确联系方式';
    if (receiverProvinceId.value === '') return '请选择省!';
    if (receiverCityId.value === '') return '请选择城市!';
    if (receiverCountyId.value === '') return '请选择县/区!';
    if (receiverAddr.value === '') return '请输入详细地址!';
    return null;
  }

  function saveBtn() {
    const problem = firstProblem();
    if (problem) return ctx.toast(problem);
    saveAddress(
      ctx.server,
      {
        token,
        addrId: addrId == null ? '' : (addrId as string | number),
        isDefault: isDefaultAddr.value ? 1 : 0,
        receiverName: receiverName.value,
        receiverTel: receiverTel.value,
        receiverProvinceId: receiverProvinceId.value,
        receiverCityId: receiverCityId.value,
        receiverCountyId: receiverCountyId.value,
        receiverAddr: receiverAddr.value,
      },
      (reply) => {
        if (reply.result !== 'success') return ctx.toast(reply.message || '保存失败');
        ctx.toast('保存成功');
        // The list starts again with its own arguments, so a chooser stays a chooser.
        ctx.shell.reload(ADDRESS_LIST);
        ctx.shell.back();
      },
    );
  }

  return {
    isDefaultAddr,
    receiverName,
    receiverTel,
    receiverProvinceId,
    receiverCityId,
    receiverCountyId,
    receiverAddr,
    receiverProvinceName,
    receiverCityName,
    countyName,
    regionText,
    start,
    relodAddress,
    showCityPicker,
    isActive,
    saveBtn,
    back: () => ctx.shell.back(),
  };
}
