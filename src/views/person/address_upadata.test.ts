/*
 * Tests the address form on top of a real stack: home, a waiting window, the address list as its
 * chooser, and the form. form scripts successful replies for loading and saving, and a test that
 * needs a refusal replaces one of them. The cases cover the order of the checks, saving a new or
 * an edited address, and the region picker. The last test goes on into the list, which has to
 * remain a chooser after the form has reloaded it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestWorld, flush } from '../../testing/harness.ts';
import type { Id } from '../../runtime/windowArgs.ts';
import type { RegionChoice } from '../../platform/types.ts';
import { ADDRESS_FORM, openAddressChooser } from '../../features/address/addressChooser.ts';
import { useAddressUpadata } from './address_upadata.ts';
import { useAddressList } from './addressList.ts';
import { getAddress, listAddresses, saveAddress } from '../../api/address.ts';

const GET_URL = getAddress.path;
const SAVE_URL = saveAddress.path;
const LIST_URL = listAddresses.path;

/**
 * Ordered province, city, county. It differs from STORED in the county alone, 350206 against
 * 350203.
 */
const HULI: RegionChoice = [
  { text: '福建省', value: '350000' },
  { text: '厦门市', value: '350200' },
  { text: '湖里区', value: '350206' },
];
/**
 * One record answers both the list request and the single-address request, so the two screens
 * agree on what is stored.
 */
const STORED = {
  addrId: 5,
  receiverName: '陈小鹿',
  receiverTel: '13812345601',
  receiverProvinceId: '350000',
  receiverCityId: '350200',
  receiverCountyId: '350203',
  receiverProvinceName: '福建省',
  receiverCityName: '厦门市',
  countyName: '思明区',
  receiverAddr: '莲前西路2号',
  isDefaultAddr: 1,
};

/** The list, a chooser for a waiting window, with the form opened over it. */
function form(args?: { addrId?: Id }) {
  const w = createTestWorld({ store: { token: 'T' } });
  const launch = w.open({ id: 'APP', page: '/views/home/index', animation: 'none' });
  const waiting = launch.ctx.shell.openWindow('/views/home/paymentSecond', {
    args: { giftIds: '', crowdFundId: 1, payAmt: '1' },
  })!;
  const chosen = vi.fn();
  waiting.expose('addresselect', chosen);
  const listWin = openAddressChooser(w.contextOf(waiting))!;
  // Without arguments the form is for a new address; an `addrId` makes it an edit.
  const formWin = w.contextOf(listWin).shell.openWindow(ADDRESS_FORM, { args })!;
  w.platform.http
    .on(`GET ${LIST_URL}`, { result: 'success', userReceiveAddressManageList: [STORED] })
    .on(`GET ${GET_URL}`, { result: 'success', userReceiveAddressManage: STORED })
    .on(`POST ${SAVE_URL}`, { result: 'success' });
  const vm = useAddressUpadata(w.contextOf(formWin));
  const saves = () => w.platform.http.requests(SAVE_URL);
  return { ...w, waiting, chosen, listWin, formWin, vm, saves };
}

type Vm = ReturnType<typeof useAddressUpadata>;
/**
 * `??` keeps an empty string given by a test and fills in only what is left out, so { tel: '' }
 * empties one field and the rest stay valid.
 */
function fill(vm: Vm, o: Partial<Record<'name' | 'tel' | 'p' | 'c' | 'd' | 'addr', string>> = {}) {
  vm.receiverName.value = o.name ?? '张三';
  vm.receiverTel.value = o.tel ?? '13912345678';
  vm.receiverProvinceId.value = o.p ?? '350000';
  vm.receiverCityId.value = o.c ?? '350200';
  vm.receiverCountyId.value = o.d ?? '350206';
  vm.receiverAddr.value = o.addr ?? '湖滨北路1号';
}

