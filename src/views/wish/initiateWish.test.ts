/*
 * Runs the wish form's model in a simulated world where replies, dialog answers, uploads,
 * downloads and recordings are scripted by each test. The helpers build on one another: one opens
 * a window and scripts the server, the next also runs the loading, and others fill the first step
 * or walk on to the third. Tests then act as the user would and compare the toasts, the model's
 * state and the exact requests sent. Scripts and queued answers have to be in place before the
 * action that uses them. Tests about recording and video length replace the clock with fake
 * timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestWorld, flush, type Scripted } from '../../testing/harness.ts';
import { LOGIN_WINDOW } from '../../runtime/navigate.ts';
import { CREATE_SUCCESS, useInitiateWish } from './initiateWish.ts';
import { addCrowdFund, getGridJson } from '../../api/publish.ts';
import { getTagInfoList } from '../../api/wish.ts';

/**
 * Taken from the API definitions, so a changed path changes the scripts and the expectations
 * together.
 */
const TAGS_URL = getTagInfoList.path;
const LOAD_URL = getGridJson.path;
const PUBLISH_URL = addCrowdFund.path;

const FORM = '/views/wish/initiateWish';
/**
 * Positions and ids differ by one: index 0 has tagId 1. chooseLabel takes the index, while the
 * published body carries ids.
 */
const TAGS = [
  { tagId: 1, tagName: '俊男美女' },
  { tagId: 2, tagName: '青春校园' },
  { tagId: 3, tagName: '美食每刻' },
  { tagId: 4, tagName: '健身运动' },
  { tagId: 5, tagName: '音乐人生' },
];
/**
 * 18 units long, just inside the range of 16 to 200, so a test can spoil it by adding or replacing
 * a little.
 */
const DESCRIBE = '想在曾厝垵订一桌闽南家宴为外婆祝寿。';

/**
 * Builds the model without starting it, so a caller can still replace a script, as the editing
 * test does with the tags. The load reply can be given as an option; the tags and the publication
 * succeed unless a test scripts them otherwise.
 */
function form(o: { args?: Record<string, unknown>; store?: Record<string, string>; load?: Scripted } = {}) {
  const w = createTestWorld({ store: { token: 'tk-1', ...o.store } });
  const { ctx, win } = w.open({ id: FORM, args: o.args });
  w.platform.http
    .on(`GET ${TAGS_URL}`, { result: 'success', tagInfoList: TAGS, tagList: [] })
    .on(`GET ${LOAD_URL}`, o.load ?? { result: 'success' })
    .on(`POST ${PUBLISH_URL}`, { result: 'success' });
  const vm = useInitiateWish(ctx);
  const toasts = w.platform.dialogs.toasts;
  // A function rather than a list, so each call looks up the requests sent so far.
  const published = () => w.platform.http.requests(PUBLISH_URL);
  return { ...w, ctx, win, vm, toasts, published };
}

type Form = ReturnType<typeof form>;

/**
 * Completes every field step 1 checks. Indexes 0 and 2 give the tag ids 1 and 3, and selectType
 * turns the choice into chips. The amount is a string, as typed, and is published as one.
 */
async function fillStep1({ vm, platform }: Form) {
  vm.inputTitle('给外婆办寿宴');
  vm.chooseLabel(0);
  vm.chooseLabel(2);
  vm.selectType();
  vm.inputDescribe(DESCRIBE);
  // Queued before the call, because choosing the picture's source takes its answer from this
  // queue.
  platform.dialogs.answers.push(0);
  await vm.updataReportPic();
  vm.totalAmt.value = '3000';
}

/**
 * The flush lets the replies to both loading requests arrive before the test goes on.
 */
async function started(o?: Parameters<typeof form>[0]) {
  const f = form(o);
  f.vm.start();
  await flush();
  return f;
}

