/*
 * Runs the opening screen's view model in a simulated window with canned replies for profile,
 * balance and game creation. `opening` prepares the world, each test drives the model as the view
 * would, and `flush` lets pending replies arrive. The checks cover the head picture rule, the
 * stake check before a balance is known, and a failed creation that is sent again.
 */
import { describe, expect, it } from 'vitest';
import { BASE, createTestWorld, flush } from '../../testing/harness.ts';
import { useGameBwGuessCreate } from './gameBwGuessCreate.ts';
import { getUserInfo } from '../../api/ownProfile.ts';
import { createBwGame, getUserDreamMoneyMesg } from '../../api/game.ts';

const PROFILE = getUserInfo.path;
const BALANCE = getUserDreamMoneyMesg.path;
const CREATE = createBwGame.path;

/**
 * Leaving `head` out gives '/h1.png', while an explicit null reaches the reply as null; hence the
 * test for undefined rather than `??`.
 */
function opening(o: { balance?: unknown; head?: string | null } = {}) {
  const w = createTestWorld({ store: { token: 'T' } });
  w.open({ id: 'APP', page: '/views/home/index', animation: 'none' });
  const { ctx } = w.open({ id: '/views/game/gameBwGuessCreate', animation: 'none' });
  w.platform.http.on(`GET ${PROFILE}`, {
    result: 'success',
    user: { nickName: '小鹿', headPortraitUrl: o.head === undefined ? '/h1.png' : o.head },
    userHead: '/../images/header_img.png',
  });
  w.platform.http.on(`GET ${BALANCE}`, (o.balance ?? { result: 'success', dreamMoney: 300 }) as never);
  const vm = useGameBwGuessCreate(ctx);
  return { ...w, vm };
}

describe('the black-and-white opening screen', () => {
  it.each([
    ['/h1.png', `${BASE}/h1.png`],
    ['https://cdn/x.png', 'https://cdn/x.png'],
    [null, `${BASE}/../images/header_img.png`],
  ])('shows the own head %s as %s', async (head, shown) => {
    const { vm, platform } = opening({ head });
    vm.start();
    await flush();
    expect([vm.nickName.value, vm.headPortraitUrl.value]).toEqual(['小鹿', shown]);
    // The exact list also proves that `start` sends nothing beyond these two requests, profile
    // first.
    expect(platform.http.sent.map((r) => r.path)).toEqual([PROFILE, BALANCE]);
  });

  it('before the balance arrives, "发起比赛" with a hand shows the dialog with the chosen stake', async () => {
    // 'hang' leaves the balance request unanswered, so `play` meets a balance that is not yet
    // known.
    const { vm, platform } = opening({ balance: 'hang' });
    vm.start();
    vm.play();
    expect(platform.dialogs.toasts).toEqual(['请选择手心或手背发起比赛！']);
    vm.selectPunch(11);
    vm.kit.needMoney.value = 500;
    vm.play();
    expect(vm.kit.insufficient.value).toEqual({ stake: 500 });
    expect(platform.http.requests(CREATE)).toHaveLength(0);
  });

  it('a failed opening keeps stake and hand and sends them again; success fixes the stake and lowers the balance', async () => {
    const { vm, platform } = opening();
    platform.http.once(`POST ${CREATE}`, { result: 'error' }, { result: 'success', gameId: 55 });
    vm.start();
    await flush();
    vm.kit.needMoney.value = 300;
    vm.selectPunch(10);
    vm.play();
    // The second call comes before the first reply, while the guard is closed, so one request goes
    // out.
    vm.play();
    await flush();
    expect(platform.http.requests(CREATE)).toHaveLength(1);
    expect(platform.dialogs.toasts).toEqual(['获取数据失败,请稍后再试!']);
    expect([vm.kit.isCreateShow.value, vm.kit.needMoney.value, vm.selectResultCd.value]).toEqual([
      true,
      300,
      10,
    ]);
    vm.play();
    await flush();
    const sent = platform.http.requests(CREATE).map((r) => r.entries);
    // Nothing is chosen again between the two attempts, so equal entries show that the refusal
    // left hand and stake alone.
    expect(sent[1]).toEqual(sent[0]);
    expect(sent[1]).toEqual([
      ['token', 'T'],
      ['needMoney', 300],
      ['selectResultCd', 10],
      ['gameType', 2],
    ]);
    // The balance of 300 less the stake of 300 gives 0, worked out on the screen without another
    // balance request.
    expect([vm.kit.isCreateShow.value, vm.kit.dreamMoney.value, vm.kit.gameId.value]).toEqual([false, 0, 55]);
    expect(platform.dialogs.toasts.at(-1)).toBe('出拳成功!');
    // no rate and no latest wish here: no rules line, and "立即前往" opens the publish form
    expect(vm.kit.showRules.value).toBe(false);
  });
});
