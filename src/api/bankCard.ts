// Bank cards: the list, the default mark, one card with the bank types, and the save.
import { get, post } from './request.ts';

/** A row of the card list; the number comes masked. */
export interface BankCardRow {
  id: number | string;
  openingBankName: string;
  openingAccountNo: string;
  bankImage: string;
  /** 1: the row offers "设为默认"; anything else: it is the default. */
  isDefault: number | string;
}

export interface BankType {
  codeId: number | string;
  codeCnName: string;
}

/** The card record `bankCard`. */
export interface BankCardRecord {
  /** 1 personal, 2 corporate. */
  bankCardServiceTypeCd: number | string;
  bankTypeCd: number | string;
  openingAccountNo: string;
  openingAccountName: string;
}

export const bankListApp = get<{ authentication: boolean; bankList: BankCardRow[] }>()(
  '/app/account/bankListApp',
  ['token'],
);
export const setDefaultBankApp = post<object>()('/app/account/setDefaultBankApp', ['token', 'bankId']);
export const getBankIdApp = get<{ allTypeBank: BankType[]; bankCard: BankCardRecord | null }>()(
  '/app/account/withdrawal/getBankIdApp',
  ['token', 'bankId'],
);
export const saveBankCardApp = post<object>()('/app/account/saveBankCardApp', [
  'token',
  'openingBankName',
  'bankTypeCd',
  'openingAccountName',
  'openingAccountNo',
  'type',
  'bankId',
]);
