/*
 * Exercises two screens of a wish's owner, the list of started wishes and the view of one wish,
 * against a simulated world with scripted server replies and dialog answers. The helpers build a
 * new world per call, so no requests, toasts or windows carry over between cases. Replies arrive
 * asynchronously, so a test calls the view model, awaits `flush`, and then checks the requests
 * sent, the toasts, the opened windows or the computed texts.
 */
import { describe, expect, it } from 'vitest';
import { BASE, createTestWorld, flush } from '../../testing/harness.ts';
import type { Reply } from '../../runtime/server.ts';
import type { MyWishRow, OwnerWish } from '../../api/publisher.ts';
import type { SupporterDetail } from '../../api/comments.ts';
import { BUSY } from '../../features/wish/publisherActions.ts';
import { OWNER_VIEW, useMyWishList } from './myWishList.ts';
import { MY_REWARD } from '../../runtime/navigate.ts';
import { ownerBar, REFUSE_TITLE, statusNameOf, useMycenterDreamDetail } from './mycenterDreamDetail.ts';
import { getSupportersDetailsApp } from '../../api/comments.ts';
import { isMyReward } from '../../api/order.ts';
import { closeFundById, findMyWishes, refuseSupport } from '../../api/publisher.ts';

/**
 * Taken from the request functions themselves, so the stubs follow when an endpoint's path
 * changes.
 */
const LIST = findMyWishes.path;
const MINE = isMyReward.path;
const OWNER = getSupportersDetailsApp.path;
const REFUSE = refuseSupport.path;
const CLOSE = closeFundById.path;

/**
 * By default an approved, running wish; a test overrides just the fields it is about. The time is
 * built from local parts, with month 4 meaning May, so the expected text holds in any time zone.
 */
const row = (id: number, o: Partial<MyWishRow> = {}): MyWishRow => ({
  id,
  crowdFundLabelCd: 1,
  progressStatusName: '进行中',
  progressStatus: 1,
  publishAuditStatus: 2,
  remindAuditTime: null,
  createTime: new Date(2026, 4, 7, 9, 3, 1).getTime(),
  picUrl: '/p.png',
  title: '小菜园',
  targetAmt: 100,
  payAmt: 20,
  signUpCount: 0,
  ...o,
});

function list() {
  const w = createTestWorld({ store: { token: 'T' } });
  const { ctx, win } = w.open({ id: '/views/person/myWishList' });
  const vm = useMyWishList(ctx);
  return { ...w, win, vm, http: w.platform.http, dialogs: w.platform.dialogs };
}

