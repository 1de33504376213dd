// Bank cards: kept per user, added and changed only by a user whose real name is verified, and never
// read or changed by anyone but their owner. Lists show the card number's last four digits only.
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { requestParams } from '../contract.ts';
import type { Id, State } from '../state.ts';
import { realNameState } from '../realNames.ts';
import { bankCards, type BankCard } from '../bankCards.ts';
import { bankCardContract } from '../../src/api/contract/bankCard.ts';
import type { ServerArea } from '../area.ts';
import { isBlank } from '../../src/shared/formRules.ts';
import { BANK_NAMES, bankIcon } from '../../src/shared/banks.ts';

/**
 * A code is the bank's position in BANK_NAMES plus one, and stored cards keep only the code.
 * Putting a name in the middle of that list would change the bank shown for existing cards.
 */
export const BANKS = BANK_NAMES.map((codeCnName, i) => ({ codeId: i + 1, codeCnName }));

const bankImage = (code: number) => '/' + bankIcon(code);
export const MAX_CARDS = 10;
const NAME_MAX = 40;

/** A card number in a list: its last four digits. */
export const maskedCardNo = (no: string) => `**** **** **** ${no.slice(-4)}`;

const refused = (message: string) => ({ result: 'error', message });
const NOT_FOUND = refused('银行卡不存在');

/** The user's own card by the id the client sent; undefined for someone else's or none. */
function ownCard(state: State, userId: Id, idText: string | undefined): BankCard | undefined {
  // Number('') is 0 and Number('1e3') is 1000, so the text must be one to nine plain digits before
  // it is converted. This also turns away '-1', which the callers use for a new card and handle
  // beforehand.
  if (!/^\d{1,9}$/.test(idText ?? '')) return undefined;
  const id = Number(idText);
  // Id and owner are matched together, so callers cannot tell another user's card from a missing
  // one.
  return bankCards(state).cards.find((c) => c.id === id && c.userId === userId);
}

/**
 * The array is new but the cards in it are the stored objects: sorting it leaves the store's order
 * alone, while setting a field on a card changes the store.
 */
const cardsOf = (state: State, userId: Id) => bankCards(state).cards.filter((c) => c.userId === userId);

export function bankCardRoutes(app: FastifyInstance, state: State): void {
  app.get('/app/account/bankListApp', async (req, reply) => {
    reply.header('cache-control', 'no-store');
    const user = requireUser(state, requestParams(req));
    // `authentication` true: the user still needs a verified real name
    const authentication = realNameState(state, user.id) !== 3;
    // The default card comes first, the others by rising id, so the oldest leads.
    const rows = cardsOf(state, user.id).sort(
      (a, b) => Number(b.isDefault) - Number(a.isDefault) || a.id - b.id,
    );
    // The flag is sent with an empty list too, since a user without cards may still need to verify
    // their name before adding one.
    if (rows.length === 0) return { result: 'nodata', authentication };
    return {
      result: 'success',
      authentication,
      bankList: rows.map((c) => ({
        id: c.id,
        openingBankName: BANKS[c.bankTypeCd - 1].codeCnName,
        openingAccountNo: maskedCardNo(c.openingAccountNo),
        bankImage: bankImage(c.bankTypeCd),
        // 1: the row offers "设为默认"; 0: it is the default
        isDefault: c.isDefault ? 0 : 1,
      })),
    };
  });

  app.post('/app/account/setDefaultBankApp', async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    const card = ownCard(state, user.id, p.bankId);
    if (!card) return NOT_FOUND;
    // Sets the flag on all of the user's cards in one pass, so the old default is cleared as the
    // new one is marked.
    for (const c of cardsOf(state, user.id)) c.isDefault = c === card;
    return { result: 'success' };
  });

  app.get('/app/account/withdrawal/getBankIdApp', async (req, reply) => {
    reply.header('cache-control', 'no-store');
    const p = requestParams(req);
    const user = requireUser(state, p);
    let bankCard = null;
    // '-1' stands for a new card: the reply then has the bank list and a null bankCard.
    if (p.bankId !== '-1') {
      const card = ownCard(state, user.id, p.bankId);
      if (!card) return NOT_FOUND;
      // Unlike the list, this gives the card number in full, which is why the card has to pass
      // ownCard first.
      bankCard = {
        bankCardServiceTypeCd: card.serviceType,
        bankTypeCd: card.bankTypeCd,
        openingAccountNo: card.openingAccountNo,
        openingAccountName: card.openingAccountName,
      };
    }
    return { result: 'success', allTypeBank: BANKS, bankCard };
  });

  app.post('/app/account/saveBankCardApp', async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    if (realNameState(state, user.id) !== 3) return refused('需要实名认证成功才可以添加银行卡！');
    // Null means add, undefined means no such card for this user; the two must stay apart, or an
    // unknown id would create a card.
    const editing = p.bankId === '-1' ? null : ownCard(state, user.id, p.bankId);
    if (editing === undefined) return NOT_FOUND;
    // Codes are compared as text, so '01' does not pass for 1. The name sent must also be the one
    // that belongs to the code.
    const bank = BANKS.find((b) => String(b.codeId) === p.bankTypeCd);
    if (!bank || bank.codeCnName !== p.openingBankName) return refused('请选择开户行!');
    // Exactly 16 or 19 digits, not 17 or 18. The number stays a string, because a JavaScript
    // number cannot hold 19 digits exactly.
    if (!/^(\d{16}|\d{19})$/.test(p.openingAccountNo ?? '')) return refused('输入的卡号必须为16位或19位正数');
    const holder = (p.openingAccountName ?? '').trim();
    if (isBlank(holder)) return refused('开户名/单位 不能为空！');
    if (holder.length > NAME_MAX) return refused(`开户名/单位最多${NAME_MAX}个字`);
    if (p.type !== '0' && p.type !== '1') return refused('请选择业务所属');
    // The stored serviceType is one higher than the type sent: '0' becomes 1 and '1' becomes 2.
    const fields = {
      bankTypeCd: bank.codeId,
      openingAccountNo: p.openingAccountNo,
      openingAccountName: holder,
      serviceType: p.type === '0' ? (1 as const) : (2 as const),
    };
    // An edit keeps the card's id, owner and default flag, and returns before the limit, so a user
    // with 10 cards can still correct one.
    if (editing) {
      Object.assign(editing, fields);
      return { result: 'success' };
    }
    const mine = cardsOf(state, user.id);
    if (mine.length >= MAX_CARDS) return refused(`最多绑定${MAX_CARDS}张银行卡`);
    const store = bankCards(state);
    // The first card becomes the default by itself, because the user then has none. Ids come from
    // one counter shared by all users.
    store.cards.push({ id: store.nextId++, userId: user.id, ...fields, isDefault: mine.length === 0 });
    return { result: 'success' };
  });
}

export const area: ServerArea = {
  contract: bankCardContract,
  routes: (app, { state }) => bankCardRoutes(app, state),
};