describe('address form', () => {
  // Rows with two gaps prove the order: without a phone and a province, the toast asks for the
  // phone. Blanks count as an empty name, including the wide U+3000 and the zero-width U+200B and
  // U+FEFF. Phones fail on the prefix, as with 169 and 199, or on the length, with 10 or 12
  // digits.
  it.each([
    [{ name: '' }, '请输入收货人!'],
    [{ name: '', tel: '' }, '请输入收货人!'],
    // a name of blanks only names no receiver: refused here as the server refuses it
    [{ name: ' ', tel: '' }, '请输入收货人!'],
    [{ name: ' \u3000 ' }, '请输入收货人!'],
    [{ name: '\u200b\ufeff' }, '请输入收货人!'],
    [{ name: ' 张三 ', tel: '' }, '请输入联系方式!'],
    [{ tel: '', p: '' }, '请输入联系方式!'],
    [{ tel: '16912345678' }, '请输入正确联系方式'],
    [{ tel: '19912345678' }, '请输入正确联系方式'],
    [{ tel: '1391234567' }, '请输入正确联系方式'],
    [{ tel: '139123456789' }, '请输入正确联系方式'],
    [{ tel: '12912345678', p: '' }, '请输入正确联系方式'],
    [{ p: '', c: '', d: '' }, '请选择省!'],
    [{ p: '', addr: '' }, '请选择省!'],
    [{ c: '', d: '' }, '请选择城市!'],
    [{ d: '' }, '请选择县/区!'],
    [{ addr: '' }, '请输入详细地址!'],
  ])('checks in order: %j stops at %s and sends nothing', (change, toast) => {
    const { vm, platform, saves } = form();
    vm.start();
    fill(vm, change);
    vm.saveBtn();
    expect(platform.dialogs.toasts).toEqual([toast]);
    expect(saves()).toEqual([]);
  });

  it('a new address is saved with an empty id; success reloads the list in place and closes the form', async () => {
    const { vm, platform, saves, listWin, formWin } = form();
    vm.start();
    // With no id there is nothing to load, so start sends no request.
    expect(platform.http.requests(GET_URL)).toEqual([]);
    // Blanks are ignored only while checking the name: it is sent with its spaces. The detailed
    // address has no such check, so two blanks pass.
    fill(vm, { name: ' 张三 ', addr: '  ' });
    vm.saveBtn();
    await flush();
    expect(saves()[0].entries).toEqual([
      ['token', 'T'],
      ['addrId', ''],
      ['isDefault', 0],
      ['receiverName', ' 张三 '],
      ['receiverTel', '13912345678'],
      ['receiverProvinceId', '350000'],
      ['receiverCityId', '350200'],
      ['receiverCountyId', '350206'],
      ['receiverAddr', '  '],
    ]);
    expect(platform.dialogs.toasts).toEqual(['保存成功']);
    // `pageRun` rises from 0 to 1 because the list's page is started again in the same window,
    // which keeps its place and its arguments.
    expect(listWin.pageRun.value).toBe(1);
    expect(formWin.closed).toBe(true);
    expect(platform.windows.top()).toBe(listWin);
  });

  it.each([
    [{ result: 'error', message: '请选择正确的所在地区' }, '请选择正确的所在地区'],
    [{ result: 'error' }, '保存失败'],
  ])('a refused save (%j) toasts %s and leaves the form as it was', async (reply, toast) => {
    const { vm, platform, listWin, formWin } = form();
    // Takes the place of the success reply that form has set up for the same route.
    platform.http.on(`POST ${SAVE_URL}`, reply);
    vm.start();
    fill(vm);
    vm.saveBtn();
    await flush();
    expect(platform.dialogs.toasts).toEqual([toast]);
    expect(listWin.pageRun.value).toBe(0);
    expect(formWin.closed).toBe(false);
    expect(vm.receiverName.value).toBe('张三');
  });

  it('an edited address loads with bare hyphens, takes a picked region with spaced ones, and saves its own id', async () => {
    const { vm, platform, saves } = form({ addrId: 5 });
    vm.start();
    await flush();
    // The load sends the id as the text '5', while the save below sends the number 5.
    expect(platform.http.requests(GET_URL)[0].entries).toEqual([
      ['token', 'T'],
      ['addrId', '5'],
    ]);
    expect(vm.regionText.value).toBe('福建省-厦门市-思明区');
    expect([
      vm.receiverName.value,
      vm.receiverTel.value,
      vm.receiverAddr.value,
      vm.isDefaultAddr.value,
    ]).toEqual(['陈小鹿', '13812345601', '莲前西路2号', 1]);

    // Not awaited: the picker stays open until the test answers it two lines below.
    void vm.showCityPicker();
    // The picker is opened at the county, the most exact part of the stored region.
    expect(platform.region.asked).toEqual([{ value: '350203' }]);
    platform.region.answer(HULI);
    await flush();
    expect(vm.regionText.value).toBe('福建省 - 厦门市 - 湖里区');
    void vm.showCityPicker();
    // null is a dismissed picker, and the region picked before it stays.
    platform.region.answer(null);
    await flush();
    expect(vm.regionText.value).toBe('福建省 - 厦门市 - 湖里区');

    // The loaded mark is 1, and after two taps it is 1 again, which is what the save sends.
    vm.isActive();
    vm.isActive();
    vm.saveBtn();
    await flush();
    expect(saves()[0].params).toMatchObject({
      addrId: 5,
      isDefault: 1,
      receiverProvinceId: '350000',
      receiverCityId: '350200',
      receiverCountyId: '350206',
    });
  });

  // The id comes from the window's arguments, not from the loaded record. A save after a failed
  // load therefore still changes address 5 instead of adding a new one.
  it.each([
    [{ result: 'error', message: '地址不存在' }, '地址不存在'],
    [{ result: 'error' }, '获取数据失败'],
  ])(
    'a failed load (%j) toasts %s, leaves the fields empty, and a save still sends the id',
    async (reply, toast) => {
      const { vm, platform, saves } = form({ addrId: 5 });
      platform.http.on(`GET ${GET_URL}`, reply);
      vm.start();
      await flush();
      expect(platform.dialogs.toasts).toEqual([toast]);
      expect([vm.receiverName.value, vm.regionText.value, vm.isDefaultAddr.value]).toEqual(['', '', 0]);
      // The failed load left the fields empty, and the checks would stop the save without this.
      fill(vm);
      vm.saveBtn();
      await flush();
      expect(saves()[0].params.addrId).toBe(5);
    },
  );

  it('after a save the reloaded list is still a chooser and asks for the book anew', async () => {
    const t = form();
    // Makes the first of the two list requests counted below and shows the list at work before the
    // form saves.
    useAddressList(t.contextOf(t.listWin)).start();
    await flush();
    t.vm.start();
    fill(t.vm);
    t.vm.saveBtn();
    await flush();
    // the window stack starts the page again with a fresh context
    const again = useAddressList(t.contextOf(t.listWin));
    again.start();
    await flush();
    // One request for each of the two start calls in this test.
    expect(t.platform.http.requests(LIST_URL)).toHaveLength(2);
    // Works only if the window kept its arguments through the reload, since the new view model
    // reads the chooser flag and the waiting window's id from them.
    again.chooseAddr(again.rows.value[0]);
    expect(t.chosen).toHaveBeenCalledExactlyOnceWith(
      '5',
      '陈小鹿',
      '13812345601',
      '福建省厦门市思明区莲前西路2号',
    );
    expect(t.platform.windows.top()).toBe(t.waiting);
  });
});
