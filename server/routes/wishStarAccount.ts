// The wish-star account: game records, the star ledger, received gifts and the withdrawal of the
// stars' money value.
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { requestParams } from '../contract.ts';
import { defineAreaState } from '../areaState.ts';
import { intParam, oneOf } from '../params.ts';
import { toCents } from '../money.ts';
import { findUser, type Id, type State } from '../state.ts';
import { gameWorld, postStars, starBalance, starEntries } from '../wishStars.ts';
import { CHANGE_PROPORTION, GAME_COMMISSION_RATE, type StarKind } from '../starLedger.ts';
import { BW_GAME } from '../bwGuess.ts';
import { RPS_GAME } from '../clothCutter.ts';
import { GIFT_KINDS, RECEIVED_GIFTS, seedWithdrawals, type Withdrawal } from '../seed/wishStarAccount.ts';
import { MIN_WITHDRAWAL_YUAN as WITHDRAW_MIN_YUAN } from '../withdrawals.ts';
import { realNameState } from '../realNames.ts';

/** The largest single withdrawal, yuan. */
const WITHDRAW_MAX_YUAN = 50_000;
import { wishStarAccountContract } from '../../src/api/contract/wishStarAccount.ts';
import { drawMoneyReg, isAlipayAccount } from '../../src/shared/formRules.ts';
import type { ServerArea } from '../area.ts';

/**
 * A refusal the user can act on is returned as a normal answer, not thrown, and its message is
 * meant to be shown.
 */
const refused = (message: string) => ({ result: 'error', message });

/**
 * Withdrawals live here, while the stars they take are debited in the game world's ledger;
 * `nextWithdrawalId` supplies the id that ties the two together.
 */
export const accountWorld = defineAreaState('wishStarAccount', () => ({
  withdrawals: seedWithdrawals(),
  nextWithdrawalId: 100,
}));

/** `dreamMoneyOperEventTypeCd` of each kind of ledger entry. */
export const EVENT_CODE: Record<StarKind, number> = {
  seed: 1,
  rpsStake: 2,
  gameStake: 3,
  rpsWin: 4,
  gameWin: 5,
  gameRefund: 6,
  rpsRefund: 6,
  withdrawal: 10,
  withdrawalRefund: 11,
  nobility: 12,
};

/**
 * One table serves both games: 1 to 3 are the hands of 剪刀石头布, 10 and 11 the sides shown in 黑白配. A
 * hand not in the table becomes an empty text.
 */
const HAND_TEXT: Record<number, string> = { 1: '石头', 2: '剪刀', 3: '布', 10: '手背', 11: '手心' };
const GAME_NAME: Record<number, string> = { [RPS_GAME]: '剪刀石头布', [BW_GAME]: '黑白配' };

/**
 * An empty string in `isWinning` and `money` means the game has no result yet. `money` is an
 * amount of stars without a sign; `isWinning` tells whether it was won (1), lost (0) or drawn (2,
 * with `money` 0).
 */
interface GameRecord {
  gameId: Id;
  gameTypeCd: number;
  gameTypeName: string;
  isComplete: 0 | 1;
  isWinning: 0 | 1 | 2 | '';
  money: number | '';
  myGameResult: string;
  createTime: number;
}

/** Every game the user played, newest first: the stars won (the pot less the stake) or lost (the stake). */
export function gameRecords(state: State, userId: Id): GameRecord[] {
  const world = gameWorld(state);
  // The two games name their stake differently, so it is lifted out here and the loop below can
  // treat both alike.
  const games = [
    ...world.games.map((g) => ({ g, type: BW_GAME, stake: g.needDreamMoney })),
    ...world.rpsGames.map((g) => ({ g, type: RPS_GAME, stake: g.needMoney })),
  ];
  const out: GameRecord[] = [];
  for (const { g, type, stake } of games) {
    const me = g.players.find((p) => p.userId === userId);
    if (!me) continue;
    const pot = stake * g.players.length;
    // The commission comes off the whole pot and is rounded down before the player's own stake is
    // subtracted. If the rate were 5, two players staking 100 would make a pot of 200, of which
    // 190 is paid out, and the winner's record would show 90.
    const won = Math.floor((pot * (100 - GAME_COMMISSION_RATE)) / 100) - stake;
    // Both conditions are needed: a game marked complete whose player has no result is still shown
    // with empty fields instead of as a loss.
    const settled = g.isComplete === 1 && me.isWinning !== null;
    out.push({
      gameId: g.id,
      gameTypeCd: type,
      gameTypeName: GAME_NAME[type],
      isComplete: g.isComplete,
      isWinning: settled ? (me.isWinning ?? '') : '',
      money: !settled ? '' : me.isWinning === 1 ? won : me.isWinning === 0 ? stake : 0,
      myGameResult: HAND_TEXT[me.hand] ?? '',
      createTime: me.time,
    });
  }
  // Games with the same time fall back to the higher id first, which keeps the order fixed from
  // one page request to the next.
  return out.sort((a, b) => b.createTime - a.createTime || Number(b.gameId) - Number(a.gameId));
}

/** The stars' money value in yuan. */
const yuanOfStars = (stars: number) => Math.floor((stars * 100) / CHANGE_PROPORTION) / 100;

/**
 * Pages count from 1: page 2 of size 10 is rows 10 to 19. A page past the end is an empty list,
 * which tells the client to stop. Rows must be filtered and sorted before they come here.
 */
const page = <T>(rows: T[], p: Record<string, string>) => {
  const pageNo = intParam(p, 'pageNo', 1, 10_000);
  const pageSize = intParam(p, 'pageSize', 1, 50);
  return rows.slice((pageNo - 1) * pageSize, pageNo * pageSize);
};

