/*
 * Runs the publisher's bounty page and the target-user choice against scripted replies, first the
 * page alone and then both windows together. `mine` opens an app window, then the bounty page;
 * `choice` opens the second window through the page's own `choose` action, so that `choiceRefresh`
 * has a real opener to reach. Both pages load from the same address and share one queue of
 * replies, which must therefore be listed in the order of the loads. `flush` lets the replies
 * arrive before state is read.
 */
import { describe, expect, it } from 'vitest';
import { createTestWorld, flush, type Scripted } from '../../testing/harness.ts';
import { badgeOf, useMyRewardDetail } from './myRewardDetail.ts';
import { useChoice } from './choice.ts';
import { chooseLastTargerUser, closeReward, jsonRewardData } from '../../api/bounty.ts';

const DATA = `GET ${jsonRewardData.path}`;
const CHOOSE = `GET ${chooseLastTargerUser.path}`;
const MINE = '/views/wishList/myRewardDetail';
const CHOICE = '/views/wishList/choice';

/**
 * `dto` overrides fields of the bounty itself, `over` the fields beside it, such as `lastUser` and
 * `signNumber`. Both are spread last, so they win over the defaults.
 */
const reply = (dto: Record<string, unknown> = {}, over: Record<string, unknown> = {}) => ({
  result: 'success',
  crowdFundRewardDTO: {
    id: 29,
    userId: 1,
    title: '排队买票',
    targetAmt: 200,
    crowdFundPicsList: [{ picUrl: '/seed/a.png' }],
    userJoinList: [
      { joinUserId: 2, joinHeadUrl: '', joinNickName: '阿杰' },
      { joinUserId: 5, joinHeadUrl: '/seed/head-05.png', joinNickName: '王' },
    ],
    progressStatus: 5,
    publishAuditStatus: 2,
    cancelReason: '计划有变',
    createTime: new Date(2026, 11, 27, 15, 4, 5).getTime(),
    ...dto,
  },
  istatus: 1,
  signNumber: 2,
  register: 0,
  ...over,
});

function mine(data: Scripted[]) {
  const w = createTestWorld({ store: { token: 'T' } });
  w.open({ id: 'APP', page: '/views/home/index' });
  // The replies are queued before `start`, which sends the first load at once.
  w.platform.http.once(DATA, ...data);
  const { ctx, win } = w.open({ id: MINE, args: { crowdFundId: 29 } });
  const vm = useMyRewardDetail(ctx);
  vm.start();
  return { ...w, win, vm, toasts: w.platform.dialogs.toasts };
}

describe('my bounty', () => {
  // Audit state 2 is needed for a badge at all; with it, states 2 and 4 still give none, as the
  // table has no entry for them.
  it.each([
    [2, 5, '待揭榜'],
    [2, 1, '进行中'],
    [2, 3, '已完成'],
    [2, 2, ''],
    [2, 4, ''],
    [1, 5, ''],
    [3, 1, ''],
  ])('audit %i, state %i: badge %j', (audit, state, badge) => expect(badgeOf(audit, state)).toBe(badge));

  it('shows the time by the pattern, the card, and every name masked always', async () => {
    const { vm } = mine([reply({}, { lastUser: { userId: 5, headPortraitUrl: '', nickName: '王' } })]);
    await flush();
    // The fixture's month 11 counts from zero, hence 12 in the text.
    expect(vm.publishedAt.value).toBe('2026-12-27 15:04:05');
    expect(vm.cardPicture.value).toBe('http://test.local/seed/a.png?listMobile');
    // A name of one character is masked too, with that character on both sides.
    expect(vm.joins.value.map((j) => vm.maskedName(j.joinNickName))).toEqual(['阿**杰', '王**王']);
    expect(vm.maskedName(vm.lastUser.value?.nickName)).toBe('王**王');
    expect(vm.controls.value).toEqual(['close', 'choose']);
  });

  // Overrides start from state 5 with audit 2, so the last row changes only the audit state and
  // shows that this alone empties the footer.
  it.each([
    [{ progressStatus: 1 }, ['complete']],
    [{ progressStatus: 4 }, ['reason', 'republish']],
    [{ progressStatus: 3 }, []],
    [{ progressStatus: 5, publishAuditStatus: 1 }, []],
  ])('%j: footer %j', async (dto, controls) => {
    const { vm } = mine([reply(dto)]);
    await flush();
    expect(vm.controls.value).toEqual(controls);
  });

  it('no picture: the default head; no sign-up: 0 people; a close reloads and shows the closed footer', async () => {
    // The second reply answers the reload that follows the successful close.
    const f = mine([
      reply({ crowdFundPicsList: [], userJoinList: [] }, { signNumber: 0 }),
      reply({ progressStatus: 4, cancelReason: '' }),
    ]);
    await flush();
    // The fallback picture carries no list-size suffix, unlike the bounty's own picture.
    expect(f.vm.cardPicture.value).toBe('http://test.local/../images/header_img.png');
    expect(f.vm.signNumber.value).toBe(0);
    f.platform.http.on(`GET ${closeReward.path}`, { result: 'success' });
    f.platform.dialogs.prompt = async () => ({ index: 1, value: '' });
    f.vm.run('close');
    await flush();
    // State 4 has no badge, yet it still offers the reason and a new publication.
    expect([f.vm.badge.value, f.vm.controls.value]).toEqual(['', ['reason', 'republish']]);
    f.vm.run('reason');
    expect(f.toasts).toEqual(['关闭成功', '无理由关闭']);
  });

  it('the card opens the detail over 300 ms', async () => {
    const f = mine([reply()]);
    await flush();
    f.vm.openDetail();
    expect(f.opened.at(-1)).toMatchObject({
      id: '/views/wishList/rewardDetail',
      args: { crowdFundId: 29 },
      duration: 300,
    });
  });
});

