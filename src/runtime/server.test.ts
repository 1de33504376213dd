/*
 * Checks the server client from a screen's point of view: requests go out through an opened page's
 * context, a scripted platform answers them, and the tests look at what the user or the caller
 * would notice. That is the handler that ran, the sign-in window, alerts, toasts and the waiting
 * indicator. Answers arrive asynchronously, so `flush` stands between sending and checking. The
 * last group covers uploads, which return a path or null instead of calling handlers.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestWorld, flush, type Scripted } from '../testing/harness.ts';
import { LOGIN_LOST_TEXT, NETWORK_FAILURE_TEXT } from './server.ts';
import { LOGIN_WINDOW } from './navigate.ts';
import { attentionUserFirst, collect, userFabulous } from '../api/social.ts';
import { toAutonym } from '../api/realName.ts';
import { headerPicUpload } from './upload.ts';

// Real endpoints, so the contract accepts what these tests send.
const GET = { path: toAutonym.path, params: { token: 't' } };
/**
 * `jsonp` sends a POST, so scripted answers for it are registered under `POST` and this path.
 */
const POST = { path: collect.path, params: { token: 't', crowdFundId: 1 } };

/**
 * A fresh world for each test, so logs, windows and dialogs start out empty; the page opened as
 * `APP` supplies the context and is the opener of a sign-in window.
 */
function world() {
  const w = createTestWorld();
  const { ctx } = w.open({ id: 'APP', page: '/views/home/index' });
  return { ...w, ctx };
}