// Gives the real clock back even after a failed test, so a fake one never reaches the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('start', () => {
  it('loads all tags and the wish at once, with -1 for a new wish', async () => {
    const { vm, platform } = await started();
    // Compares the complete list, so an extra request or another order fails too. In these GET
    // requests the ids appear as strings.
    expect(platform.http.sent.map((r) => [r.path, r.entries])).toEqual([
      [TAGS_URL, [['crowdFundId', '-1']]],
      [
        LOAD_URL,
        [
          ['token', 'tk-1'],
          ['crowdFundId', '-1'],
          ['crowdFundLabelCd', '1'],
        ],
      ],
    ]);
    expect(vm.barTitle).toBe('发起心愿');
    expect(vm.tagInfoList.value).toHaveLength(5);
    expect(vm.step.value).toBe(1);
  });

  it.each([
    ['with a message', { result: 'error', message: '心愿不存在' }, '心愿不存在'],
    ['without one', { result: 'error' }, '请求数据失败'],
  ])('a refused load %s toasts it and leaves the form usable', async (_, load, toast) => {
    // The options are passed on to form(), so the refusal is scripted before the loading starts.
    const { vm, toasts } = await started({ load });
    expect(toasts).toEqual([toast]);
    vm.inputTitle('还能输入');
    expect(vm.title.value).toBe('还能输入');
  });

  it('loads a wish for editing: fields, tags, pictures, locked gifts, video, and the voice for listening', async () => {
    const f = form({
      args: { crowdFundId: 7 },
      load: {
        result: 'success',
        crowdFund: {
          targetAmt: 3000,
          title: '旧标题',
          description: DESCRIBE,
          isReturnGoods: 1,
          isNeedReceiveAddress: 1,
        },
        picUrlList: [{ picUrl: '/seed/a.png' }, { picUrl: '/seed/b.png' }],
        returnList: [
          { id: 101, payAmt: 20, returnCnt: 50, returnDesc: '花生糖', picUrl: '/seed/g1.png' },
          { id: 102, payAmt: 100, returnCnt: null, returnDesc: '明信片', picUrl: '/seed/g2.png' },
        ],
        videoSrc: '/uploads/v.webm',
        voiceUrl: '/seed/voice-01.wav',
      },
    });
    // Replaces the tags reply that form() scripted, which works only because the model has not
    // been started yet. Tag 99 is chosen on the wish but absent from the full list.
    f.platform.http.on(`GET ${TAGS_URL}`, {
      result: 'success',
      tagInfoList: TAGS,
      tagList: [
        { tagId: 3, tagName: '美食每刻' },
        { tagId: 99, tagName: '已下线' },
      ],
    });
    f.vm.start();
    await flush();
    const { vm, platform, toasts } = f;
    // The voice path gets the server's base in front for the download.
    expect(platform.downloader.downloads.map((d) => d.url)).toEqual(['http://test.local/seed/voice-01.wav']);
    // A download stays open until the test ends it; the file named here becomes the local
    // recording checked below.
    platform.downloader.downloads[0].end({ status: 200, file: 'downloads/v1.wav' });
    await flush();
    expect(vm.barTitle).toBe('修改心愿');
    // A tag no longer in the list keeps its id and name but has a null index, so it marks nothing
    // in the chooser: only index 2 is true in the array below.
    expect(vm.tagList.value).toEqual([
      { index: 2, tagName: '美食每刻', tagId: 3 },
      { index: null, tagName: '已下线', tagId: 99 },
    ]);
    expect(vm.labelStyleArray.value).toEqual([false, false, true, false, false]);
    expect(vm.picture(vm.picUrls.value[0].picUrl)).toBe('http://test.local/seed/a.png');
    expect(vm.gifts.returnList.value.map((g) => [g.id, g.isEdit])).toEqual([
      [101, 'isEdit'],
      [102, 'isEdit'],
    ]);
    // Loaded gifts are locked, yet both switches are on and another gift may still be added.
    expect([vm.gifts.returnOn.value, vm.gifts.addrOn.value, vm.gifts.addShown.value]).toEqual([
      true,
      true,
      true,
    ]);
    expect(vm.media.localRecordId.value).toBe('downloads/v1.wav');
    expect(vm.media.voiceMask.value).toBe(true);
    expect(toasts).toEqual([]);

    // a locked gift cannot be opened; publishing sends everything loaded as a new wish
    vm.gifts.editReturn(vm.gifts.returnList.value[0]);
    // The only toast so far: the lines above have shown that the loading itself was silent.
    expect(toasts).toEqual(['暂不支持修改已提交的回报！']);
    vm.toSecondPage();
    vm.toThirdPage();
    vm.createDream();
    await flush();
    const sent = f.published()[0].params;
    // The window was opened for wish 7, yet -1 is sent. The amount remains the number 3000 because
    // nobody retyped it, tag 99 is sent along with tag 3, and the loaded voice note goes out with
    // a length of 0.
    expect(sent).toMatchObject({
      crowdFundId: -1,
      totalAmt: 3000,
      picUrl: '/seed/a.png,/seed/b.png',
      labelIdsArray: '3,99',
      videoSrc: '/uploads/v.webm',
      voiceUrl: '/seed/voice-01.wav',
      voiceSecoed: 0,
      isHasReturn: 1,
      isNeedAddr: 1,
    });
    // Gifts are sent under other names than they were loaded with: payAmt becomes money,
    // returnDesc becomes detail and picUrl becomes picUrlStr. A null count stays null.
    expect(sent.returnList).toEqual([
      { id: 101, money: 20, returnCnt: 50, detail: '花生糖', picUrlStr: '/seed/g1.png', isEdit: 'isEdit' },
      { id: 102, money: 100, returnCnt: null, detail: '明信片', picUrlStr: '/seed/g2.png', isEdit: 'isEdit' },
    ]);
    expect(platform.windows.top()?.id).toBe(CREATE_SUCCESS);
  });
});

