import { describe, expect, it } from 'vitest';
import { BASE, createTestWorld, flush } from '../../testing/harness.ts';
import type { Reply } from '../../runtime/server.ts';
import { LOGIN_WINDOW } from '../../runtime/navigate.ts';
import type { Id } from '../../runtime/windowArgs.ts';
import { useWishDetail } from './wishDetail.ts';
import { useWishDetailSecond } from './wishDetailSecond.ts';
import { getChanges, getDetail, getReviews, getSupports, getTagInfoList } from '../../api/wish.ts';
import { toAutonym } from '../../api/realName.ts';
import { attention, collect, userFabulous } from '../../api/social.ts';

const DETAIL = getDetail.path;
const REVIEWS = getReviews.path;
const SUPPORTS = getSupports.path;
const CHANGES = getChanges.path;

const TAGS = getTagInfoList.path;
const AUTONYM = toAutonym.path;

const gift = (id: number) => ({
  id,
  picUrl: `/g${id}.png`,
  payAmt: 20,
  returnDesc: 'd',
  returnCnt: 5,
  occupyNum: 1,
  countNum: 1,
});

function wish(over: Reply = {}, top: Reply = {}): Reply {
  return {
    result: 'success',
    supportCount: 3,
    lastDistance: '850m',
    userCrowdFund: {
      userId: 7,
      nickName: '阿杰',
      headPortraitUrl: '',
      crowdFundLabelCd: 1,
      title: '共享书架',
      description: '换着看',
      picUrls: ['/a.png', '/b.png'],
      videoSrc: '',
      voiceUrl: '',
      voiceSecond: 0,
      targetAmt: 400,
      currentAmt: 210,
      currentNum: 14,
      progressStatus: 1,
      publishAuditStatus: 2,
      remindAuditTime: null,
      attentionUserId: '',
      returnList: [gift(1), gift(2)],
      ...over,
    },
    ...top,
  };
}

const review = (over: Reply = {}) => ({
  id: 51,
  userId: 3,
  headPortraitUrl: '/h3.png',
  nickName: '林小满',
  reviewContent: '好',
  reviewCount: 0,
  userIsFabulous: 0,
  fabulousCount: 4,
  createTime: 0,
  ...over,
});

/** The wish detail opened from a list: its shell, then the body in the inner window. */
function detail(o: { store?: Record<string, string>; reply?: Reply; crowdFundId?: Id } = {}) {
  const w = createTestWorld({ store: { token: 'T1', mapLat: '24.5', mapLng: '118.1', ...o.store } });
  const launch = w.open({ id: 'APP', page: '/views/home/index', animation: 'none' });
  const shellWin = launch.ctx.shell.openWindow('/views/home/wishDetail', {
    args: { crowdFundId: o.crowdFundId ?? 27 },
  })!;
  useWishDetail(w.contextOf(shellWin)).start(45);
  const win = w.platform.windows.find('wishDetailSecond')!;
  const ctx = w.contextOf(win);
  const http = w.platform.http;
  http
    .on(`GET ${TAGS}`, { result: 'success', tagList: [{ tagId: 2, tagName: '青春校园' }] })
    .on(`GET ${DETAIL}`, o.reply ?? wish())
    .on(`GET ${REVIEWS}`, { result: 'success', crowFundReview: [review()] })
    .on(`GET ${SUPPORTS}`, { result: 'success', supportList: [] })
    .on(`GET ${CHANGES}`, { result: 'success', changList: [{ changeContent: 'x' }] });
  const vm = useWishDetailSecond(ctx);
  const opened = () => w.opened.slice(3).map((x) => [x.id, x.args]);
  return { ...w, http, win, shellWin, ctx, vm, opened, toasts: w.platform.dialogs.toasts };
}

async function started(o: Parameters<typeof detail>[0] = {}) {
  const d = detail(o);
  d.vm.start();
  await flush();
  return d;
}

