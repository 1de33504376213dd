/*
 * Exercises the game kit through a test world whose windows, HTTP replies, dialogs and shares can
 * be inspected. Cases build a kit from one row of the member table, set its refs directly or queue
 * a server reply, call a member, and then look at the refs or at what the platform recorded. Rows
 * are compared where their settings differ, such as the starting balance, the purchase window and
 * the rules line.
 */
import { describe, expect, it } from 'vitest';
import { BASE, createTestWorld, flush } from '../../testing/harness.ts';
import { createGameKit, GAME_KIT_ROWS, isShort, type GameKitRow } from './gameKit.ts';
import { getUserDreamMoneyMesg } from '../../api/game.ts';

const BALANCE = getUserDreamMoneyMesg.path;

/**
 * Each call builds a fresh world, so two kits in one test share no state. The home window is
 * opened first and the game window second, and tests that look at the opened windows count on that
 * order. The token is read here because `getDreamMoney` sends the kit's own copy, which is empty
 * until `readToken` runs.
 */
function kitOn(row: GameKitRow, nick = '小鹿') {
  const w = createTestWorld({ store: { token: 'T' } });
  w.open({ id: 'APP', page: '/views/home/index', animation: 'none' });
  const { ctx, win } = w.open({ id: '/views/game/gameBwGuessDetail', animation: 'none' });
  const kit = createGameKit(ctx, row, { shareNickName: () => nick });
  kit.readToken();
  return { ...w, ctx, win, kit };
}

describe('the stake check', () => {
  // Only a balance strictly below the stake is short, so 100 against 100 passes. An empty balance
  // passes without any comparison, while 0 is a real number and fails against 100. Texts go
  // through parseFloat, so '300.5' against '300' compares 300.5 with 300.
  it.each([
    ['an empty balance (not arrived on a list)', '', 100, true],
    ['0 before the balance arrives', 0, 100, false],
    ['one star short', 99, 100, false],
    ['a balance equal to the stake', 100, 100, true],
    ['decimal texts', '300.5', '300', true],
    ['a balance above a text stake', 1000, '500', true],
  ])('%s', (_, balance, stake, passes) => {
    const { kit } = kitOn(GAME_KIT_ROWS.bwList);
    // This replaces the row's starting balance, so the choice of row does not affect the result.
    kit.dreamMoney.value = balance;
    expect(kit.stakeCheck(stake)).toBe(passes);
    expect(kit.insufficient.value).toEqual(passes ? null : { stake });
    expect(isShort(balance, stake)).toBe(!passes);
  });

  it('starts empty on the black-and-white list and at 0 elsewhere, and keeps it when the balance fails', async () => {
    expect(kitOn(GAME_KIT_ROWS.bwList).kit.dreamMoney.value).toBe('');
    const { kit, platform } = kitOn(GAME_KIT_ROWS.bwCreate);
    expect(kit.dreamMoney.value).toBe(0);
    // The two replies are used in turn. The first carries no message, so the fallback text is
    // toasted and the balance stays 0; the second sets it to 250.
    platform.http.once(`GET ${BALANCE}`, { result: 'error' }, { result: 'success', dreamMoney: 250 });
    kit.getDreamMoney();
    await flush();
    expect([kit.dreamMoney.value, platform.dialogs.toasts]).toEqual([0, ['获取数据失败,请稍后再试!']]);
    kit.getDreamMoney();
    await flush();
    expect(kit.dreamMoney.value).toBe(250);
    expect(platform.http.requests(BALANCE)[0].entries).toEqual([['token', 'T']]);
  });
});

