// Delivery addresses: region names come from the same region data as the client's picker.
import { areaList } from '@vant/area-data';
import type { Address, Id, State } from './state.ts';

export interface RegionNames {
  province: string;
  city: string;
  county: string;
}

const nameIn = (list: Record<string, string>, id: string) =>
  /^\d{6}$/.test(id) && Object.hasOwn(list, id) ? list[id] : null;

/** The names of a province, a city in it and a county in that city; null when they do not belong together. */
export function regionNames(provinceId: string, cityId: string, countyId: string): RegionNames | null {
  const province = nameIn(areaList.province_list, provinceId);
  const city = nameIn(areaList.city_list, cityId);
  const county = nameIn(areaList.county_list, countyId);
  if (province === null || city === null || county === null) return null;
  // the picker's own rule: a city shares the province's first two digits, a county the city's first four
  if (cityId.slice(0, 2) !== provinceId.slice(0, 2) || countyId.slice(0, 4) !== cityId.slice(0, 4))
    return null;
  return { province, city, county };
}

function namesOf(a: Address): RegionNames {
  return (
    regionNames(a.receiverProvinceId, a.receiverCityId, a.receiverCountyId) ?? {
      province: '',
      city: '',
      county: '',
    }
  );
}

/** The record as the address list and the address form read it. */
export function addressRecord(a: Address) {
  const names = namesOf(a);
  return {
    addrId: a.addrId,
    receiverName: a.receiverName,
    receiverTel: a.receiverTel,
    receiverProvinceId: a.receiverProvinceId,
    receiverCityId: a.receiverCityId,
    receiverCountyId: a.receiverCountyId,
    receiverProvinceName: names.province,
    receiverCityName: names.city,
    countyName: names.county,
    receiverAddr: a.receiverAddr,
    isDefaultAddr: a.isDefaultAddr,
  };
}

/** The whole address as one text: province, city, county and street, nothing between them. */
export function addressFullName(a: Address): string {
  const n = namesOf(a);
  return n.province + n.city + n.county + a.receiverAddr;
}

export function addressesOf(state: State, userId: Id): Address[] {
  return state.addresses.filter((a) => a.userId === userId);
}

export function defaultAddress(state: State, userId: Id): Address | undefined {
  return state.addresses.find((a) => a.userId === userId && a.isDefaultAddr === 1);
}

/** The user's own address with this id (as the client sends it, a text); another user's is never found. */
export function ownAddress(state: State, userId: Id, addrId: string | undefined): Address | undefined {
  const text = (addrId ?? '').trim();
  if (!/^\d{1,15}$/.test(text)) return undefined;
  const id = Number(text);
  return state.addresses.find((a) => a.addrId === id && a.userId === userId);
}
