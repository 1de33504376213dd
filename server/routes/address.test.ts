// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../auth.ts';
import { seedWorld } from '../seed/world.ts';
import { clientOf, testServer } from '../test-support.ts';
import { MAX_ADDRESSES } from './address.ts';

/**
 * One server and one state serve all tests here, so whatever a test saves would still be there for
 * the next one without the reset below.
 */
const { app, state } = await testServer();
afterAll(() => app.close());
beforeEach(() => {
  // Only the address list is renewed. The id counter in address.ts belongs to the state object,
  // which stays the same, so new ids keep growing from test to test. That is why the tests compare
  // ids with each other and never with fixed numbers.
  state.addresses = seedWorld().addresses;
});

const BASE = '/app/account/userAddress';
const tokenOf = (userId: number) => issueToken(state, userId);

const { get, post } = clientOf(app, BASE);

const list = (token: string) => get('', [['token', token]]);
/**
 * An empty addrId asks for a new address. The overrides are spread last, so a test names only the
 * fields that differ from this valid form.
 */
const save = (token: string, o: Record<string, unknown> = {}) =>
  post('/updateAddressApp', {
    token,
    addrId: '',
    isDefault: 0,
    receiverName: '张三',
    receiverTel: '13912345678',
    receiverProvinceId: '350000',
    receiverCityId: '350200',
    receiverCountyId: '350206',
    receiverAddr: '湖滨北路1号\n3楼',
    ...o,
  });

