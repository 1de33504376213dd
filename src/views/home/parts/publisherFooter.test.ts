/*
 * Tests the publisher's footer as a table of states and then as buttons on a running detail body.
 * `body` opens the detail, registers the answers and starts the view model; `bodyOf` joins that
 * view model to the footer through shared refs, so a reply reaches both. Dialog answers are queued
 * before the call that asks for them. A restart shows as a higher `pageRun`, after which a case
 * builds the body anew. The last block calls the close and remind actions without a detail page.
 */
import { describe, expect, it } from 'vitest';
import { createTestWorld, flush, type TestContext } from '../../../testing/harness.ts';
import type { Reply } from '../../../runtime/server.ts';
import { useWishDetail } from '../wishDetail.ts';
import { useWishDetailSecond } from '../wishDetailSecond.ts';
import { getChanges, getDetail, getReviews, getSupports } from '../../../api/wish.ts';

const DETAIL = getDetail.path;
const REVIEWS = getReviews.path;
const SUPPORTS = getSupports.path;
const CHANGES = getChanges.path;
import {
  BUSY,
  publisherFooter,
  remind,
  toClose,
  usePublisherFooter,
} from '../../../features/wish/publisherActions.ts';
import { relyRemarkApp } from '../../../api/comments.ts';
import { closeFundById, reminAuditApp } from '../../../api/publisher.ts';
import { getTagInfoList } from '../../../api/wish.ts';

const TAGS = getTagInfoList.path;
const CLOSE = closeFundById.path;
const REMIND = reminAuditApp.path;
const ANSWER = relyRemarkApp.path;

/**
 * Both user ids are 7, which makes the wish the viewer's own. `over` is spread last into the
 * record alone, so `{ userId: 9 }` turns the viewer into a visitor.
 */
const ownWish = (over: Reply = {}): Reply => ({
  result: 'success',
  supportCount: 2,
  userMy: { userId: 7, isCollect: 0 },
  userCrowdFund: {
    userId: 7,
    nickName: '阿杰',
    title: '共享书架',
    description: '换着看',
    picUrls: [],
    targetAmt: 400,
    currentAmt: 210,
    currentNum: 2,
    progressStatus: 1,
    publishAuditStatus: 1,
    remindAuditTime: null,
    ...over,
  },
});

/**
 * The empty `replyRemark` counts as no answer, so a plain row can be answered by the publisher.
 */
const support = (id: number, over: Reply = {}) => ({
  id,
  userId: 3,
  nickName: '林小满',
  isAnonymous: 0,
  payTime: 0,
  payAmt: 20,
  remark: '',
  replyRemark: '',
  ...over,
});

/** The own wish's detail body, started; `reply` is what the detail request answers. */
async function body(reply: Reply = ownWish()) {
  const w = createTestWorld({ store: { token: 'T1' } });
  const launch = w.open({ id: 'APP', page: '/views/home/index', animation: 'none' });
  const shell = launch.ctx.shell.openWindow('/views/home/wishDetail', { args: { crowdFundId: 27 } })!;
  // Starting the detail opens the window `wishDetailSecond`, so this has to come before the lookup
  // below.
  useWishDetail(w.contextOf(shell)).start(45);
  const win = w.platform.windows.find('wishDetailSecond')!;
  const http = w.platform.http;
  // The answers must be in place before `vm.start()` sends the requests.
  http
    .on(`GET ${TAGS}`, { result: 'success', tagList: [] })
    .on(`GET ${DETAIL}`, reply)
    .on(`GET ${REVIEWS}`, { result: 'success', crowFundReview: [] })
    .on(`GET ${SUPPORTS}`, {
      result: 'success',
      supportList: [support(1), support(2, { replyRemark: '谢谢' })],
    })
    .on(`GET ${CHANGES}`, { result: 'success', changList: [] });
  const { vm, publisher } = bodyOf(w.contextOf(win));
  vm.start();
  await flush();
  return { ...w, win, http, vm, publisher, dialogs: w.platform.dialogs };
}

/** The body's view model with the footer its page shows for an own wish. */
function bodyOf(ctx: TestContext) {
  const vm = useWishDetailSecond(ctx);
  const { crowdFundId, publishAuditStatus, progressStatus, remindAuditTime, refusalRemark } = vm;
  // The refs themselves are handed over, not their values, so the footer follows each later reply.
  const wish = { crowdFundId, publishAuditStatus, progressStatus, remindAuditTime, refusalRemark };
  return { vm, publisher: usePublisherFooter(ctx, wish, vm.showShare) };
}

