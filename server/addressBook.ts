// What orders need of the address book.
import type { Id, State } from './state.ts';

export interface OrderAddress {
  addrId: Id;
  receiverName: string;
  receiverTel: string;
  addressFullName: string;
}

/**
 * Null is part of the return type, so a caller must handle having no address before it reads any
 * field.
 */
export function defaultAddress(_state: State, _userId: Id): OrderAddress | null {
  return null;
}

export function ownAddress(_state: State, _userId: Id, _addrId: string): OrderAddress | null {
  return null;
}