// The server path and the local file are separate. Losing the download empties only the local
// side, so publishing still has a path, and with the voice mask off a new recording may begin.
it('a loaded voice note that could not be fetched keeps its path for publishing and leaves recording open', async () => {
  const f = await started({ args: { crowdFundId: 7 }, load: { result: 'success', voiceUrl: '/seed/v.wav' } });
  f.platform.downloader.downloads[0].end({ status: 404, file: null });
  await flush();
  expect([f.vm.media.voiceMask.value, f.vm.media.localRecordId.value, f.vm.media.voiceUrl.value]).toEqual([
    false,
    '',
    '/seed/v.wav',
  ]);
  f.vm.media.beginRecord();
  expect(f.vm.media.maskShow.value).toBe(true);
});

describe('typing', () => {
  // The title's toast comes on reaching 20, not on passing it; 19 units say nothing. The
  // description is given 201 units and loses the last one.
  it('reaching 20 title units toasts and keeps 20; the description is cut at 200', async () => {
    const { vm, toasts } = await started();
    vm.titleModel.value = '一'.repeat(19);
    vm.titleModel.value = '一'.repeat(20);
    vm.describeModel.value = '字'.repeat(201);
    expect(vm.title.value).toBe('一'.repeat(20));
    expect(vm.describe.value).toHaveLength(200);
    expect(toasts).toEqual(['字数不能超过20个!', '字数不能超过200个!']);
  });

  // Input that may still be continued, such as '1.' or an emptied field, is left alone. Anything
  // else wrong is replaced as a whole: '12.345' becomes '1', not '12.34'.
  it.each([
    ['01', '1', true],
    ['.5', '1', true],
    ['1.', '1.', false],
    ['0', '0', false],
    ['12.345', '1', true],
    ['', '', false],
  ])('an amount typed as %j becomes %j', async (typed, kept, told) => {
    const { vm, toasts } = await started();
    vm.totalAmt.value = typed;
    // Read straight after the assignment with no await, so the correction has to happen
    // synchronously.
    expect(vm.totalAmt.value).toBe(kept);
    expect(toasts).toEqual(told ? ['请输入正确金额！'] : []);
  });
});