describe('my started wishes', () => {
  it('asks for approved rows; waiting rows get the operations, reminded ones no remind', async () => {
    const { vm, http } = list();
    // One row for each case: an approved wish, a waiting one, a waiting one already reminded, and
    // an approved bounty with progress 5.
    http.on(`GET ${LIST}`, {
      code: 1,
      result: 'success',
      crowdFundList: [
        row(1),
        row(2, { publishAuditStatus: 1 }),
        row(3, { publishAuditStatus: 1, remindAuditTime: 5 }),
        row(4, { crowdFundLabelCd: 2, progressStatus: 5, signUpCount: 3 }),
      ],
    });
    vm.start();
    await flush();
    // The audit status is sent as 2 although the stub also answers rows with status 1; the screen
    // has to cope with both.
    expect(http.sent[0].entries).toEqual([
      ['token', 'T'],
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['publishAuditStatus', '2'],
    ]);
    const rows = vm.rows.value;
    expect(rows.map(vm.hasOperations)).toEqual([false, true, true, false]);
    // Row 3 is false because its reminder time is set. Row 4 is true although it has no
    // operations, as `canRemind` looks at nothing but that time.
    expect(rows.map(vm.canRemind)).toEqual([true, true, false, true]);
    expect(rows.map(vm.highlighted)).toEqual([false, false, false, true]);
    expect(vm.submitted(rows[0])).toBe('2026-05-07 09:03:01');
    expect(vm.picture(rows[0])).toBe(`${BASE}/p.png?listMobile`);
    // Four rows against a page size of 10 leave nothing more to load.
    expect(vm.pullList.state.finished).toBe(true);
  });

  // The first reply says success and carries a row, yet lacks the code 1 that the list's
  // configuration demands, so it fails with the default text. The second brings its own message,
  // which wins over that text.
  it.each([
    ['no code 1', { result: 'success', crowdFundList: [row(1)] }, '请求失败'],
    ['a message', { result: 'error', message: '出错了' }, '出错了'],
  ])('a failed page with %s shows the failure', async (_, reply, toast) => {
    const { vm, http, dialogs } = list();
    http.on(`GET ${LIST}`, reply);
    vm.start();
    await flush();
    expect([vm.pullList.state.error, dialogs.toasts]).toEqual([true, [toast]]);
  });

  // Only the string '1' in a successful reply leads to the owner's page. The number 1 doesn't
  // match the strict comparison, and an error still opens the ordinary detail.
  it.each([
    [{ result: 'success', isMyReward: '1' }, MY_REWARD],
    [{ result: 'success', isMyReward: '0' }, '/views/wishList/rewardDetail'],
    [{ result: 'success', isMyReward: 1 }, '/views/wishList/rewardDetail'],
    [{ result: 'error', message: '悬赏不存在' }, '/views/wishList/rewardDetail'],
  ])('a bounty row answered %j opens %s after the reply', async (reply, id) => {
    const { vm, http, opened } = list();
    http.on(`GET ${MINE}`, reply as Reply);
    vm.wishDetails(row(4, { crowdFundLabelCd: 2 }));
    // Counted after the call but before the reply; one more window after `flush` proves that the
    // reply opened it, not the tap.
    const before = opened.length;
    await flush();
    expect(http.sent[0].entries).toEqual([
      ['id', '4'],
      ['token', 'T'],
    ]);
    expect(opened.length).toBe(before + 1);
    expect(opened.at(-1)).toMatchObject({ id, args: { crowdFundId: 4 }, duration: 300 });
  });

  it('a wish row opens the owner view at once; 修改 opens the form for any row', () => {
    const { vm, opened } = list();
    vm.wishDetails(row(1));
    vm.toUpdate(row(4, { crowdFundLabelCd: 2 }));
    expect(opened.slice(-2).map((o) => [o.id, o.args, o.duration])).toEqual([
      [OWNER_VIEW, { crowdFundId: 1 }, 300],
      ['/views/wish/initiateWish', { crowdFundId: 4 }, 200],
    ]);
  });

  it('a close reloads the whole page on success and says busy otherwise, whatever the message', async () => {
    const { vm, http, dialogs, win } = list();
    // Two replies used up in order: the first close fails, the second succeeds.
    http.once(`POST ${CLOSE}`, { result: 'error', message: '该心愿已关闭' }, { result: 'success' });
    // The run number rises when the page is reloaded, so an unchanged number means no reload
    // happened.
    const run = win.pageRun.value;
    // One answer for each of the two closes; index 1 is the button that goes ahead.
    dialogs.answers.push(1, 1);
    await vm.toClose(row(2));
    await flush();
    expect([dialogs.toasts.at(-1), win.pageRun.value]).toEqual([BUSY, run]);
    await vm.toClose(row(2));
    await flush();
    expect([dialogs.toasts.at(-1), win.pageRun.value]).toEqual(['关闭成功', run + 1]);
  });
});

const wish = (o: Partial<OwnerWish> = {}): OwnerWish => ({
  id: 6,
  title: '看海',
  description: '带奶奶去看海',
  targetAmt: 3000,
  createTime: new Date(2026, 4, 7, 9, 3, 1).getTime(),
  progressStatus: 1,
  publishAuditStatus: 2,
  cancelReason: '',
  ...o,
});
/**
 * Paid at the moment of the test, so that the day reads "今天" whenever the suite runs.
 */
const supporter = (id: number, o: Partial<SupporterDetail> = {}): SupporterDetail => ({
  id,
  userId: 2,
  nickName: '阿杰',
  headPortraitUrl: '/h2.png',
  isAnonymous: 0,
  payTime: Date.now(),
  payAmt: 20,
  receiveName: '阿杰',
  receiveTel: '13805920002',
  receiveAddrCombo: '厦门市演武路8号',
  returnDesc: '明信片',
  ...o,
});
/**
 * The progress status stands both in the wish and at the top of the reply; taking it from `record`
 * keeps the two equal. `o` is spread last, so it can replace any top-level field, as
 * `supportMoney: 0` does below.
 */
