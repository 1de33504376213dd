import type { PageContext } from '../../runtime/context.ts';
import { feeArticle, HELP_ARTICLES, type HelpArticle } from './parts/helpArticles.ts';

/** Articles 1 to 7 by number; any other number is article 8, shown only while a fee is charged. */
export function helpArticle(helpId: unknown, isMoney: unknown, fee: unknown): HelpArticle | null {
  const n = Number(helpId);
  if (Number.isInteger(n) && n >= 1 && n <= 7) return HELP_ARTICLES[n - 1];
  if (isMoney !== true && isMoney !== 'true') return null;
  return feeArticle(fee == null ? '' : String(fee));
}

export function useHelpDetail(ctx: PageContext<'/views/person/help_detail'>) {
  const { helpId, isMoney, withDrawalServiceFee } = ctx.win.args;
  return { article: helpArticle(helpId, isMoney, withDrawalServiceFee), back: () => ctx.shell.back() };
}