describe('step 1', () => {
  // Each row spoils one thing in a complete step 1 and names the toast expected. The invisible
  // title has length 2 but counts as blank. Deleting the tags uses position 0 twice, because the
  // second chip moves up after the first deletion. The keycap row adds a combining mark to a plain
  // digit, and 15 units fall one short of the minimum.
  const cases: [string, (f: Form) => void | Promise<void>, string][] = [
    ['a blank title', (f) => f.vm.inputTitle('   '), '请输入心愿标题'],
    ['a title of invisible characters', (f) => f.vm.inputTitle('\u200b\u2060'), '请输入心愿标题'],
    ['an emoji title', (f) => f.vm.inputTitle('生日\u{1f600}'), '标题不能包含表情字符！'],
    ['no tag', (f) => [0, 0].forEach((k) => f.vm.delLabel(k)), '请选择标签'],
    ['no description', (f) => f.vm.inputDescribe(''), '请填写心愿详细内容！'],
    [
      'a keycap in the description',
      (f) => f.vm.inputDescribe(DESCRIBE + '1\u20e3'),
      '详情不能包含特殊字符！',
    ],
    ['15 units of description', (f) => f.vm.inputDescribe('字'.repeat(15)), '心愿详细内容为16-200个字！'],
    ['no picture', (f) => f.vm.deletePic(f.vm.picUrls.value[0].picUrl), '心愿详情请上传至少一张图片！'],
    ['no amount', (f) => void (f.vm.totalAmt.value = ''), '请填写心愿金额！'],
    ['an amount ending in a point', (f) => void (f.vm.totalAmt.value = '1.'), '请填写正确的心愿金额！'],
  ];

  it.each(cases)('%s stays with its toast', async (_, spoil, toast) => {
    const f = await started();
    await fillStep1(f);
    await spoil(f);
    // Drops anything toasted while filling or spoiling, so only the answer of toSecondPage is
    // compared.
    f.toasts.length = 0;
    f.vm.toSecondPage();
    expect(f.toasts).toEqual([toast]);
    expect(f.vm.step.value).toBe(1);
  });

  // The first call meets an empty form and names the title; once that is set, the next fault in
  // order is the missing tag. Each call gives one toast only.
  it('checks in order: a form with every fault shows the first', async () => {
    const f = await started();
    f.vm.toSecondPage();
    f.vm.inputTitle('标题');
    f.vm.toSecondPage();
    expect(f.toasts).toEqual(['请输入心愿标题', '请选择标签']);
  });

  // Pins the lenient side of the checks: a description of spaces counts by its length, 16, and an
  // amount of 0 is enough to leave step 1.
  it.each([
    ['16 spaces of description and an amount of 0', '                ', '0'],
    ['a full form', DESCRIBE, '3000.5'],
  ])('%s goes on to step 2', async (_, describe, amount) => {
    const f = await started();
    await fillStep1(f);
    f.vm.inputDescribe(describe);
    f.vm.totalAmt.value = amount;
    f.vm.toSecondPage();
    expect(f.toasts).toEqual([]);
    expect(f.vm.step.value).toBe(2);
  });
});

describe('the tag chooser', () => {
  // Follows the chosen indexes: 3, 0 and 1 fill the three places, so 4 is refused. Tapping 1 again
  // frees its place and 4 then fits.
  it('toggles, caps at three, undoes with 取消 and rebuilds the chips with 确定', async () => {
    const { vm, toasts } = await started();
    vm.addRecipient();
    expect(vm.chooserOpen.value).toBe(true);
    for (const i of [3, 0, 1]) vm.chooseLabel(i);
    vm.chooseLabel(4);
    expect(toasts).toEqual(['最多选择三个标签']);
    vm.chooseLabel(1);
    vm.chooseLabel(4);
    vm.selectType();
    // The chips follow the order of the tag list, 0, 3, 4, and not the order of the taps.
    expect(vm.tagList.value.map((t) => [t.index, t.tagId])).toEqual([
      [0, 1],
      [3, 4],
      [4, 5],
    ]);
    expect(vm.selectIndex.value).toEqual([]);

    // These taps would leave 2, 3 and 4 chosen. 取消 has to bring back 0, 3 and 4, the state when
    // the chooser was opened.
    vm.addRecipient();
    vm.chooseLabel(0);
    vm.chooseLabel(2);
    vm.dismisType();
    expect(vm.labelStyleArray.value).toEqual([true, false, false, true, true]);
    expect(vm.chooserOpen.value).toBe(false);

    // delLabel takes the chip's position, not the tag's index: chip 1 is tag index 3, so that mark
    // goes out and the ids 1 and 5 remain.
    vm.delLabel(1);
    expect(vm.labelStyleArray.value).toEqual([true, false, false, false, true]);
    expect(vm.tagList.value.map((t) => t.tagId)).toEqual([1, 5]);
  });
});