describe('wish detail start', () => {
  it('places the body below the header with the wish id, and going back closes both', () => {
    const { win, shellWin, platform } = detail();
    expect(win.parent).toBe(shellWin);
    expect([win.top, win.args]).toEqual([45, { crowdFundId: 27 }]);
    platform.windows.backKey();
    expect(platform.windows.stack.map((x) => x.id)).toEqual(['APP']);
  });

  it('sends the four requests together, in order, then the change list after the detail reply', async () => {
    const { vm, http } = detail();
    vm.start();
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
    await flush();
    expect(http.requests(CHANGES)[0].entries).toEqual([
      ['token', 'T1'],
      ['crowdFundId', '27'],
      ['pageNo', '1'],
      ['pageSize', '0'],
    ]);
    expect(vm.title.value).toBe('共享书架');
    expect(vm.tagNames.value).toBe('青春校园');
    expect(vm.changList.value).toHaveLength(1);
    expect(vm.head.value).toBe(`${BASE}/../images/header_img.png`);
  });

  it('before any reply, and after a failed one, shows zeros and the distance line alone', async () => {
    const { vm, toasts } = detail({ reply: { result: 'error' } });
    const look = () => [vm.targetAmt.value, vm.currentNum.value, vm.percent.value, vm.distanceText.value];
    expect(look()).toEqual(['0.00', 0, '0.00%', '以内']);
    expect(vm.supportable.value).toBe(false);
    vm.start();
    await flush();
    expect(look()).toEqual(['0.00', 0, '0.00%', '以内']);
    expect(toasts).toEqual(['请求失败']);
  });

  it.each([
    [TAGS, '请求数据失败'],
    [SUPPORTS, '请求数据失败'],
    [CHANGES, '请求失败'],
    [REVIEWS, null],
  ])('a refused %s toasts its text (%s) or its message', async (path, text) => {
    for (const reply of [{ result: 'error' }, { result: 'error', message: '忙' }]) {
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
    const list = platform.share.getServices.bind(platform.share);
    platform.share.getServices = () => (asked++, list());
    platform.store.setItem('token', 'NEW');
    win.emit('loginRefresh');
    await flush();
    const after = http.sent.slice(5);
    expect(after.map((r) => r.path)).toEqual([TAGS, DETAIL, REVIEWS, SUPPORTS, CHANGES]);
    expect(after[1].params.token).toBe('NEW');
    expect(asked).toBe(0);
    expect(vm.title.value).toBe('共享书架');
  });
});

describe('the detail reply', () => {
  it.each([
    ['0 of 0', 0, 0, '0.00%', '0%'],
    ['half', 200, 400, '50.00%', '50%'],
    ['raised above the target', 500, 400, '100.00%', '100%'],
    ['a target of 0 with money raised', 10, 0, '100.00%', '100%'],
    ['a third', 1, 3, '33.33%', `${(1 / 3) * 100}%`],
  ])('progress of %s', async (_, currentAmt, targetAmt, percent, bar) => {
    const { vm } = await started({ reply: wish({ currentAmt, targetAmt }) });
    expect([vm.percent.value, vm.barWidth.value]).toEqual([percent, bar]);
  });

  it.each([
    [1, 2, true],
    [1, 1, false],
    [1, 3, false],
    [2, 2, false],
    [4, 2, false],
    ['1', '2', true],
  ])('progress %s and audit %s: supportable %s', async (progressStatus, publishAuditStatus, supportable) => {
    const { vm, opened } = await started({ reply: wish({ progressStatus, publishAuditStatus }) });
    expect(vm.supportable.value).toBe(supportable);
    vm.toSupport();
    expect(opened()).toEqual(supportable ? [['/views/home/payment', { crowdFundId: 27, payAmt: '' }]] : []);
  });

  it('立即支持 closes a support page left open and opens it anew', async () => {
    const { vm, platform, shellWin, contextOf } = await started();
    const stale = contextOf(shellWin).shell.openWindow('/views/home/payment', { args: { crowdFundId: 1 } })!;
    vm.toSupport();
    expect(stale.closed).toBe(true);
    expect(platform.windows.find('/views/home/payment')?.args).toEqual({ crowdFundId: 27, payAmt: '' });
  });

  it.each([
    ['a number and a text of its digits', 7, { userId: '7' }, true],
    ['another user', 7, { userId: 8 }, false],
    ['no viewer data', 7, undefined, false],
    ['no ids at all', undefined, {}, false],
  ])('own wish by value: %s', async (_, userId, userMy, own) => {
    const { vm } = await started({ reply: wish({ userId }, { userMy }) });
    expect(vm.ownWish.value).toBe(own);
  });

  it('holds amounts with two decimals and keeps the raised amount when a reload sends 0 or none', async () => {
    const { vm, http, win } = await started({ reply: wish({ targetAmt: 400, currentAmt: 210.5 }) });
    expect([vm.targetAmt.value, vm.currentAmt.value]).toEqual(['400.00', '210.50']);
    for (const currentAmt of [0, undefined, null]) {
      http.on(`GET ${DETAIL}`, wish({ targetAmt: 500, currentAmt }));
      win.emit('loginRefresh');
      await flush();
      expect([vm.targetAmt.value, vm.currentAmt.value]).toEqual(['500.00', '210.50']);
    }
  });

  it('replaces the gifts only when a reply carries them; more than three collapse, one toggle per tap', async () => {
    const three = [gift(1), gift(2), gift(3)];
    const { vm, http, win } = await started({ reply: wish({ returnList: three }) });
    expect([vm.hasExpander.value, vm.giftRows.value]).toEqual([false, 3]);
    http.on(`GET ${DETAIL}`, wish({ returnList: [...three, gift(4)] }));
    win.emit('loginRefresh');
    await flush();
    expect([vm.hasExpander.value, vm.giftRows.value]).toEqual([true, 3]);
    http.on(`GET ${DETAIL}`, wish({ returnList: undefined }));
    win.emit('loginRefresh');
    await flush();
    expect(vm.returnList.value).toHaveLength(4);
    const rows = [];
    for (let tap = 0; tap < 3; tap++) {
      vm.toggleGifts();
      rows.push(vm.giftRows.value);
    }
    expect(rows).toEqual([4, 3, 4]);
  });

  it('marks collected and following from the reply; a later false reply does not clear collected', async () => {
    const { vm, http, win } = await started({
      reply: wish({ attentionUserId: 7 }, { userMy: { userId: 1, isCollect: 1 } }),
    });
    expect([vm.collected.value, vm.following.value]).toEqual([true, true]);
    http.on(`GET ${DETAIL}`, wish({ attentionUserId: '' }, { userMy: { userId: 1, isCollect: 0 } }));
    win.emit('loginRefresh');
    await flush();
    expect([vm.collected.value, vm.following.value]).toEqual([true, false]);
  });
});

describe('visitor actions', () => {
  it('follow flips the mark and toasts only on success', async () => {
    const { vm, http, toasts } = await started();
    http.once(`POST ${attention.path}`, { result: 'success' }, { result: 'error' }, { result: 'success' });
    const marks = [];
    for (let tap = 0; tap < 3; tap++) {
      vm.attention();
      await flush();
      marks.push(vm.following.value);
    }
    expect(marks).toEqual([true, true, false]);
    expect(toasts).toEqual(['关注成功', '请求失败', '取消关注']);
    expect(http.requests(attention.path)[0].entries).toEqual([
      ['token', 'T1'],
      ['followedUserId', 7],
    ]);
  });

  it('an own wish has nothing to follow', async () => {
    const { vm, http } = await started({ reply: wish({}, { userMy: { userId: 7, isCollect: 0 } }) });
    vm.attention();
    expect(http.requests(attention.path)).toHaveLength(0);
  });

  it('collect takes the state the server answers, and nothing on a refusal', async () => {
    const { vm, http, toasts } = await started();
    http.once(
      `POST ${collect.path}`,
      { result: 'success', isCollect: 1 },
      { result: 'error', message: '稍后再试' },
      { result: 'success', isCollect: 0 },
    );
    const marks = [];
    for (let tap = 0; tap < 3; tap++) {
      vm.collectFun();
      await flush();
      marks.push(vm.collected.value);
    }
    expect(marks).toEqual([true, true, false]);
    expect(toasts).toEqual(['稍后再试']);
    expect(http.requests(collect.path)[0].params).toEqual({
      token: 'T1',
      crowdFundId: 27,
    });
  });

  it('a lost login on collect asks for the sign-in window from the body', async () => {
    const { vm, http, platform, win } = await started({ store: { token: '' } });
    http.on(`POST ${collect.path}`, { result: 'error', code: 2 });
    vm.collectFun();
    await flush();
    expect(platform.windows.find(LOGIN_WINDOW)?.opener).toBe(win);
    expect(platform.dialogs.alerts).toEqual(['登录失效,请重新登录']);
  });

  it.each([
    [0, '点赞成功'],
    [1, '取消成功'],
  ])('like with flag %i toasts %s and asks for the reviews again', async (flag, text) => {
    const { vm, http, toasts } = await started();
    http.on(`GET ${userFabulous.path}`, { result: 'success' });
    vm.userFabulousCount(flag, 51);
    await flush();
    expect(http.requests(userFabulous.path)[0].entries).toEqual([
      ['token', 'T1'],
      ['flag', String(flag)],
      ['id', '51'],
    ]);
    expect(toasts).toEqual([text]);
    expect(http.requests(REVIEWS)).toHaveLength(2);
  });

  it('a refused like toasts and asks nothing again', async () => {
    const { vm, http, toasts } = await started();
    http.on(`GET ${userFabulous.path}`, { result: 'error' });
    vm.userFabulousCount(0, 51);
    await flush();
    expect(toasts).toEqual(['请求失败']);
    expect(http.requests(REVIEWS)).toHaveLength(1);
  });

  it('shows reviews and supports as the rows say', async () => {
    const { vm } = await started();
    const liked = review({ userIsFabulous: 1, fabulousCount: 9, reviewCount: 2, createTime: 1 });
    expect([vm.likeText(review()), vm.likeText(liked), vm.liked(liked)]).toEqual(['点赞', '9', true]);
    expect([vm.reviewComments(review()), vm.reviewComments(liked)]).toEqual(['评论', '2']);
    expect(vm.reviewHead(review())).toBe(`${BASE}/h3.png`);
    const row = { id: 1, isAnonymous: 0, nickName: '小鹿', payTime: Date.now(), payAmt: 5 };
    expect([vm.supportName(row), vm.supportName({ ...row, isAnonymous: 1 })]).toEqual(['小鹿', '匿名']);
    expect(vm.supportHead(row)).toBe(`${BASE}/../images/header_img.png?listMobile`);
    expect(vm.supportDay(row)).toBe('今天');
    expect(vm.supportDay({ ...row, payTime: vm.openedAt.value.getTime() - 86_400_000 })).toBe('1天前');
  });

  it("opens profiles but not the viewer's own or an anonymous one, and the lists by kind", async () => {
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
    const { vm, opened } = await started({ reply: wish({ userId: 7 }, { userMy: { userId: 7 } }) });
    vm.toSupports();
    expect(opened()).toEqual([
      ['/views/home/dreamListCommentDetails', { type: 1, crowdFundId: 27, isPublisher: 1 }],
    ]);
  });

  it('"首页" closes the detail and opens the home window', async () => {
    const { vm, platform, opened } = await started();
    vm.toIndex();
    expect(platform.windows.find('/views/home/wishDetail')).toBeNull();
    expect(platform.windows.find('wishDetailSecond')).toBeNull();
    expect(opened()).toEqual([['/views/home/index', undefined]]);
    expect(platform.windows.top()?.id).toBe('/views/home/index');
  });
});

describe('the real-name gate before a report', () => {
  it.each([
    [3, [], '/views/home/report'],
    [1, ['很抱歉，您的实名认证正在审核中，暂时无法举报！！'], null],
    [0, ['很抱歉，您还未进行实名认证，请完成实名认证，再进行举报！'], null],
    [2, ['很抱歉，您还未进行实名认证，请完成实名认证，再进行举报！'], null],
    [undefined, ['很抱歉，您还未进行实名认证，请完成实名认证，再进行举报！'], null],
  ])('state %s', async (authenticationState, confirms, opens) => {
    const { vm, http, platform, opened } = await started();
    http.on(`GET ${AUTONYM}`, { result: 'success', authenticationState });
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
    http.once(
      `GET ${AUTONYM}`,
      { result: 'success', authenticationState: 1 },
      { result: 'error' },
      { result: 'nodata' },
    );
    platform.dialogs.answers.push(0);
    for (let tap = 0; tap < 3; tap++) {
      vm.toReport();
      await flush();
    }
    const auth = platform.windows.find('/views/person/authentication');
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

  it.each([
    ['authorised, sent', { authenticated: true }, ['---已授权---', '分享成功!'], 0, true],
    ['not authorised, then authorised and sent', {}, ['---未授权---', '分享成功!'], 1, true],
    ['authorisation refused', { authorizeAnswer: false }, ['---未授权---', '认证授权失败'], 1, false],
    ['sending failed', { authenticated: true, sendAnswer: false }, ['---已授权---', '分享失败!'], 0, true],
    ['no WeChat among the services', { ids: ['qq'] }, ['无效的分享服务！'], 0, false],
    ['the platform cannot answer', { available: false }, ['无效的分享服务！'], 0, false],
  ])('%s', async (_, script, toasts, authorizations, sent) => {
    const d = detail();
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
    d.platform.share.hold();
    d.vm.start();
    await d.vm.shareAction('weixin', 'WXSceneSession');
    expect(d.toasts).toEqual(['无效的分享服务！']);
    d.platform.share.release();
    await flush();
    await d.vm.shareAction('weixin', 'WXSceneSession');
    await flush();
    expect(d.platform.share.sent[0].message.scene).toBe('WXSceneSession');
  });
});

describe('voice and video', () => {
  const voiced = (voiceUrl = '/seed/v.wav', voiceSecond = 3) => wish({ voiceUrl, voiceSecond });

  it('downloads the voice with each detail reply; the last download to end is the file played', async () => {
    const { vm, platform, win } = await started({ reply: voiced() });
    win.emit('loginRefresh');
    await flush();
    const [first, second] = platform.downloader.downloads;
    expect(platform.downloader.downloads.map((x) => x.url)).toEqual([
      `${BASE}/seed/v.wav`,
      `${BASE}/seed/v.wav`,
    ]);
    second.end({ status: 200, file: 'downloads/b.wav' });
    first.end({ status: 200, file: 'downloads/a.wav' });
    await flush();
    expect(vm.voiceFile.value).toBe('downloads/a.wav');
  });

  it.each([
    ['no voice path: no download, but the line', voiced('', 3), 0, true],
    ['a length of 0: a download, but no line', voiced('/seed/v.wav', 0), 1, false],
  ])('%s', async (_, reply, downloads, line) => {
    const { vm, platform } = await started({ reply });
    expect(platform.downloader.downloads).toHaveLength(downloads);
    expect(vm.voiceSecond.value > 0).toBe(line);
  });

  it('plays with the playing look; a second tap switches the look off while the sound goes on', async () => {
    const { vm, platform, toasts } = await started({ reply: voiced() });
    platform.downloader.downloads[0].end({ status: 200, file: 'downloads/a.wav' });
    await flush();
    vm.playRecord();
    expect([vm.playing.value, platform.audio.plays[0].file]).toEqual([true, 'downloads/a.wav']);
    vm.playRecord();
    expect(vm.playing.value).toBe(false);
    expect(platform.audio.plays).toHaveLength(1);
    vm.playRecord();
    platform.audio.plays[0].end(true);
    await flush();
    expect([vm.playing.value, toasts]).toEqual([false, ['播放完成!']]);
  });

  it('before the download has ended there is nothing to play: the look stays on', async () => {
    const { vm, platform, toasts } = await started({ reply: voiced() });
    vm.playRecord();
    expect(platform.audio.plays[0].file).toBeNull();
    platform.audio.plays[0].end(false);
    await flush();
    expect([vm.playing.value, toasts]).toEqual([true, ['播放失败!']]);
  });

  it.each([
    ['a web address plays', 'https://cdn.example.com/v.mp4', true],
    ['a path does not play', '/seed/v.webm', false],
    ['a script address does not play', 'javascript:alert(1)', false],
  ])('the video: %s', async (_, videoSrc, plays) => {
    const { vm } = await started({ reply: wish({ videoSrc }) });
    expect(vm.hasVideo.value).toBe(true);
    vm.playVideo();
    expect(vm.videoShow.value).toBe(plays);
    vm.closeVideo();
    expect(vm.videoShow.value).toBe(false);
  });

  it('the picture viewer gets every picture at full size, from the one tapped', async () => {
    const { vm, platform } = await started();
    vm.viewPicture(1);
    expect(platform.viewer.shown).toEqual([{ urls: [`${BASE}/a.png`, `${BASE}/b.png`], start: 1 }]);
    expect(vm.slides.value.map((s) => s.src)).toEqual([
      `${BASE}/a.png?listMobile`,
      `${BASE}/b.png?listMobile`,
    ]);
  });
});