describe('the publisher footer', () => {
  // Audit 1 gives close, edit and remind, grey once a reminder time is set. Audit 2 goes by
  // progress: 1 shares, 2 to 4 go back, 5 has no main button. Audit 3 shows the refusal whatever
  // the progress or reminder, and audit 0 leaves the footer empty.
  it.each([
    // audit, progress, reminded → close and edit, main button, grey
    [1, 1, null, true, 'remind', false],
    [1, 4, null, true, 'remind', false],
    [1, 2, 1_700_000_000_000, true, 'remind', true],
    [2, 1, null, false, 'share', false],
    [2, 2, null, false, 'back', false],
    [2, 3, null, false, 'back', false],
    [2, 4, null, false, 'back', false],
    [2, 5, null, false, null, false],
    [3, 1, null, false, 'refusal', false],
    [3, 4, 5, false, 'refusal', false],
    [0, 1, null, false, null, false],
  ])('audit %i, progress %i, reminded %s', (audit, progress, reminded, closeAndEdit, main, grey) => {
    expect(publisherFooter(audit, progress, reminded)).toEqual({ closeAndEdit, main, grey });
  });

  it('shows on the own wish only, after the first reply; answers only supports without an answer', async () => {
    const { vm, publisher } = await body();
    expect(vm.ownWish.value).toBe(true);
    expect(publisher.mainText.value).toBe('提醒审核');
    expect(vm.supports.supportList.value.map(vm.supports.canReply)).toEqual([true, false]);
    const visitor = await body(ownWish({ userId: 9 }));
    expect(visitor.vm.ownWish.value).toBe(false);
    // The first support has no answer, yet a visitor may not reply: the ownership is part of the
    // rule.
    expect(visitor.vm.supports.supportList.value.map(visitor.vm.supports.canReply)).toEqual([false, false]);
  });

  it('an answer requests the support previews again', async () => {
    const { vm, http, dialogs } = await body();
    http.on(`GET ${ANSWER}`, { result: 'success' });
    // The queued 1 confirms the prompt and the text below is what the publisher typed.
    dialogs.answers.push(1);
    dialogs.promptTexts.push('谢谢支持');
    await vm.supports.replyBtn(1);
    await flush();
    expect(http.requests(ANSWER)[0].entries).toEqual([
      ['token', 'T1'],
      ['crowdFundOrderId', '1'],
      ['content', '谢谢支持'],
    ]);
    // One request is from the start and one follows the answer. The detail is not requested again,
    // so the body did not restart.
    expect(http.requests(SUPPORTS)).toHaveLength(2);
    expect(http.requests(DETAIL)).toHaveLength(1);
  });

  it('closes with the reason as typed, even empty, and starts the body again', async () => {
    const { publisher, http, dialogs, win } = await body();
    // 0 is the cancel button, so the prompt closes without a request.
    dialogs.answers.push(0);
    await publisher.close();
    expect(http.requests(CLOSE)).toHaveLength(0);
    // The first close is refused and the second succeeds. The refusal carries a message of its
    // own, yet the toast expected is `BUSY`.
    http.once(`POST ${CLOSE}`, { result: 'error', message: '该心愿已关闭' }, { result: 'success' });
    // No prompt text is queued, so both closes send an empty reason.
    dialogs.answers.push(1, 1);
    await publisher.close();
    await flush();
    expect(dialogs.toasts.at(-1)).toBe(BUSY);
    // Read after the refused close, so the step of one below belongs to the successful close
    // alone.
    const run = win.pageRun.value;
    await publisher.close();
    await flush();
    expect(dialogs.prompts[0]).toEqual({
      message: '',
      options: { title: '请输入关闭原因', placeholder: '', buttons: ['取消', '确认'], maxlength: 200 },
    });
    expect(http.requests(CLOSE).map((r) => r.entries)).toEqual([
      [
        ['token', 'T1'],
        ['id', 27],
        ['cancelReason', ''],
      ],
      [
        ['token', 'T1'],
        ['id', 27],
        ['cancelReason', ''],
      ],
    ]);
    expect(dialogs.toasts.at(-1)).toBe('关闭成功');
    expect(win.pageRun.value).toBe(run + 1);
  });

  it('reminds on every answer but "取消", then the restarted body shows it grey and inert', async () => {
    const w = await body();
    const { http, dialogs, win } = w;
    http.on(`POST ${REMIND}`, { result: 'error', message: '一小时内只能提醒一次，请稍后再试' });
    // 0 is "取消", 1 "确认", -1 a dismissal
    dialogs.answers.push(0, 1, -1);
    // Each call is awaited before the next, so the queued answers meet the dialogs in order: three
    // dialogs, two requests.
    for (let i = 0; i < 3; i++) await w.publisher.main();
    await flush();
    expect(dialogs.confirms[0]).toEqual({
      message: ' ',
      options: { title: '是否提醒审核？', buttons: ['取消', '确认'] },
    });
    expect(http.requests(REMIND).map((r) => r.entries)).toEqual([
      [
        ['token', 'T1'],
        ['id', 27],
      ],
      [
        ['token', 'T1'],
        ['id', 27],
      ],
    ]);
    // A refused reminder shows the server's message, once for each of the two requests.
    expect(dialogs.toasts.slice(-2)).toEqual([
      '一小时内只能提醒一次，请稍后再试',
      '一小时内只能提醒一次，请稍后再试',
    ]);
    const run = win.pageRun.value;
    // Without a message in the refusal, `BUSY` is the text shown instead.
    http.on(`POST ${REMIND}`, { result: 'error' });
    // One confirmation is for the refused reminder and one for the successful reminder after it.
    dialogs.answers.push(1, 1);
    await w.publisher.main();
    await flush();
    expect(dialogs.toasts.at(-1)).toBe(BUSY);
    http.on(`POST ${REMIND}`, { result: 'success' });
    await w.publisher.main();
    await flush();
    expect([dialogs.toasts.at(-1), win.pageRun.value]).toEqual(['提醒审核成功', run + 1]);

    // the page's new start: every request again, the footer follows the new reply
    http.on(`GET ${DETAIL}`, ownWish({ remindAuditTime: Date.now() }));
    // Same window, new view model: the state has to come from the new replies, not from the first
    // body.
    const again = bodyOf(w.contextOf(win));
    again.vm.start();
    await flush();
    expect(http.requests(DETAIL)).toHaveLength(2);
    expect(http.requests(TAGS)).toHaveLength(2);
    expect(again.publisher.buttons.value).toEqual({ closeAndEdit: true, main: 'remind', grey: true });
    // A grey button must not even ask, so the number of dialogs has to stay as it is.
    const confirms = dialogs.confirms.length;
    await again.publisher.main();
    expect(dialogs.confirms.length).toBe(confirms);
  });

  it('opens the form to edit, shares, goes back, and shows the refusal without a reason', async () => {
    // The footer's buttons follow from the reply, so each state gets a body of its own.
    const waiting = await body();
    waiting.publisher.edit();
    expect(waiting.opened.at(-1)).toMatchObject({
      id: '/views/wish/initiateWish',
      args: { crowdFundId: 27 },
      animation: 'slide-in-right',
      duration: 200,
    });
    // Audit 2 with the default progress 1 makes sharing the main button.
    const running = await body(ownWish({ publishAuditStatus: 2 }));
    await running.publisher.main();
    expect(running.vm.shareShow.value).toBe(true);
    // The reply has no refusal reason, so the dialog falls back to a fixed text with a single
    // button.
    const refused = await body(ownWish({ publishAuditStatus: 3 }));
    await refused.publisher.main();
    expect(refused.dialogs.confirms).toEqual([
      { message: '未填写拒绝原因', options: { title: '拒绝原因', buttons: ['知道了'] } },
    ]);
    // Progress 3 makes going back the main button; it takes both detail windows off the stack and
    // leaves the launch page.
    const done = await body(ownWish({ publishAuditStatus: 2, progressStatus: 3 }));
    await done.publisher.main();
    expect(done.platform.windows.stack.map((x) => x.id)).toEqual(['APP']);
  });
});