describe('step 2 and the publication', () => {
  // Walks through both steps with the return switch left off, so no gift is needed. Publishing is
  // left to the test.
  async function onStep3(o?: Parameters<typeof form>[0]) {
    const f = await started(o);
    await fillStep1(f);
    f.vm.toSecondPage();
    f.vm.toThirdPage();
    return f;
  }

  // createDream checks the gifts itself and does not rely on the step reached. The two refusals
  // have different texts, which shows which check answered.
  it('with the return switch on and no gift, step 2 and 发起 refuse', async () => {
    const f = await started();
    await fillStep1(f);
    f.vm.toSecondPage();
    f.vm.gifts.switchReturn(true);
    f.vm.toThirdPage();
    expect(f.vm.step.value).toBe(2);
    f.vm.createDream();
    expect(f.toasts).toEqual(['请填写回报！', '回报内容不能为空！']);
    expect(f.published()).toHaveLength(0);
  });

  it('sends the body in order, reading the token and position when it is built', async () => {
    const f = await onStep3({ store: { mapLat: '24.5', mapLng: '118.1' } });
    // Changed after the form was loaded and filled; the body must carry this value and not tk-1.
    f.platform.store.setItem('token', 'tk-2');
    f.vm.createDream();
    await flush();
    // Comparing entries rather than params fixes the order of the fields as well. Here the ids are
    // numbers, the typed amount is a string, and the picture path is the one the simulated
    // uploader returned.
    expect(f.published()[0].entries).toEqual([
      ['token', 'tk-2'],
      ['crowdFundId', -1],
      ['crowdFundLabelCd', 1],
      ['totalAmt', '3000'],
      ['title', '给外婆办寿宴'],
      ['describe', DESCRIBE],
      ['isNeedAddr', 0],
      ['isHasReturn', 0],
      ['lat', '24.5'],
      ['lng', '118.1'],
      ['picUrl', '/uploads/x.png'],
      ['returnList', []],
      ['crowdFundTypeId', 1],
      ['labelIdsArray', '1,3'],
      ['videoSrc', ''],
      ['voiceUrl', ''],
      ['voiceSecoed', 0],
    ]);
    expect(f.opened.at(-1)).toMatchObject({ id: CREATE_SUCCESS, animation: 'slide-in-right', duration: 300 });
  });

  // The missing keys go out as null, not as '' or left out of the body.
  it('sends null for a position never stored', async () => {
    const f = await onStep3();
    f.vm.createDream();
    await flush();
    expect(f.published()[0].params).toMatchObject({ lat: null, lng: null });
  });

  // Covers both times at which the guard must hold. The first form's request never gets an answer;
  // the second form's has succeeded. The extra tap is ignored without a toast.
  it('a second tap while the request is in flight, or after success, sends nothing', async () => {
    const f = await onStep3();
    f.platform.http.on(`POST ${PUBLISH_URL}`, 'hang');
    f.vm.createDream();
    f.vm.createDream();
    await flush();
    expect(f.published()).toHaveLength(1);

    const g = await onStep3();
    g.vm.createDream();
    await flush();
    g.vm.createDream();
    await flush();
    expect(g.published()).toHaveLength(1);
    expect(g.toasts).toEqual([]);
  });

  // once() scripts the first publication only; the next falls back to the success form() set up.
  // Two requests and the success window therefore prove that the guard was opened and the input
  // was still good.
  it.each([
    ['a refusal with its message', { result: 'error', message: '标签不存在' }, ['标签不存在']],
    ['a refusal without one', { result: 'error' }, ['发布心愿失败']],
    ['a failure in transport', 'fail' as const, ['网络连接失败，请稍后再试']],
  ])('%s opens the guard again and keeps the input', async (_, answer, toasts) => {
    const f = await onStep3();
    f.platform.http.once(`POST ${PUBLISH_URL}`, answer);
    f.vm.createDream();
    await flush();
    expect(f.toasts).toEqual(toasts);
    expect(f.vm.title.value).toBe('给外婆办寿宴');
    f.vm.createDream();
    await flush();
    expect(f.published()).toHaveLength(2);
    expect(f.platform.windows.top()?.id).toBe(CREATE_SUCCESS);
  });

  it('a lost login opens sign-in; after it the next publication carries the new token', async () => {
    const f = await onStep3();
    f.platform.http.once(`POST ${PUBLISH_URL}`, { result: 'error', code: 2 });
    f.vm.createDream();
    await flush();
    expect(f.platform.windows.top()?.id).toBe(LOGIN_WINDOW);
    // The guard is still closed while the sign-in window is on top, so this tap sends nothing.
    f.vm.createDream();
    expect(f.published()).toHaveLength(1);

    f.platform.store.setItem('token', 'tk-new');
    // The event goes to the window that opened the sign-in, the form's own, and that is what lets
    // it publish again. The new token is stored first, so the next body can read it.
    f.platform.windows.top()!.opener!.emit('loginRefresh');
    f.vm.createDream();
    await flush();
    expect(f.published().map((r) => r.params.token)).toEqual(['tk-1', 'tk-new']);
  });
});