describe('address book', () => {
  it('lists only the own addresses, default first, with the region names filled in', async () => {
    const reply = await list(tokenOf(1));
    expect(reply.result).toBe('success');
    const rows = reply.userReceiveAddressManageList;
    expect(rows.map((r: { isDefaultAddr: number }) => r.isDefaultAddr)).toEqual([1, 0]);
    expect(rows[0]).toMatchObject({
      receiverName: '陈小鹿',
      receiverProvinceId: '350000',
      receiverCityId: '350200',
      receiverCountyId: '350203',
      receiverProvinceName: '福建省',
      receiverCityName: '厦门市',
      countyName: '思明区',
    });
    // The single read must give the same record as the list row, region names included, because a
    // client may fill its form from either.
    expect(
      (
        await get('/getAddrByIdApp', [
          ['token', tokenOf(1)],
          ['addrId', rows[1].addrId],
        ])
      ).userReceiveAddressManage,
    ).toEqual(rows[1]);
    // User 12 has no seeded address, which makes it the clean starting point for the tests that
    // save.
    expect(await list(tokenOf(12))).toEqual({ result: 'nodata' });
    expect((await list('')).code).toBe(2);
  });

  it("never shows or changes another user's address", async () => {
    // A non-default address is picked on purpose: if another user's setDefault went through, its
    // flag would turn from 0 to 1 and show up in the comparison.
    const theirs = state.addresses.find((a) => a.userId === 1 && a.isDefaultAddr === 0)!;
    const before = JSON.stringify(state.addresses);
    const mine = tokenOf(2);
    // The last call sends a word that every plain object inherits as a property, so an id lookup
    // by property name would wrongly find something.
    const replies = [
      await get('/getAddrByIdApp', [
        ['token', mine],
        ['addrId', theirs.addrId],
      ]),
      await post('/setDefaultAddressApp', { token: mine, addrId: theirs.addrId }),
      await post('/deleteAddressByIdApp', { token: mine, addrId: theirs.addrId }),
      await save(mine, { addrId: theirs.addrId, receiverName: '冒名' }),
      await post('/setDefaultAddressApp', { token: mine, addrId: 'constructor' }),
    ];
    // All five get the same answer, so a reply does not tell whether the id exists for someone
    // else.
    for (const r of replies) expect(r).toEqual({ result: 'error', message: '地址不存在' });
    expect(JSON.stringify(state.addresses)).toBe(before);
  });

  it('adds, edits, makes default and deletes; ids are never given twice', async () => {
    const token = tokenOf(12);
    // The default is saved first and the other second, so the expected order can only come from
    // the flag: by id alone the second would lead.
    expect(await save(token, { isDefault: 1 })).toEqual({ result: 'success' });
    expect(await save(token)).toEqual({ result: 'success' });
    let rows = (await list(token)).userReceiveAddressManageList;
    const [first, second] = [rows[0], rows[1]];
    expect(first).toMatchObject({ isDefaultAddr: 1, countyName: '湖里区', receiverAddr: '湖滨北路1号\n3楼' });
    expect(second.addrId).toBeGreaterThan(first.addrId);

    // Editing with isDefault 1 has to take the flag from the first address as well. The leading
    // blank in the name is there to show that the text is stored as typed.
    await save(token, {
      addrId: second.addrId,
      isDefault: 1,
      receiverCountyId: '350203',
      receiverName: ' 李四',
    });
    rows = (await list(token)).userReceiveAddressManageList;
    expect(rows.map((r: { addrId: number; isDefaultAddr: number }) => [r.addrId, r.isDefaultAddr])).toEqual([
      [second.addrId, 1],
      [first.addrId, 0],
    ]);
    expect(rows[0]).toMatchObject({ receiverName: ' 李四', countyName: '思明区' });

    await post('/setDefaultAddressApp', { token, addrId: first.addrId });
    expect(
      (
        await get('/getAddrByIdApp', [
          ['token', token],
          ['addrId', first.addrId],
        ])
      ).userReceiveAddressManage.isDefaultAddr,
    ).toBe(1);
    // The second address has the highest id given so far. Taking the highest remaining id plus one
    // would hand it out again, which the last check of this test rules out.
    expect(await post('/deleteAddressByIdApp', { token, addrId: second.addrId })).toEqual({
      result: 'success',
    });
    // Deleting again finds no address, so a repeated request is an error and removes nothing else.
    expect(await post('/deleteAddressByIdApp', { token, addrId: second.addrId })).toMatchObject({
      result: 'error',
    });
    await save(token);
    rows = (await list(token)).userReceiveAddressManageList;
    expect(rows.map((r: { addrId: number }) => r.addrId)).not.toContain(second.addrId);
  });

  // Each row breaks the valid form in one place, so the message shows which check refused it. The
  // name of 26 characters is one over the limit, and 350582 is a county code that does not belong
  // to city 350200.
  it.each([
    ['a blank name', { receiverName: '  ' }, '请输入收货人!'],
    ['a name of one ideographic blank', { receiverName: '\u3000' }, '请输入收货人!'],
    ['a long name', { receiverName: '名'.repeat(26) }, '收货人最多25个字'],
    ['a 16x phone', { receiverTel: '16912345678' }, '请输入正确联系方式'],
    ['a ten-digit phone', { receiverTel: '1391234567' }, '请输入正确联系方式'],
    ['a county of another city', { receiverCountyId: '350582' }, '请选择正确的所在地区'],
    ['a city of another province', { receiverCityId: '440300' }, '请选择正确的所在地区'],
    ['an unknown region', { receiverProvinceId: '990000' }, '请选择正确的所在地区'],
    [
      'no region',
      { receiverProvinceId: '', receiverCityId: '', receiverCountyId: '' },
      '请选择正确的所在地区',
    ],
    ['a blank street', { receiverAddr: ' \n' }, '请输入详细地址!'],
    ['a default flag of 2', { isDefault: 2 }, '默认地址设置有误'],
  ])('refuses %s and stores nothing', async (_case, change, message) => {
    const token = tokenOf(12);
    expect(await save(token, change)).toEqual({ result: 'error', message });
    // An empty list shows that the refusal came before anything was pushed.
    expect(state.addresses.filter((a) => a.userId === 12)).toEqual([]);
  });

  it(`keeps at most ${MAX_ADDRESSES} addresses a user`, async () => {
    const token = tokenOf(12);
    for (let i = 0; i < MAX_ADDRESSES; i++) expect((await save(token)).result).toBe('success');
    expect(await save(token)).toMatchObject({ result: 'error' });
    const one = state.addresses.find((a) => a.userId === 12)!;
    // With the book full, an edit must still pass, since it adds no address.
    expect((await save(token, { addrId: one.addrId })).result).toBe('success');
  });
});
