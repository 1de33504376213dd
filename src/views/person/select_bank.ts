import type { PageContext } from '../../runtime/context.ts';
import { BANK_NAMES, bankIcon } from '../../shared/banks.ts';

/** The sixteen banks in their order, each with its icon in the application's pictures. */
export const SELECT_BANKS = BANK_NAMES.map((name, i) => ({ name, icon: bankIcon(i + 1) }));

/** The bank choice page: a fixed list; a tap does nothing. */
export function useSelectBank(ctx: PageContext) {
  return { banks: SELECT_BANKS, back: () => ctx.shell.back() };
}
