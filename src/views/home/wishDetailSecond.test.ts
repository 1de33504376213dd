/*
 * Exercises the wish detail's body against a scripted platform and server: the order of its
 * requests, whose wish it is, the windows it opens, the real-name gate and sharing. The helper
 * detail() gives a body that the test starts itself, so replies and platform behaviour can be set
 * up first; started() is awaited and gives one that is already loaded. Tests then flush pending
 * replies and compare what was sent, toasted or opened with exact lists, so an extra request or
 * toast fails as surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { BASE, flush } from '../../testing/harness.ts';
import { PAGE_CONTEXT } from '../../runtime/context.ts';
import { toAutonym } from '../../api/realName.ts';
import WishDetailSecond from './wishDetailSecond.vue';
import {
  CHANGES,
  DETAIL,
  REVIEWS,
  SUPPORTS,
  TAGS,
  detail,
  started,
  wish,
} from './parts/detailBody.testing.ts';

const AUTONYM = toAutonym.path;

describe('wish detail start', () => {
  it('places the body below the header with the wish id, and going back closes both', () => {
    const { win, shellWin, platform } = detail();
    // The body is a child of the shell window, which is why a single back key below leaves just
    // the app window.
    expect(win.parent).toBe(shellWin);
    expect([win.top, win.args]).toEqual([45, { crowdFundId: 27 }]);
    platform.windows.backKey();
    expect(platform.windows.stack.map((x) => x.id)).toEqual(['APP']);
  });

  it('sends the four requests together, in order, then the change list after the detail reply', async () => {
    const { vm, http } = detail();
    vm.start();
    // Checked without awaiting anything after start, so the four requests must have gone out
    // synchronously, in the order reload() makes its calls. Making one of them wait for another
    // would break this.
    expect(http.sent.map((r) => [r.path, r.entries])).toEqual([
      [TAGS, [['crowdFundId', '27']]],
      [
        DETAIL,
        [
          ['token', 'T1'],
          ['crowdFundId', '27'],
          ['copyId', '0'],
          ['lat', '24.5'],
          ['lng', '118.1'],
        ],
      ],
      [
        REVIEWS,
        [
          ['token', 'T1'],
          ['crowdFundId', '27'],
          ['pageNo', '1'],
          ['pageSize', '2'],
        ],
      ],
      [
        SUPPORTS,
        [
          ['crowdFundId', '27'],
          ['pageNo', '1'],
          ['pageSize', '2'],
        ],
      ],
    ]);
    // The change list is requested inside the handler of a successful detail reply, so it exists
    // only after this flush.
    await flush();
    expect(http.requests(CHANGES)[0].entries).toEqual([
      ['token', 'T1'],
      ['crowdFundId', '27'],
      ['pageNo', '1'],
      ['pageSize', '0'],
    ]);
    expect(vm.title.value).toBe('共享书架');
    expect(vm.tags.tagNames.value).toBe('青春校园');
    expect(vm.changList.value).toHaveLength(1);
    expect(vm.publisher.head.value).toBe(`${BASE}/../images/header_img.png`);
  });

  // A null text means the refusal stays silent, with or without a message, as the review previews
  // do.
  it.each([
    [TAGS, '请求数据失败'],
    [SUPPORTS, '请求数据失败'],
    [CHANGES, '请求失败'],
    [REVIEWS, null],
  ])('a refused %s toasts its text (%s) or its message', async (path, text) => {
    // The first reply has no message and must fall back to the fixed text; the second must show
    // its own '忙' instead.
    for (const reply of [{ result: 'error' }, { result: 'error', message: '忙' }]) {
      // A new body for each reply keeps the toasts of the first round out of the second.
      const d = detail();
      d.http.on(`GET ${path}`, reply);
      d.vm.start();
      await flush();
      expect(d.toasts).toEqual(text === null ? [] : [reply.message ?? text]);
    }
  });

  it('loginRefresh reads the token again and sends the four requests again, not the share services', async () => {
    const { vm, win, http, platform } = await started({ store: { token: '' } });
    let asked = 0;
    // Bound because the method is taken off its object and called on its own. The counter goes in
    // after the first start, so only lookups caused by loginRefresh would raise it.
    const list = platform.share.getServices.bind(platform.share);
    platform.share.getServices = () => (asked++, list());
    platform.store.setItem('token', 'NEW');
    win.emit('loginRefresh');
    await flush();
    // The first start accounts for five requests, the four sent together and the change list, so
    // the slice leaves the ones loginRefresh caused.
    const after = http.sent.slice(5);
    expect(after.map((r) => r.path)).toEqual([TAGS, DETAIL, REVIEWS, SUPPORTS, CHANGES]);
    // Index 1 is the detail request. Its token shows that the store is read again before anything
    // is sent.
    expect(after[1].params.token).toBe('NEW');
    expect(asked).toBe(0);
    expect(vm.title.value).toBe('共享书架');
  });
});

describe('whose wish it is', () => {
  // The last two rows guard the missing ids: undefined on either side must not make the viewer the
  // publisher, as a plain comparison of two missing values would.
  it.each([
    ['a number and a text of its digits', 7, { userId: '7' }, true],
    ['another user', 7, { userId: 8 }, false],
    ['no viewer data', 7, undefined, false],
    ['no ids at all', undefined, {}, false],
  ])('own wish by value: %s', async (_, userId, userMy, own) => {
    const { vm } = await started({ reply: wish({ userId }, { userMy }) });
    expect(vm.ownWish.value).toBe(own);
  });

  it.each([
    ['before any reply', null, 'visitor'],
    ['after a failed reply', { result: 'error' }, 'visitor'],
    ["a visitor's wish", wish(), 'visitor'],
    ['the own wish', wish({ userId: 7 }, { userMy: { userId: 7 } }), 'publisher'],
  ])('the footer %s is the %s footer', async (_, reply, footer) => {
    // With no reply given the body isn't started at all, which covers the state before the first
    // request.
    const d = detail(reply ? { reply } : {});
    if (reply) {
      d.vm.start();
      await flush();
    }
    expect(d.vm.footer.value).toBe(footer);
  });

  it('the own wish shows no footer until the frame after its answer, when the publisher footer comes', async () => {
    const d = detail({ reply: wish({ userId: 7 }, { userMy: { userId: 7 } }) });
    const frames: (() => void)[] = [];
    d.platform.runtime.afterPaint = (fn) => (frames.push(fn), () => undefined);
    d.vm.start();
    await flush();
    // Between the answer and the next frame the visitor's footer is already ruled out and the
    // publisher's isn't due yet, hence null.
    expect([d.vm.answered.value, d.vm.footer.value]).toEqual([true, null]);
    frames.forEach((fn) => fn());
    expect(d.vm.footer.value).toBe('publisher');
  });

  it('draws the visitor footer, its main button disabled, while the detail reply is on its way', async () => {
    const d = detail();
    // The detail request gets no answer, which holds the page in its waiting state for the checks
    // below.
    d.http.on(`GET ${DETAIL}`, 'hang');
    const page = mount(WishDetailSecond, { global: { provide: { [PAGE_CONTEXT as symbol]: d.ctx } } });
    await flush();
    // The test doesn't call start() here; the mounted component has to do it.
    expect(d.http.requests(DETAIL)).toHaveLength(1);
    expect(page.find('.wd-title').exists()).toBe(false);
    const main = page.get('.wd-footer .wd-main');
    expect([main.text(), main.attributes('aria-disabled')]).toEqual(['无法购买', 'true']);
    expect(page.findAll('.wd-footer .wd-small').map((b) => b.text())).toEqual(['首页', '收藏', '分享']);
    page.unmount();
  });
});

describe('windows the body opens', () => {
  it("opens profiles but not the viewer's own or an anonymous one, and the lists by kind", async () => {
    // The viewer is user 3, so 7 opens a profile while '3' is recognised as the viewer despite
    // being text. The body's own check only compares ids; undefined is turned away in the
    // navigation helper it calls.
    const { vm, opened } = await started({ reply: wish({}, { userMy: { userId: 3, isCollect: 0 } }) });
    vm.openProfile(7);
    vm.openProfile('3');
    vm.openProfile(undefined);
    vm.toSupports();
    vm.toReviews();
    expect(opened()).toEqual([
      ['/views/home/userInfo', { userId: 7 }],
      ['/views/home/dreamListCommentDetails', { type: 1, crowdFundId: 27 }],
      ['/views/home/dreamListCommentDetails', { type: 3, crowdFundId: 27 }],
    ]);
  });

  it('tells the support list when its viewer published the wish', async () => {
    // Publisher and viewer are both 7, which adds isPublisher: 1. In the test above they differ
    // and the argument is left out altogether.
    const { vm, opened } = await started({ reply: wish({ userId: 7 }, { userMy: { userId: 7 } }) });
    vm.toSupports();
    expect(opened()).toEqual([
      ['/views/home/dreamListCommentDetails', { type: 1, crowdFundId: 27, isPublisher: 1 }],
    ]);
  });
});

describe('the real-name gate before a report', () => {
  // Each row gives the state in the reply, the dialogs expected and the window opened. State 3
  // passes straight to the report, 1 has a text of its own, and 0, 2 and a missing state share
  // one.
  it.each([
    [3, [], '/views/home/report'],
    [1, ['很抱歉，您的实名认证正在审核中，暂时无法举报！！'], null],
    [0, ['很抱歉，您还未进行实名认证，请完成实名认证，再进行举报！'], null],
    [2, ['很抱歉，您还未进行实名认证，请完成实名认证，再进行举报！'], null],
    [undefined, ['很抱歉，您还未进行实名认证，请完成实名认证，再进行举报！'], null],
  ])('state %s', async (authenticationState, confirms, opens) => {
    const { vm, http, platform, opened } = await started();
    http.on(`GET ${AUTONYM}`, { result: 'success', authenticationState });
    // The answer is an index into the buttons ['前往', '取消'], queued before the tap because the
    // dialog takes it when it opens. State 3 shows no dialog and leaves it unused.
    platform.dialogs.answers.push(1); // "取消"
    vm.toReport();
    await flush();
    expect(http.requests(AUTONYM)[0].entries).toEqual([['token', 'T1']]);
    expect(platform.dialogs.confirms.map((c) => c.message)).toEqual(confirms);
    for (const c of platform.dialogs.confirms)
      expect(c.options).toEqual({ title: '提示', buttons: ['前往', '取消'] });
    expect(opened()).toEqual(opens ? [[opens, { crowdFundId: 27 }]] : []);
  });

  it('"前往" opens the real-name page; an error toasts; other results do nothing', async () => {
    const { vm, http, platform, toasts } = await started();
    // Three replies, used up in order by the three taps: the first asks and goes to the real-name
    // page, the second toasts, the third leaves no trace.
    http.once(
      `GET ${AUTONYM}`,
      { result: 'success', authenticationState: 1 },
      { result: 'error' },
      { result: 'nodata' },
    );
    platform.dialogs.answers.push(0);
    for (let tap = 0; tap < 3; tap++) {
      vm.toReport();
      // Flushing inside the loop lets one tap finish before the next, so replies and taps pair up.
      await flush();
    }
    const auth = platform.windows.find('/views/person/authentication');
    // The real-name page gets empty arguments: the wish id isn't passed on to it.
    expect([auth?.duration, auth?.args]).toEqual([300, {}]);
    expect(toasts).toEqual(['获取数据失败']);
  });
});

describe('share', () => {
  const message = {
    title: '共享书架',
    content: '换着看',
    href: `${BASE}/m/crowdFund/detail/27`,
    pictures: ['file:///app/www/images/logo.png'],
    thumbs: ['file:///app/www/images/logo.png'],
  };

  // The columns are the platform's script, the toasts in order, how often authorisation was asked
  // for, and whether a message reached the platform. A failed sending still counts as sent there,
  // because the message was handed over before the failure came back.
  it.each([
    ['authorised, sent', { authenticated: true }, ['---已授权---', '分享成功!'], 0, true],
    ['not authorised, then authorised and sent', {}, ['---未授权---', '分享成功!'], 1, true],
    ['authorisation refused', { authorizeAnswer: false }, ['---未授权---', '认证授权失败'], 1, false],
    ['sending failed', { authenticated: true, sendAnswer: false }, ['---已授权---', '分享失败!'], 0, true],
    ['no WeChat among the services', { ids: ['qq'] }, ['无效的分享服务！'], 0, false],
    ['the platform cannot answer', { available: false }, ['无效的分享服务！'], 0, false],
  ])('%s', async (_, script, toasts, authorizations, sent) => {
    const d = detail();
    // Set before start(), which is when the body asks for the share services.
    Object.assign(d.platform.share, script);
    d.vm.start();
    await flush();
    await d.vm.shareAction('weixin', 'WXSceneTimeline');
    await flush();
    expect(d.toasts).toEqual(toasts);
    expect(d.platform.share.authorizeAsked).toBe(authorizations);
    expect(d.platform.share.sent).toEqual(
      sent ? [{ id: 'weixin', message: { ...message, scene: 'WXSceneTimeline' } }] : [],
    );
  });

  it('a share tapped before the services arrive is refused', async () => {
    const d = detail();
    // Holds back the list of services, so the first tap finds none.
    d.platform.share.hold();
    d.vm.start();
    await d.vm.shareAction('weixin', 'WXSceneSession');
    expect(d.toasts).toEqual(['无效的分享服务！']);
    d.platform.share.release();
    await flush();
    await d.vm.shareAction('weixin', 'WXSceneSession');
    await flush();
    // The first message sent has to come from the second tap, so the refused one was dropped and
    // not kept for later.
    expect(d.platform.share.sent[0].message.scene).toBe('WXSceneSession');
  });
});