// The `'list'` variant differs from the detail's calls in parameter names, parameter order and
// blank texts, so these cases pin the exact entries.
describe('the shared close and remind as the own list makes them', () => {
  it('sends the wish as crowdFundId first, with a blank message and placeholder', async () => {
    const w = createTestWorld({ store: { token: 'T2' } });
    // No wish detail is open here: the actions have to manage with the context and the id alone.
    const { ctx } = w.open({ id: '/views/person/myWishList' });
    const { http, dialogs } = w.platform;
    http.on(`POST ${CLOSE}`, { result: 'success' }).on(`POST ${REMIND}`, { result: 'success' });
    // The first answer confirms the close prompt, the second the reminder.
    dialogs.answers.push(1, 1);
    dialogs.promptTexts.push('不想要了');
    let done = 0;
    await toClose(ctx, 'list', 31, () => done++);
    await remind(ctx, 'list', 31, () => done++);
    await flush();
    expect(dialogs.prompts[0].message).toBe(' ');
    expect(dialogs.prompts[0].options?.placeholder).toBe(' ');
    // The token comes last here, while the detail sends it first. Closing names the wish
    // `crowdFundId`, reminding names it `id`.
    expect(http.sent.map((r) => r.entries)).toEqual([
      [
        ['crowdFundId', 31],
        ['cancelReason', '不想要了'],
        ['token', 'T2'],
      ],
      [
        ['id', 31],
        ['token', 'T2'],
      ],
    ]);
    // Each success runs its callback once, so two actions count to 2.
    expect(done).toBe(2);
  });
});
