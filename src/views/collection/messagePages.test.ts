/*
 * Tests the system message page and the question page through their view models, each in a test
 * world of its own. A test scripts the replies, calls start, waits with flush, and then compares
 * the computed values, the toasts and the exact parameters sent. Both pages take their record's id
 * from the window arguments and the token from the store, so page() has to supply both before the
 * view model is created.
 */
import { describe, expect, it } from 'vitest';
import { BASE, createTestWorld, flush } from '../../testing/harness.ts';
import { getConsultDetailMesgApp, siteMsgDetail, updateUserConsultApp } from '../../api/messages.ts';
import { useSiteMsgDetail } from './siteMsgDetail.ts';
import { useMessageDetails } from './messageDetails.ts';

/**
 * Opens a window with the given arguments and builds the view model on its context. Typing the
 * context as never lets either page's function be passed, and T keeps the type of what it returns.
 */
function page<T>(id: string, args: Record<string, unknown>, use: (ctx: never) => T) {
  const w = createTestWorld({ store: { token: 'T1' } });
  const { ctx } = w.open({ id, args });
  return { ...w, vm: use(ctx as never), http: w.platform.http, toasts: w.platform.dialogs.toasts };
}

describe('the system message page', () => {
  // Type 2 is a picture, but its content is loaded only if it is a usable address: the javascript:
  // text gives an empty picture. For type 1 the content is text, so there is no picture either.
  it.each([
    [2, 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    [2, 'javascript:alert(1)', ''],
    [1, '<b>文本</b>', ''],
  ])('type %i with %j loads the picture %j', async (siteMsgTypeCd, content, picture) => {
    const { vm, http } = page('/views/collection/siteMsgDetail', { siteMsgId: 8001 }, useSiteMsgDetail);
    http.on(`GET ${siteMsgDetail.path}`, {
      result: 'success',
      siteMsgInfoDTO: {
        siteMsgTypeCd,
        content,
        codeCnName: '通知',
        createTime: new Date(2026, 4, 7, 9, 3).getTime(),
      },
    });
    vm.start();
    await flush();
    // The argument siteMsgId goes out under the name id, after the token, and as text.
    expect(http.requests(siteMsgDetail.path)[0].entries).toEqual([
      ['token', 'T1'],
      ['id', '8001'],
    ]);
    // The second case is still a picture message although its picture is empty: the kind follows
    // the type code, not the content.
    expect(vm.isPicture.value).toBe(siteMsgTypeCd === 2);
    expect(vm.picture.value).toBe(picture);
    expect(vm.time.value).toBe('5-07 09:03');
  });

  it('a refusal toasts its message or "请求数据失败" and stays empty', async () => {
    // The first reply brings its own message, the second none, which calls for the page's default
    // text.
    for (const [reply, toast] of [
      [{ result: 'error', message: '消息不存在' }, '消息不存在'],
      [{ result: 'error' }, '请求数据失败'],
    ] as const) {
      // A new world for each reply, so the toasts of the first do not show up in the second.
      const { vm, http, toasts } = page(
        '/views/collection/siteMsgDetail',
        { siteMsgId: 1 },
        useSiteMsgDetail,
      );
      http.on(`GET ${siteMsgDetail.path}`, reply);
      vm.start();
      await flush();
      // message stays null, so a refused reply leaves nothing to display.
      expect([toasts, vm.message.value]).toEqual([[toast], null]);
    }
  });
});

describe('the question page', () => {
  // An unanswered question whose asker has no picture; o overrides fields of the question itself,
  // not of the reply around it.
  const question = (o: Record<string, unknown> = {}) => ({
    result: 'success',
    userHead: '/images/header_img.png',
    userConsultInfoDTO: {
      consultId: 7002,
      crowdFundId: 6,
      nickName: '柚子',
      headPortraitUrl: null,
      content: '打算去哪个海边呢？',
      createTime: new Date(2026, 4, 7, 9, 3).getTime(),
      replyContent: '',
      ...o,
    },
  });

  it('an asker without a head picture shows the default named by userHead; empty answers are refused', async () => {
    const { vm, http, toasts } = page(
      '/views/collection/messageDetails',
      { consultId: 7002 },
      useMessageDetails,
    );
    http.on(`GET ${getConsultDetailMesgApp.path}`, question());
    vm.start();
    await flush();
    expect(http.requests(getConsultDetailMesgApp.path)[0].entries).toEqual([
      ['consultId', '7002'],
      ['token', 'T1'],
    ]);
    // headPortraitUrl is null, so the picture is the base address followed by the reply's
    // userHead.
    expect(vm.head.value).toBe(`${BASE}/images/header_img.png`);
    expect(vm.askedText.value).toBe('柚子 向你提问，快来回答TA');
    expect(vm.answered.value).toBe(false);
    // Nothing has been typed yet, so the answer is still the empty text it starts with.
    vm.submit();
    expect(toasts).toEqual(['请输入答复内容']);
    // The refusal happens on the page, before any request.
    expect(http.requests(updateUserConsultApp.path)).toEqual([]);
  });

  it('an answer is sent, then the question is read again and shows the answer', async () => {
    const { vm, http, toasts } = page(
      '/views/collection/messageDetails',
      { consultId: 7002 },
      useMessageDetails,
    );
    // A head picture given as a path wins over userHead and gets the base address in front.
    http.on(`GET ${getConsultDetailMesgApp.path}`, question({ headPortraitUrl: '/h5.png' }));
    // The first attempt is refused without a message, so the default failure text is expected
    // below.
    http.on(`GET ${updateUserConsultApp.path}`, { result: 'error' });
    vm.start();
    await flush();
    expect(vm.head.value).toBe(`${BASE}/h5.png`);
    vm.answer.value = '厦门';
    vm.submit();
    await flush();
    expect(toasts).toEqual(['获取数据失败,请稍后再试!']);
    // The typed text survives the refusal, and the second submit sends it without new input.
    expect(vm.answer.value).toBe('厦门');
    http.on(`GET ${updateUserConsultApp.path}`, { result: 'success' });
    // The question is scripted anew with its answer, because the page learns of it only by reading
    // the question again.
    http.on(`GET ${getConsultDetailMesgApp.path}`, question({ replyContent: '厦门', replyTime: 1 }));
    vm.submit();
    await flush();
    // Index 1 is the second attempt; the refused one is at 0.
    expect(http.requests(updateUserConsultApp.path)[1].entries).toEqual([
      ['consultId', '7002'],
      ['token', 'T1'],
      ['content', '厦门'],
    ]);
    // True only because the second reading brought a replyContent that is not empty.
    expect(vm.answered.value).toBe(true);
  });
});