describe('the voice note', () => {
  // Needs fake timers already on. The clock moves by the given time between pressing and letting
  // go, and the last line then runs what is left, including the upload.
  async function hold(f: Form, ms: number) {
    f.vm.media.beginRecord();
    vi.advanceTimersByTime(ms);
    f.vm.media.endRecord();
    await vi.runAllTimersAsync();
  }

  // The limit lies between 2559 and 2560 ms. Below it the note is dropped with length 0 and no
  // upload; at 2560 ms it counts as 3 units, and 10 000 ms give 10.
  it.each([
    [2559, 0, ['录音时间过短'], 0],
    [2560, 3, ['上传成功'], 1],
    [10_000, 10, ['上传成功'], 1],
  ])('a hold of %i ms gives %i units', async (ms, units, toasts, uploads) => {
    // Switched on before the form is built, so no timer of the model is set on the real clock.
    vi.useFakeTimers();
    const f = form();
    f.vm.start();
    await hold(f, ms);
    expect(f.vm.media.voiceSecoed.value).toBe(units);
    expect(f.toasts).toEqual(toasts);
    expect(f.platform.uploader.uploads).toHaveLength(uploads);
    expect(f.vm.media.maskShow.value).toBe(false);
  });

  it('an existing note blocks recording until it is deleted; then recording starts again', async () => {
    vi.useFakeTimers();
    const f = form();
    f.vm.start();
    await hold(f, 4000);
    const media = f.vm.media;
    // One note has two places: the uploaded path for publishing and the local file for listening.
    expect([media.voiceUrl.value, media.localRecordId.value]).toEqual([
      '/uploads/x.png',
      '_doc/audio/REC_1.weba',
    ]);
    // With a note present this raises no overlay and starts no recorder. It is silent too, as the
    // list of toasts at the end shows.
    media.beginRecord();
    expect(media.maskShow.value).toBe(false);
    expect(f.platform.recorder?.recordings).toHaveLength(1);

    // Not awaited yet: the promise settles only after the test ends the playback on the next line.
    const playing = media.playRecord();
    f.platform.audio.plays[0].end(true);
    await playing;
    expect(f.platform.audio.plays[0].file).toBe('_doc/audio/REC_1.weba');
    await media.deleteRecord();
    // Deleting clears the local file as well as the model's fields.
    expect(f.platform.privateFiles.files.size).toBe(0);
    await hold(f, 3000);
    expect(f.platform.recorder?.recordings).toHaveLength(2);
    expect(f.toasts).toEqual(['上传成功', '播放完成!', '删除成功！', '上传成功']);
  });

  it('a failed voice upload keeps the note to listen to, and publishing sends its length without a path', async () => {
    vi.useFakeTimers();
    const f = form();
    f.vm.start();
    // Stands in for flush() while the clock is fake.
    await vi.runAllTimersAsync();
    await fillStep1(f);
    // Set after fillStep1, because the picture goes through the same uploader and has to succeed
    // first.
    f.platform.uploader.response = { status: 500, text: '' };
    await hold(f, 5000);
    expect(f.toasts.at(-1)).toBe('上传失败！');
    expect(f.vm.media.localRecordId.value).not.toBe('');
    f.vm.toSecondPage();
    f.vm.toThirdPage();
    f.vm.createDream();
    await vi.runAllTimersAsync();
    // The length of the 5 s note is kept although there is no path to go with it.
    expect(f.published()[0].params).toMatchObject({ voiceUrl: '', voiceSecoed: 5 });
  });

  // Builds its own world, since form() has no option to leave out the recorder.
  it('a phone without a recorder says so', () => {
    const w = createTestWorld({ recorder: false });
    const vm = useInitiateWish(w.open({ id: FORM }).ctx);
    vm.media.beginRecord();
    expect(w.platform.dialogs.toasts).toEqual(['录音对象未获取']);
    expect(vm.media.maskShow.value).toBe(false);
  });

  // The failure arrives after recording was asked for, so the overlay must be down once the error
  // is handled.
  it('a recorder that fails toasts and shows no overlay', async () => {
    const f = await started();
    f.vm.media.beginRecord();
    f.platform.recorder!.recordings[0].fail();
    await flush();
    expect(f.toasts).toEqual(['录音失败']);
    expect(f.vm.media.maskShow.value).toBe(false);
  });
});