describe('the target-user choice', () => {
  function choice(o: { choose?: Scripted } = {}) {
    // my bounty's load, the choice's load, then my bounty's reload
    const f = mine([
      reply(),
      reply(),
      reply({ progressStatus: 1 }, { lastUser: { userId: 5, nickName: '王' } }),
    ]);
    f.platform.http.on(CHOOSE, o.choose ?? { result: 'success' });
    f.vm.run('choose');
    // The action only opens the window; the test attaches the choice logic to it by hand.
    const win = f.platform.windows.find(CHOICE)!;
    const vm = useChoice(f.contextOf(win));
    vm.start();
    return { ...f, choiceWin: win, choice: vm };
  }

  it('nothing picked: only the toast; picked and confirmed: sent in order, back, and the opener reloads', async () => {
    const f = choice();
    await flush();
    const loads = () => f.platform.http.requests(jsonRewardData.path).length;
    // Two loads have gone out by now, one for each window, so the reload after the choice makes
    // three.
    const before = loads();
    f.choice.confirm();
    expect(f.toasts.at(-1)).toBe('请选择揭榜人！');
    expect(f.platform.http.requests(chooseLastTargerUser.path)).toHaveLength(0);

    f.choice.pick(f.choice.userJoinList.value[1]);
    // The picked entry has id 5, so only the second of ids 2 and 5 is marked.
    expect(f.choice.userJoinList.value.map(f.choice.picked)).toEqual([false, true]);
    f.choice.confirm();
    await flush();
    // The entries are compared as an ordered list, and the numeric ids go out as text.
    expect(f.platform.http.requests(chooseLastTargerUser.path)[0].entries).toEqual([
      ['token', 'T'],
      ['crowdFundId', '29'],
      ['userId', '5'],
    ]);
    expect(f.toasts.at(-1)).toBe('选择成功');
    expect(f.choiceWin.closed).toBe(true);
    // the choice window's own load, then my bounty's reload after choiceRefresh
    expect(loads()).toBe(before + 1);
    expect(f.vm.controls.value).toEqual(['complete']);
  });

  // On a refusal `back` is not called, so the window stays open and `userId` is still 2.
  it('a refused choice keeps the window and the mark', async () => {
    const f = choice({ choose: { result: 'error', message: '该用户未报名此悬赏' } });
    await flush();
    f.choice.pick(f.choice.userJoinList.value[0]);
    f.choice.confirm();
    await flush();
    expect([f.toasts.at(-1), f.choiceWin.closed, f.choice.userId.value]).toEqual([
      '该用户未报名此悬赏',
      false,
      2,
    ]);
  });

  it('"再看看" and the back key send choiceRefresh to the opener only; closed by another window, nothing', async () => {
    const f = choice();
    await flush();
    const heard: string[] = [];
    // Listening in both windows shows that the message goes to the opener and is not broadcast to
    // the app window as well.
    f.win.on('choiceRefresh', () => heard.push('mine'));
    f.platform.windows.find('APP')!.on('choiceRefresh', () => heard.push('app'));
    f.choice.back();
    expect(heard).toEqual(['mine']);

    f.vm.run('choose');
    const again = f.platform.windows.find(CHOICE)!;
    useChoice(f.contextOf(again)).start();
    f.platform.windows.backKey();
    expect(heard).toEqual(['mine', 'mine']);

    f.vm.run('choose');
    const third = f.platform.windows.find(CHOICE)!;
    useChoice(f.contextOf(third)).start();
    // Closing the window directly skips the hook set by `start`, so the count stays at two.
    f.platform.windows.close(third);
    expect(heard).toEqual(['mine', 'mine']);
  });
});
