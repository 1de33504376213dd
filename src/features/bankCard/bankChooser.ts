import type { AppWindow } from '../../platform/windows/manager.ts';
import type { PageContext } from '../../runtime/context.ts';

export const BANK_CARD_LIST = '/views/person/my_bankCard';
export const BANK_CARD_FORM = '/views/person/addBankCard';
/** The `bankFlag` argument that makes the card list a chooser. */
export const BANK_CHOOSER_FLAG = 'bankFlag';
/** Run by the chooser in the waiting window with the chosen card's bank name, number and id. */
export const BANK_SELECT = 'selectBank';

export type SelectBank = (openingBankName: string, openingAccountNo: string, bankId: string) => void;

/** Opens the card list as a chooser that hands its choice back to this window. */
export function openBankChooser(ctx: PageContext): AppWindow | null {
  return ctx.shell.openWindow(BANK_CARD_LIST, {
    args: { bankFlag: BANK_CHOOSER_FLAG, preViewId: ctx.win.id },
  });
}