describe('the video', () => {
  // The captures start 6 s apart. At 9999 ms neither has stopped, at 10 000 ms only the first has,
  // and at 16 000 ms the second follows. A single shared timer could not give both of these stops
  // at their times.
  it('a capture not stopped ends after 10 s and is uploaded; each capture has its own timer', async () => {
    vi.useFakeTimers();
    const f = form();
    f.platform.uploader.response = { status: 200, text: '{"isSuccess":1,"successUrl":"/uploads/v.webm"}' };
    const { media } = f.vm;
    media.uploadVideo();
    vi.advanceTimersByTime(6000);
    media.uploadVideo();
    const [first, second] = f.platform.videoCapture.captures;
    vi.advanceTimersByTime(3999);
    expect([first.stops, second.stops]).toEqual([0, 0]);
    vi.advanceTimersByTime(1);
    expect([first.stops, second.stops]).toEqual([1, 0]);
    vi.advanceTimersByTime(6000);
    expect([first.stops, second.stops]).toEqual([1, 1]);
    await vi.runAllTimersAsync();
    expect(media.videoSrc.value).toBe('/uploads/v.webm');
    expect(media.isVideo.value).toBe(false);
    expect(f.toasts).toEqual(['上传成功', '上传成功']);
  });

  // The failed capture uploads nothing, so the deletion that follows has no video to remove and
  // still reports success.
  it('a failed capture toasts; 删除 clears the video and toasts even with none', async () => {
    const f = form();
    f.vm.media.uploadVideo();
    f.platform.videoCapture.captures[0].fail();
    await flush();
    f.vm.media.removeVideo();
    expect(f.toasts).toEqual(['上传视频失败', '删除成功！']);
    expect(f.platform.uploader.uploads).toHaveLength(0);
  });
});

describe('pictures', () => {
  it('a return picture and a wish picture picked in turn each go to their place; the tile hides at 8', async () => {
    const f = await started();
    // Keeps both uploads open, so the test can decide the order in which they finish.
    f.platform.uploader.holding = true;
    f.platform.dialogs.answers.push(0, 1);
    // Called with 2 the picture belongs to the gift, without an argument to the wish. Neither call
    // is awaited, since both wait for a held upload.
    void f.vm.updataReportPic(2);
    void f.vm.updataReportPic();
    await flush(30);
    // The later upload is answered first. Each path must still reach the place it was picked for,
    // so the target cannot be one shared value.
    f.platform.uploader.held[1]({ status: 200, text: '{"assetUrl":"/uploads/w.png"}' });
    f.platform.uploader.held[0]({ status: 200, text: '{"assetUrl":"/uploads/r.png"}' });
    await flush(30);
    expect(f.vm.gifts.returnData.picUrlStr).toBe('/uploads/r.png');
    expect(f.vm.picUrls.value).toEqual([{ picUrl: '/uploads/w.png' }]);

    // One picture is there already, so six more make seven and the tile stays; the eighth hides
    // it.
    f.vm.picUrls.value.push(...Array.from({ length: 6 }, (_, i) => ({ picUrl: `/p${i}` })));
    expect(f.vm.canAddPicture.value).toBe(true);
    f.vm.picUrls.value.push({ picUrl: '/p7' });
    expect(f.vm.canAddPicture.value).toBe(false);
  });
});
