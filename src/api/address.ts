// The address book: the list, the default mark, deleting, and one address to edit and save.
import { get, post } from './request.ts';

/** A delivery address as the server sends it; region names are the server's. */
export interface AddressRecord {
  addrId: number | string;
  receiverName: string;
  receiverTel: string;
  receiverProvinceId: string;
  receiverCityId: string;
  receiverCountyId: string;
  receiverProvinceName: string;
  receiverCityName: string;
  countyName: string;
  receiverAddr: string;
  isDefaultAddr: number | string;
}

export const listAddresses = get<{ userReceiveAddressManageList: AddressRecord[] }>()(
  '/app/account/userAddress',
  ['token'],
);

export const setDefaultAddress = post()('/app/account/userAddress/setDefaultAddressApp', ['token', 'addrId']);

export const deleteAddress = post()('/app/account/userAddress/deleteAddressByIdApp', ['token', 'addrId']);

export const getAddress = get<{ userReceiveAddressManage: AddressRecord }>()(
  '/app/account/userAddress/getAddrByIdApp',
  ['token', 'addrId'],
);

/** Saves a new address (empty `addrId`) or an edited one. */
export const saveAddress = post()('/app/account/userAddress/updateAddressApp', [
  'token',
  'addrId',
  'isDefault',
  'receiverName',
  'receiverTel',
  'receiverProvinceId',
  'receiverCityId',
  'receiverCountyId',
  'receiverAddr',
]);