describe('the insufficient dialog ways out', () => {
  it('"立即前往" opens the own wish, or the publish form without one', () => {
    const { kit, opened } = kitOn(GAME_KIT_ROWS.bwDetail);
    kit.goshare();
    kit.dreamId.value = 42;
    kit.goshare();
    // The first two entries are the windows `kitOn` opened. The id starts as an empty text, which
    // leads to the publish form with -1; 42 then leads to the wish's detail.
    expect(opened.slice(2).map((o) => [o.id, o.args, o.duration])).toEqual([
      ['/views/wish/initiateWish', { crowdFundId: -1 }, 200],
      ['/views/home/wishDetail', { crowdFundId: 42 }, 300],
    ]);
  });

  it.each([
    ['bwList', '/views/nobility/nobility', 3],
    ['bwCreate', '/views/game/nobility', 3],
    ['bwDetail', '/views/game/nobility', 3],
    ['rpsRoomList', '/views/nobility/nobility', 4],
    ['rpsDetail', '/views/game/nobility', 4],
  ] as const)('"立即购买" on %s opens %s with rechargeTypeCd %i', (row, id, type) => {
    // The window comes from the row but the recharge type from the row's game, so two screens of
    // one game can open different windows with the same type.
    const { kit, opened } = kitOn(GAME_KIT_ROWS[row]);
    kit.insufficient.value = { stake: 100 };
    kit.goBuy();
    expect(opened.at(-1)).toMatchObject({ id, args: { rechargeTypeCd: type }, duration: 200 });
    // the dialog stays open beneath the window
    expect(kit.insufficient.value).toEqual({ stake: 100 });
  });
});

describe('the other members', () => {
  it('the home button opens a home window from the left and closes the game window', () => {
    const { kit, opened, platform } = kitOn(GAME_KIT_ROWS.bwDetail);
    kit.gohome();
    expect(opened.at(-1)).toMatchObject({
      id: '/views/home/index',
      animation: 'slide-in-left',
      duration: 200,
    });
    // The kit closes its own window by id after opening home, so the game window can no longer be
    // found.
    expect(platform.windows.find('/views/game/gameBwGuessDetail')).toBeNull();
  });

  it('the rules line shows only with a rate, and only on screens that have it', async () => {
    const { kit, platform } = kitOn(GAME_KIT_ROWS.bwDetail);
    // 0, an empty text and null all become 0 in the kit's check; the cast lets null past the ref's
    // declared type.
    for (const rate of [0, '', null]) {
      kit.gameCommissionRate.value = rate as never;
      expect(kit.showRules.value).toBe(false);
    }
    kit.gameCommissionRate.value = 10;
    expect(kit.showRules.value).toBe(true);
    kit.actionRules();
    expect(platform.dialogs.alerts).toEqual([
      '每局比赛平台将会收取10%作为Qelvo梦想公益金，Qelvo感谢你的奉献',
    ]);
    expect(platform.dialogs.alertTitles).toEqual(['Qelvo协议']);
    const list = kitOn(GAME_KIT_ROWS.bwList).kit;
    // The same rate of 10 that showed the line above has no effect here, because this row has
    // `rulesLine` false.
    list.gameCommissionRate.value = 10;
    expect(list.showRules.value).toBe(false);
  });

  it('the guard lets one request through until it is opened again', () => {
    const { kit } = kitOn(GAME_KIT_ROWS.bwDetail);
    // Collects the reopening callbacks instead of sending anything, so the request stays under way
    // until the test calls one.
    const sent: (() => void)[] = [];
    expect(kit.guarded((open) => sent.push(open))).toBe(true);
    expect(kit.guarded((open) => sent.push(open))).toBe(false);
    expect([sent.length, kit.flag.value]).toEqual([1, false]);
    sent[0]();
    expect(kit.guarded((open) => sent.push(open))).toBe(true);
  });

  it('the share message names the player and links the game', async () => {
    const { kit, platform } = kitOn(GAME_KIT_ROWS.bwCreate, '阿杰');
    platform.share.authenticated = true;
    kit.updateSerivces();
    await flush();
    // The id is set after the kit was created and still reaches the link, because the share gets a
    // function that reads the refs when called, not a copy of their values.
    kit.gameId.value = 17;
    await kit.shareType('weixin', 'WXSceneTimeline');
    expect(kit.shareShow.value).toBe(false);
    expect(platform.share.sent[0].message).toMatchObject({
      title: '阿杰向你发起黑白配大战，赶紧来战！',
      content: '赚取心愿星，实现你的新年梦想！',
      href: `${BASE}/m/game/play/bwGuess/17`,
      scene: 'WXSceneTimeline',
    });
  });

  it('heardPic: the game head for none, a full address unchanged, a path under the server', () => {
    const { kit } = kitOn(GAME_KIT_ROWS.bwList);
    expect([
      kit.heardPic(null),
      kit.heardPic(''),
      kit.heardPic('https://x/h.png'),
      kit.heardPic('/h.png'),
    ]).toEqual(['images/game_header.png', 'images/game_header.png', 'https://x/h.png', `${BASE}/h.png`]);
  });
});
