/*
 * Describes the address book's requests as data: the method, path and parameter names of each,
 * matching what the client's address calls send.
 */
import type { Endpoint } from './types.ts';

/**
 * `as const` keeps the paths and names as literal types, while `satisfies` checks each entry
 * against Endpoint without widening them.
 */
export const addressContract = [
  {
    method: 'GET',
    path: '/app/account/userAddress',
    accepts: [['token']],
  },
  {
    method: 'POST',
    path: '/app/account/userAddress/setDefaultAddressApp',
    accepts: [['token', 'addrId']],
  },
  {
    method: 'POST',
    path: '/app/account/userAddress/deleteAddressByIdApp',
    accepts: [['token', 'addrId']],
  },
  {
    method: 'GET',
    path: '/app/account/userAddress/getAddrByIdApp',
    accepts: [['token', 'addrId']],
  },
  {
    method: 'POST',
    path: '/app/account/userAddress/updateAddressApp',
    accepts: [
      [
        'token',
        'addrId',
        'isDefault',
        'receiverName',
        'receiverTel',
        'receiverProvinceId',
        'receiverCityId',
        'receiverCountyId',
        'receiverAddr',
      ],
    ],
    lines: ['receiverAddr'],
  },
] as const satisfies readonly Endpoint[];
