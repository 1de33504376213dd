/*
 * Serves a user's address book: the list, a single record, the choice of default, deletion, and
 * one save route that both adds and edits. Each handler resolves the user first and then works
 * only on addresses found under that user's id. All users share the flat array state.addresses,
 * whose records are changed in place. Saving runs every check before the first write, so a refused
 * form leaves the state as it was.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { requestParams } from '../contract.ts';
import { addressesOf, addressRecord, ownAddress, regionNames } from '../addresses.ts';
import type { Address, State } from '../state.ts';
import { addressContract } from '../../src/api/contract/address.ts';
import type { ServerArea } from '../area.ts';
import { isBlank } from '../../src/shared/formRules.ts';

const BASE = '/app/account/userAddress';
export const MAX_ADDRESSES = 20;
const NAME_MAX = 25;
const ADDR_MAX = 120;
/**
 * Eleven digits in all: 1, then 3, 4, 5, 7 or 8, then nine more. 13912345678 passes, 16912345678
 * does not.
 */
const TEL = /^1[34578]\d{9}$/;

const refused = (message: string) => ({ result: 'error', message });
const NOT_FOUND = refused('地址不存在');

/** Default first, then the newest. */
const shownOrder = (a: Address, b: Address) => b.isDefaultAddr - a.isDefaultAddr || b.addrId - a.addrId;

// Ids are never given twice, also after the newest address is deleted.
const lastIds = new WeakMap<State, number>();
function newAddressId(state: State): number {
  // The array is searched for its highest id only on the first call for a state; after that the
  // counter decides. With 7 as the highest, the next id is 8, and if 8 is deleted the one after is
  // still 9. An empty array starts at 1.
  const last = lastIds.get(state) ?? state.addresses.reduce((max, a) => Math.max(max, a.addrId), 0);
  lastIds.set(state, last + 1);
  return last + 1;
}

function makeDefault(state: State, chosen: Address) {
  // Compares by identity, so the chosen address must already be stored; one not yet in the array
  // would get no flag while the user's others lose theirs.
  for (const a of addressesOf(state, chosen.userId)) a.isDefaultAddr = a === chosen ? 1 : 0;
}

export function addressRoutes(app: FastifyInstance, state: State): void {
  app.get(BASE, async (req) => {
    const user = requireUser(state, requestParams(req));
    const rows = addressesOf(state, user.id).sort(shownOrder);
    if (rows.length === 0) return { result: 'nodata' };
    return { result: 'success', userReceiveAddressManageList: rows.map(addressRecord) };
  });

  app.get(`${BASE}/getAddrByIdApp`, async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    const a = ownAddress(state, user.id, p.addrId);
    return a ? { result: 'success', userReceiveAddressManage: addressRecord(a) } : NOT_FOUND;
  });

  app.post(`${BASE}/setDefaultAddressApp`, async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    const a = ownAddress(state, user.id, p.addrId);
    if (!a) return NOT_FOUND;
    makeDefault(state, a);
    return { result: 'success' };
  });

  app.post(`${BASE}/deleteAddressByIdApp`, async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    const a = ownAddress(state, user.id, p.addrId);
    if (!a) return NOT_FOUND;
    state.addresses.splice(state.addresses.indexOf(a), 1);
    return { result: 'success' };
  });

  app.post(`${BASE}/updateAddressApp`, async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    // Three outcomes: null means add, a record means edit, and undefined means the id is not one
    // of this user's addresses. Only an empty addrId asks for a new one.
    const editing = p.addrId === '' ? null : ownAddress(state, user.id, p.addrId);
    if (editing === undefined) return NOT_FOUND;
    if (p.isDefault !== '0' && p.isDefault !== '1') return refused('默认地址设置有误');
    const name = p.receiverName ?? '';
    const street = p.receiverAddr ?? '';
    // Blankness is only tested, not trimmed away: ' 李四' is stored with its leading blank, which
    // also counts toward the length.
    if (isBlank(name)) return refused('请输入收货人!');
    if (name.length > NAME_MAX) return refused(`收货人最多${NAME_MAX}个字`);
    if (!TEL.test(p.receiverTel ?? '')) return refused('请输入正确联系方式');
    if (!regionNames(p.receiverProvinceId ?? '', p.receiverCityId ?? '', p.receiverCountyId ?? ''))
      return refused('请选择正确的所在地区');
    if (isBlank(street)) return refused('请输入详细地址!');
    if (street.length > ADDR_MAX) return refused(`详细地址最多${ADDR_MAX}个字`);
    // The limit applies to adding alone, so a user with 20 addresses can still edit them.
    if (!editing && addressesOf(state, user.id).length >= MAX_ADDRESSES)
      return refused(`最多保存${MAX_ADDRESSES}个收货地址`);

    const fields = {
      receiverName: name,
      receiverTel: p.receiverTel,
      receiverProvinceId: p.receiverProvinceId,
      receiverCityId: p.receiverCityId,
      receiverCountyId: p.receiverCountyId,
      receiverAddr: street,
    };
    let saved: Address;
    if (editing) {
      saved = Object.assign(editing, fields, { isDefaultAddr: p.isDefault === '1' ? 1 : 0 });
    } else {
      // Starts without the flag; makeDefault sets it below, once the record is in the array.
      saved = { addrId: newAddressId(state), userId: user.id, ...fields, isDefaultAddr: 0 };
      state.addresses.push(saved);
    }
    if (p.isDefault === '1') makeDefault(state, saved);
    return { result: 'success' };
  });
}

export const area: ServerArea = {
  contract: addressContract,
  routes: (app, { state }) => addressRoutes(app, state),
};