describe('server client', () => {
  it('keeps the parameter order and sends no value for a missing token', async () => {
    const { ctx, platform } = world();
    // Both parameter sets are written in an order of their own, which must survive to the wire.
    // The GET's number 1 is logged as the text '1', while the POST's array is logged as an array.
    platform.http
      .on(`GET ${userFabulous.path}`, { result: 'success' })
      .on(`POST ${attentionUserFirst.path}`, { result: 'success' });
    ctx.server.jsonGet(userFabulous.path, { token: null, flag: 1, id: 'x y' }, () => undefined);
    ctx.server.jsonp(attentionUserFirst.path, { followedUserId: [1, 2], token: '' }, () => undefined);
    await flush();
    expect(platform.http.sent.map((r) => r.entries)).toEqual([
      [
        ['token', ''],
        ['flag', '1'],
        ['id', 'x y'],
      ],
      [
        ['followedUserId', [1, 2]],
        ['token', ''],
      ],
    ]);
  });

  // What each kind of answer leads to, for both request kinds.
  const cases: {
    /**
     * Shown in the test's title, together with `expected`.
     */
    name: string;
    method: 'GET' | 'POST';
    answer: Scripted;
    /**
     * Whether the call passes an error handler. It decides between `error` and `toast` for the
     * same bad answer: a caller with a handler is told, otherwise the user sees the network text.
     */
    withError: boolean;
    /**
     * One of the outcomes worked out in the test below: `success`, `error`, `login` or `toast`. A
     * refusal counts as `success`, because the reply still reaches the success handler and the
     * screen reads `result` itself.
     */
    expected: string;
  }[] = [
    {
      name: 'code 2 as a number',
      method: 'POST',
      answer: { result: 'success', code: 2 },
      withError: false,
      expected: 'login',
    },
    {
      name: 'code 3 on a GET',
      method: 'GET',
      answer: { result: 'success', code: 3 },
      withError: false,
      expected: 'login',
    },
    {
      name: 'code 2 as a text',
      method: 'POST',
      answer: { result: 'success', code: '2' },
      withError: false,
      expected: 'success',
    },
    {
      name: 'a refusal',
      method: 'GET',
      answer: { result: 'error', message: 'x' },
      withError: false,
      expected: 'success',
    },
    // a screen would wait forever on an answer that reaches neither handler
    {
      name: 'POST not JSON',
      method: 'POST',
      answer: { status: 200, text: '<html>' },
      withError: true,
      expected: 'error',
    },
    ...(['null', '3', '[]', '[{"result":"success"}]', '"success"', 'true'] as const).flatMap((text) =>
      (['GET', 'POST'] as const).flatMap((method) => [
        {
          name: `${method} answering ${text}`,
          method,
          answer: { status: 200, text },
          withError: true,
          expected: 'error',
        },
        {
          name: `${method} answering ${text} without handler`,
          method,
          answer: { status: 200, text },
          withError: false,
          expected: 'toast',
        },
      ]),
    ),
    {
      name: 'GET not JSON',
      method: 'GET',
      answer: { status: 200, text: '<html>' },
      withError: true,
      expected: 'error',
    },
    {
      name: 'status 500 with handler',
      method: 'POST',
      answer: { status: 500, text: '{}' },
      withError: true,
      expected: 'error',
    },
    {
      name: 'transport failure with handler',
      method: 'GET',
      answer: 'fail',
      withError: true,
      expected: 'error',
    },
    {
      name: 'transport failure without handler',
      method: 'POST',
      answer: 'fail',
      withError: false,
      expected: 'toast',
    },
    {
      name: 'GET not JSON without handler',
      method: 'GET',
      answer: { status: 200, text: 'x' },
      withError: false,
      expected: 'toast',
    },
  ];

  // The six texts in the table are valid JSON but no plain object; with two methods, each with and
  // without a handler, they make 24 cases. Even an array around a successful reply has to count as
  // a failure.
  it.each(cases)('$name → $expected', async ({ method, answer, withError, expected }) => {
    const { ctx, platform } = world();
    const { path, params } = method === 'GET' ? GET : POST;
    platform.http.on(`${method} ${path}`, answer);
    const success = vi.fn();
    const error = vi.fn();
    // The method is taken off the client and called bare, so neither `jsonGet` nor `jsonp` may
    // rely on `this`.
    const send = method === 'GET' ? ctx.server.jsonGet : ctx.server.jsonp;
    send(path, params, success, withError ? error : undefined);
    await flush();
    // The first match wins, so handlers come before what the user sees. A lost login needs both
    // the window and the alert; one without the other ends as `none`, which no case expects.
    const outcome = success.mock.calls.length
      ? 'success'
      : error.mock.calls.length
        ? 'error'
        : platform.windows.find(LOGIN_WINDOW) && platform.dialogs.alerts.includes(LOGIN_LOST_TEXT)
          ? 'login'
          : platform.dialogs.toasts.includes(NETWORK_FAILURE_TEXT)
            ? 'toast'
            : 'none';
    expect(outcome).toBe(expected);
  });

  // The two methods differ here: without a success handler `jsonp` drops the request altogether,
  // while `jsonGet` sends it.
  it('sends no POST without a success handler, but still sends the GET', async () => {
    const { ctx, platform } = world();
    platform.http.on(`GET ${GET.path}`, { result: 'success' });
    ctx.server.jsonp(POST.path, POST.params);
    ctx.server.jsonGet(GET.path, GET.params);
    await flush();
    expect(platform.http.sent.map((r) => r.method + ' ' + r.path)).toEqual([`GET ${GET.path}`]);
  });

  it('a second lost login raises the same sign-in window and alerts again', async () => {
    const { ctx, platform } = world();
    platform.http.on(`GET ${GET.path}`, { code: 2 });
    ctx.server.jsonGet(GET.path, GET.params, () => undefined);
    ctx.server.jsonGet(GET.path, GET.params, () => undefined);
    await flush();
    // Two lost logins must not stack two sign-in windows. The one window stays on top with `APP`
    // as its opener, though the alert is shown for each reply.
    expect(platform.windows.stack.filter((w) => w.id === LOGIN_WINDOW)).toHaveLength(1);
    expect(platform.windows.top()?.id).toBe(LOGIN_WINDOW);
    expect(platform.windows.top()?.opener?.id).toBe('APP');
    expect(platform.dialogs.alerts).toEqual([LOGIN_LOST_TEXT, LOGIN_LOST_TEXT]);
  });

  it('a failure in transport closes the waiting indicator the screen showed', async () => {
    const { ctx, platform } = world();
    platform.http.on(`POST ${POST.path}`, 'fail');
    ctx.showWaiting('提交中');
    // No error handler is passed, so the client itself has to close the indicator the screen
    // opened.
    ctx.server.jsonp(POST.path, POST.params, () => undefined);
    await flush();
    expect(platform.dialogs.waitingOpen).toBe(0);
  });

  // One answer for each way a request can end: success, refusal, lost login, a body that is no
  // object, and a transport failure.
  it('settles once however the request ends, and a lost login closes the waiting indicator', async () => {
    const { ctx, platform } = world();
    const answers: Scripted[] = [
      { result: 'success' },
      { result: 'error' },
      { result: 'success', code: 3 },
      { status: 200, text: 'null' },
      'fail',
    ];
    // Each method gets its own queue of the five answers, so ten requests go out and ten calls of
    // `settled` are due.
    platform.http.once(`GET ${GET.path}`, ...answers).once(`POST ${POST.path}`, ...answers);
    const settled: string[] = [];
    // The label is built from the method and the request's index, so a missing or repeated call
    // shows up as a wrong list.
    answers.forEach((_, i) => {
      ctx.server.jsonGet(
        GET.path,
        GET.params,
        () => undefined,
        undefined,
        () => settled.push(`GET ${i}`),
      );
      ctx.server.jsonp(
        POST.path,
        POST.params,
        () => undefined,
        undefined,
        () => settled.push(`POST ${i}`),
      );
    });
    // Shown after the requests were made but before the flush, so the indicator is open when the
    // answers come in.
    ctx.showWaiting('登录中...');
    await flush();
    // Both sides are sorted, as the order in which requests settle is not part of the rule; only
    // one call for each is.
    expect(settled.sort()).toEqual(answers.flatMap((_, i) => [`GET ${i}`, `POST ${i}`]).sort());
    expect(platform.dialogs.waitingOpen).toBe(0);
  });

  it('a lost login closes the waiting indicator the screen showed', async () => {
    const { ctx, platform } = world();
    // The reply says `success`, yet code 2 takes precedence and the login counts as lost.
    platform.http.on(`POST ${POST.path}`, { result: 'success', code: 2 });
    ctx.showWaiting('获取中...');
    ctx.server.jsonp(POST.path, POST.params, () => undefined);
    await flush();
    expect(platform.dialogs.waitingOpen).toBe(0);
    expect(platform.dialogs.alerts).toEqual([LOGIN_LOST_TEXT]);
  });

  it('a server that never answers leaves the screen waiting', async () => {
    const { ctx, platform } = world();
    // No answer ever comes, so nothing closes the indicator and no toast appears. The count of 1
    // also shows that the zeros in the tests above come from a real close.
    platform.http.on(`POST ${POST.path}`, 'hang');
    ctx.showWaiting();
    ctx.server.jsonp(POST.path, POST.params, () => undefined);
    await flush();
    expect(platform.dialogs.waitingOpen).toBe(1);
    expect(platform.dialogs.toasts).toEqual([]);
  });

  // Each entry gives the uploader's answer, the kind of upload and the path to expect. A path in
  // the body is not enough: status 500 turns it into null, and a video needs `isSuccess` 1 as
  // well. Failures, even a body that is not JSON, give null and do not reject.
  it.each([
    ['picture stored', { status: 200, text: '{"assetUrl":"/u/a.png"}' }, 'asset', '/u/a.png'],
    ['status 500', { status: 500, text: '{"assetUrl":"/u/a.png"}' }, 'asset', null],
    ['video stored', { status: 200, text: '{"isSuccess":1,"successUrl":"/u/v.mp4"}' }, 'video', '/u/v.mp4'],
    ['video not stored', { status: 200, text: '{"isSuccess":0,"successUrl":"/u/v.mp4"}' }, 'video', null],
    ['not JSON', { status: 200, text: 'oops' }, 'asset', null],
    ['an error envelope without a path', { status: 200, text: '{"result":"error"}' }, 'asset', null],
    ['an empty path', { status: 200, text: '{"assetUrl":""}' }, 'asset', null],
    [
      'video stored under an empty address',
      { status: 200, text: '{"isSuccess":1,"successUrl":""}' },
      'video',
      null,
    ],
  ] as const)('upload: %s', async (_name, response, kind, expected) => {
    const { ctx, platform } = world();
    // Set before the upload starts, since this is the answer the fake uploader gives.
    platform.uploader.response = response;
    const file = new Blob(['x']);
    const path =
      kind === 'asset'
        ? await ctx.server.uploadAsset(file, 'a.png')
        : await ctx.server.uploadVideo(file, 'v.mp4');
    expect(path).toBe(expected);
    // Pictures and videos go to the same address under the same field name, and the upload is
    // logged even when its answer leads to null.
    expect(platform.uploader.uploads[0]).toMatchObject({
      url: 'http://test.local' + headerPicUpload.path,
      field: headerPicUpload.field,
    });
  });
});