export function wishStarAccountRoutes(app: FastifyInstance, state: State): void {
  app.get('/app/game/account/getUserGameRecordCount', async (req) => {
    const user = requireUser(state, requestParams(req));
    // The totals are built from the same records as the game list, so the two agree. Open games
    // and draws match neither condition and add nothing.
    let totalIncome = 0;
    let totalExpend = 0;
    for (const r of gameRecords(state, user.id)) {
      if (r.isWinning === 1) totalIncome += Number(r.money);
      if (r.isWinning === 0) totalExpend += Number(r.money);
    }
    return { result: 'success', dreamMoney: starBalance(state, user.id), totalIncome, totalExpend };
  });

  app.get('/app/game/account/getUserGameRecordList', async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    const status = Number(oneOf(p, 'status', ['0', '1']));
    const rows = gameRecords(state, user.id).filter((r) => r.isComplete === status);
    return { result: 'success', lists: page(rows, p) };
  });

  app.get('/app/game/account/getUserMoneyDetail', async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    const income = oneOf(p, 'status', ['1', '2']) === '1';
    // The sign of `stars` decides the side, so an entry of 0 would appear in neither list.
    // Expenses are answered as positive numbers: -125 becomes `expend: 125`.
    const rows = starEntries(state, user.id)
      .filter((e) => (income ? e.stars > 0 : e.stars < 0))
      .map((e) => ({
        income: e.stars > 0 ? e.stars : 0,
        expend: e.stars < 0 ? -e.stars : 0,
        dreamMoneyOperEventTypeCd: EVENT_CODE[e.kind],
        createTime: e.time,
      }));
    return { result: 'success', lists: page(rows, p) };
  });

  app.get('/app/game/account/getGiftsList', async (req) => {
    requireUser(state, requestParams(req));
    return { result: 'success', lists: GIFT_KINDS };
  });

  app.get('/app/game/account/getUserReceivedGiftsList', async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    const rows = RECEIVED_GIFTS.filter((g) => g.toUserId === user.id).map((g) => {
      // A giver who is not found still yields a row, with an empty picture and name, so the gift's
      // count is not lost.
      const giver = findUser(state, g.fromUserId);
      // an anonymous giver's identity stays on the server
      return g.isAnonymous
        ? { isAnonymous: 1, headImgUrl: '', thirdPartyUserName: '', count: g.count }
        : {
            isAnonymous: 0,
            headImgUrl: giver?.headPortraitUrl ?? '',
            thirdPartyUserName: giver?.nickName ?? '',
            count: g.count,
          };
    });
    return { result: 'success', lists: page(rows, p) };
  });

  app.get('/app/game/account/getWithdrawalsMesg', async (req) => {
    const user = requireUser(state, requestParams(req));
    const stars = starBalance(state, user.id);
    // `filter` makes a new array, so sorting it leaves the stored withdrawals in their own order.
    // The latest one counts whatever its status.
    const last = accountWorld(state)
      .withdrawals.filter((w) => w.userId === user.id)
      .sort((a, b) => b.time - a.time || b.id - a.id)[0];
    return {
      result: 'success',
      userBalance: yuanOfStars(stars),
      dreamMoney: stars,
      openingAccountNo: last?.account ?? '',
    };
  });

  app.post('/app/game/account/withDrawalsAudit', async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    // State 3 is the one that lets a withdrawal through; a user whose real name is still under
    // review is refused with the same message as one without any.
    if (realNameState(state, user.id) !== 3) return refused('请先完成实名认证，再进行提现！');
    // The form is tested before the conversion, so '01' is refused here. The high maximum leaves
    // the 50,000 yuan limit to the check below, which has its own message.
    const cents = drawMoneyReg.test(p.drawMoney) ? toCents(p.drawMoney, Number.MAX_SAFE_INTEGER) : null;
    if (cents === null) return refused('金额格式错误');
    if (cents > WITHDRAW_MAX_YUAN * 100) return refused('单次提现金额不超过5万');
    if (cents < WITHDRAW_MIN_YUAN * 100) return refused(`提现最低金额${WITHDRAW_MIN_YUAN}元`);
    // The trimmed account is what gets checked and stored, so spaces around it don't cause a
    // refusal or come back in the next form.
    const account = p.openingAccountNo.trim();
    if (!isAlipayAccount(account)) return refused('请输入正确的支付宝账户');
    // 1250 cents at ten stars to the yuan are 125 stars. 1005 cents would be 100.5, and such an
    // amount is refused instead of rounded, so that the debit matches the money exactly.
    const stars = (cents * CHANGE_PROPORTION) / 100;
    if (!Number.isInteger(stars)) return refused(`提现金额须为${1 / CHANGE_PROPORTION}元的整数倍`);
    const world = accountWorld(state);
    // The id is read before the debit because the ledger entry refers to it, and the counter moves
    // on only after the debit succeeded. There must be no `await` between the two, or another
    // request could take the same id.
    const id = world.nextWithdrawalId;
    // the check of the balance and the debit are one step: two requests cannot both spend the stars
    const entry = postStars(state, { userId: user.id, stars: -stars, kind: 'withdrawal', refId: id });
    // Without an entry nothing has been debited or recorded yet, so there is nothing to undo.
    if (!entry) return refused('提现金额不能超过余额');
    world.nextWithdrawalId++;
    // The withdrawal takes the time of its ledger entry, so both show the same moment, and it
    // starts in review with the stars already gone.
    const w: Withdrawal = { id, userId: user.id, cents, account, time: entry.time, status: 'review' };
    world.withdrawals.push(w);
    return { result: 'success' };
  });
}

export const area: ServerArea = {
  contract: wishStarAccountContract,
  routes: (app, { state }) => wishStarAccountRoutes(app, state),
};