const view = (o: Reply = {}, record: Partial<OwnerWish> = {}, supporters = [supporter(1)]): Reply => ({
  result: 'success',
  crowdFund: wish(record),
  progressStatus: record.progressStatus ?? 1,
  supportersList: supporters,
  picUrls: [{ picUrl: '/a.png' }, { picUrl: '/b.png' }],
  supportMoney: 2150,
  ...o,
});

/**
 * The stub is registered before `start`, which sends the first request. Passing a function instead
 * of a reply lets the answer depend on the parameters or on what happened earlier in the test.
 */
async function owner(reply: Reply | ((p: Record<string, string>) => Reply) = view()) {
  const w = createTestWorld({ store: { token: 'T' } });
  const { ctx, win } = w.open({ id: OWNER_VIEW, args: { crowdFundId: 6 } });
  w.platform.http.on(`GET ${OWNER}`, reply);
  const vm = useMycenterDreamDetail(ctx);
  vm.start();
  await flush();
  return { ...w, win, vm, http: w.platform.http, dialogs: w.platform.dialogs };
}

describe("the owner's wish view", () => {
  // A state needs a matching pair of progress and audit. Progress 1 reads as waiting under audit 1
  // and as running under audit 2, while closed (4) counts only with audit 2; unmatched pairs give
  // null for both.
  it.each([
    [1, 1, '待审核', null],
    [1, 2, '进行中', 'share'],
    [3, 2, '已完成', 'back'],
    [4, 2, '已关闭', 'closed'],
    [2, 2, null, null],
    [4, 1, null, null],
    [1, 3, null, null],
  ])('progress %i audit %i: state %s, bar %s', (progress, audit, name, bar) => {
    expect([statusNameOf(progress, audit), ownerBar(progress, audit)]).toEqual([name, bar]);
  });

  it('shows the wish, its state, the amount and the supporters of the first load', async () => {
    const { vm, http } = await owner();
    expect(http.sent[0].entries).toEqual([
      ['token', 'T'],
      ['crowdFundId', '6'],
      ['pageNo', '1'],
      ['pageSize', '10'],
    ]);
    // The month is not padded here, "2026-5-07", whereas the list prints the same moment as
    // "2026-05-07".
    expect([vm.statusName.value, vm.publishedAt.value, vm.picture.value]).toEqual([
      '进行中',
      '2026-5-07 09:03:01',
      `${BASE}/a.png`,
    ]);
    expect([vm.targetText.value, vm.raisedText.value, vm.countText.value, vm.canRefuse.value]).toEqual([
      '3000',
      '2150',
      '1人',
      true,
    ]);
    const s = vm.supporters.value[0];
    expect([vm.name(s), vm.day(s), vm.receiver(s)]).toEqual(['阿杰', '今天', '阿杰(13805920002)']);
    // Anonymity replaces the name and the head but not the receiver; without a phone number the
    // receiver loses the brackets too.
    const anonymous = supporter(2, { isAnonymous: 1, receiveTel: null });
    expect([vm.name(anonymous), vm.head(anonymous), vm.receiver(anonymous)]).toEqual([
      '匿名',
      `${BASE}/../images/header_img.png`,
      '阿杰',
    ]);
  });

  it('a wish that is not running shows no state, bar nor refusal; closed at the top shows 0 and no supporters', async () => {
    const { vm } = await owner(view({}, { progressStatus: 2 }));
    // `statusNameOf` gives null for this pair, but the view shows an empty string.
    expect([vm.statusName.value, vm.bar.value, vm.canRefuse.value]).toEqual(['', null, false]);
    const closed = await owner(view({}, { progressStatus: 4, cancelReason: '计划有变' }));
    // The reply still carries 2150 and one supporter, so the zero and the empty list come from the
    // closed status, not from the data.
    expect([closed.vm.raisedText.value, closed.vm.countText.value, closed.vm.supporters.value]).toEqual([
      '0',
      '',
      [],
    ]);
    closed.vm.lookCancelReason();
    expect(closed.dialogs.toasts).toEqual(['计划有变']);
  });

  it('refuses after asking, then reloads the supporters and the amount; a refused last support leaves 0', async () => {
    // Stands for the server's state: once the refusal request arrives, the next load answers
    // without supporters and with an amount of 0.
    let refused = false;
    const { vm, http, dialogs } = await owner(() =>
      refused ? view({ supportMoney: 0 }, {}, []) : view({}, {}, [supporter(1)]),
    );
    http.on(`GET ${REFUSE}`, () => {
      refused = true;
      return { result: 'success' };
    });
    // Index 1 is "再考虑考虑", so nothing may be sent. The second round answers 0, "确认拒绝", and sends
    // the request.
    dialogs.answers.push(1);
    await vm.refuseSupport(1);
    expect(http.requests(REFUSE)).toHaveLength(0);
    dialogs.answers.push(0);
    await vm.refuseSupport(1);
    await flush();
    expect(dialogs.confirms[0]).toEqual({
      message: ' ',
      options: { title: REFUSE_TITLE, buttons: ['确认拒绝', '再考虑考虑'] },
    });
    expect(http.requests(REFUSE)[0].entries).toEqual([
      ['token', 'T'],
      ['crowdFundOrderId', '1'],
    ]);
    expect(dialogs.toasts).toEqual(['操作成功!']);
    // Page 1 twice: the first load, then a reload from the start after the refusal, not a further
    // page.
    expect(http.requests(OWNER).map((r) => r.params.pageNo)).toEqual(['1', '1']);
    expect([vm.supporters.value, vm.raisedText.value, vm.countText.value]).toEqual([[], '0', '']);
  });

  // The server's own message is preferred and `BUSY` fills in when there is none, unlike closing
  // from the list, which says busy in either case.
  it.each([
    [{ result: 'error', message: '该支持已退款' }, '该支持已退款'],
    [{ result: 'error' }, BUSY],
  ])('a refused refusal %j toasts %s and reloads nothing', async (reply, toast) => {
    const { vm, http, dialogs } = await owner();
    http.on(`GET ${REFUSE}`, reply);
    dialogs.answers.push(0);
    await vm.refuseSupport(1);
    await flush();
    expect(dialogs.toasts).toEqual([toast]);
    // The single request is the one from the first load.
    expect(http.requests(OWNER)).toHaveLength(1);
  });

  it('a support without an id is refused before asking', async () => {
    const { vm, dialogs } = await owner();
    await vm.refuseSupport('');
    // Neither a dialog nor an answer is needed: the empty id ends the call with a toast.
    expect([dialogs.toasts, dialogs.confirms]).toEqual([['数据错误，请刷新页面！'], []]);
  });

  it('eleven supports show ten, then eleven after a pull up', async () => {
    const all = Array.from({ length: 11 }, (_, i) => supporter(i + 1));
    // Splits the eleven by the requested page: ten on page 1 and the remaining one on any later
    // page.
    const { vm } = await owner((p) => view({}, {}, p.pageNo === '1' ? all.slice(0, 10) : all.slice(10)));
    expect(vm.countText.value).toBe('10人');
    vm.upCallback();
    await flush();
    // The count grows from ten to eleven because the second page is appended, and its single row,
    // short of a full page, finishes the list.
    expect([vm.countText.value, vm.pullList.state.finished]).toEqual(['11人', true]);
  });

  it('the card opens the wish detail fresh; 重新发起 opens the form; the share sheet opens', async () => {
    const { vm, opened } = await owner();
    vm.openWish();
    vm.toAgain();
    // The last two windows in opening order; the durations differ, 300 for the detail and 200 for
    // the form.
    expect(opened.slice(-2).map((o) => [o.id, o.args, o.duration])).toEqual([
      ['/views/home/wishDetail', { crowdFundId: 6 }, 300],
      ['/views/wish/initiateWish', { crowdFundId: 6 }, 200],
    ]);
    vm.shareGame();
    expect(vm.shareShow.value).toBe(true);
  });
});
