import type { AppWindow } from '../../platform/windows/manager.ts';
import type { PageContext } from '../../runtime/context.ts';

export const ADDRESS_LIST = '/views/person/addressList';
export const ADDRESS_FORM = '/views/person/address_upadata';
/** The `addFlag` argument that makes the address list a chooser. */
export const CHOOSER_FLAG = 'addFlag';
/** Run by the chooser in the waiting window with the chosen address's four texts. */
export const ADDRESS_SELECT = 'addresselect';
/** Sent by the address list to its opener on every back. */
export const ADDRESS_REFRESH = 'addressRefresh';

export type AddressSelect = (
  addrId: string,
  receiverName: string,
  receiverTel: string,
  address: string,
) => void;

/** Opens the address list as a chooser that hands its choice back to this window. */
export function openAddressChooser(ctx: PageContext): AppWindow | null {
  return ctx.shell.openWindow(ADDRESS_LIST, { args: { preViewId: ctx.win.id, addFlag: CHOOSER_FLAG } });
}
