import { describe, expect, it, vi } from 'vitest';
import { createTestWorld, flush, type Scripted } from '../testing/harness.ts';
import { LOGIN_LOST_TEXT, NETWORK_FAILURE_TEXT } from './server.ts';
import { LOGIN_WINDOW } from './shell.ts';

function world() {
  const w = createTestWorld();
  const { ctx } = w.open({ id: 'APP', page: '/views/home/index' });
  return { ...w, ctx };
}

describe('server client', () => {
  it('keeps the parameter order and sends no value for a missing token', async () => {
    const { ctx, platform } = world();
    platform.http.on('GET /a', { result: 'success' }).on('POST /b', { result: 'success' });
    ctx.server.jsonGet('/a', { z: 1, token: null, a: 'x y' }, () => undefined);
    ctx.server.jsonp('/b', { z: 1, token: '', list: [1, 2] }, () => undefined);
    await flush();
    expect(platform.http.sent.map((r) => r.entries)).toEqual([
      [
        ['z', '1'],
        ['token', ''],
        ['a', 'x y'],
      ],
      [
        ['z', 1],
        ['token', ''],
        ['list', [1, 2]],
      ],
    ]);
  });

  // What each kind of answer leads to, for both request kinds.
  const cases: {
    name: string;
    method: 'GET' | 'POST';
    answer: Scripted;
    withError: boolean;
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

  it.each(cases)('$name → $expected', async ({ method, answer, withError, expected }) => {
    const { ctx, platform } = world();
    platform.http.on(`${method} /x`, answer);
    const success = vi.fn();
    const error = vi.fn();
    const send = method === 'GET' ? ctx.server.jsonGet : ctx.server.jsonp;
    send('/x', { a: 1 }, success, withError ? error : undefined);
    await flush();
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

  it('sends no POST without a success handler, but still sends the GET', async () => {
    const { ctx, platform } = world();
    platform.http.on('GET /g', { result: 'success' });
    ctx.server.jsonp('/p', { a: 1 });
    ctx.server.jsonGet('/g', { a: 1 });
    await flush();
    expect(platform.http.sent.map((r) => r.method + ' ' + r.path)).toEqual(['GET /g']);
  });

  it('a second lost login raises the same sign-in window and alerts again', async () => {
    const { ctx, platform } = world();
    platform.http.on('GET /x', { code: 2 });
    ctx.server.jsonGet('/x', {}, () => undefined);
    ctx.server.jsonGet('/x', {}, () => undefined);
    await flush();
    expect(platform.windows.stack.filter((w) => w.id === LOGIN_WINDOW)).toHaveLength(1);
    expect(platform.windows.top()?.id).toBe(LOGIN_WINDOW);
    expect(platform.windows.top()?.opener?.id).toBe('APP');
    expect(platform.dialogs.alerts).toEqual([LOGIN_LOST_TEXT, LOGIN_LOST_TEXT]);
  });

  it('a failure in transport closes the waiting indicator the screen showed', async () => {
    const { ctx, platform } = world();
    platform.http.on('POST /x', 'fail');
    ctx.showWaiting('提交中');
    ctx.server.jsonp('/x', {}, () => undefined);
    await flush();
    expect(platform.dialogs.waitingOpen).toBe(0);
  });

  it('settles once however the request ends, and a lost login closes the waiting indicator', async () => {
    const { ctx, platform } = world();
    const answers: Record<string, Scripted> = {
      '/ok': { result: 'success' },
      '/refused': { result: 'error' },
      '/lost': { result: 'success', code: 3 },
      '/broken': { status: 200, text: 'null' },
      '/down': 'fail',
    };
    const settled: string[] = [];
    for (const [path, answer] of Object.entries(answers)) {
      platform.http.on(`POST ${path}`, answer).on(`GET ${path}`, answer);
      ctx.server.jsonp(
        path,
        {},
        () => undefined,
        undefined,
        () => settled.push('POST ' + path),
      );
      ctx.server.jsonGet(
        path,
        {},
        () => undefined,
        undefined,
        () => settled.push('GET ' + path),
      );
    }
    ctx.showWaiting('登录中...');
    await flush();
    expect(settled.sort()).toEqual(
      Object.keys(answers)
        .flatMap((p) => ['GET ' + p, 'POST ' + p])
        .sort(),
    );
    expect(platform.dialogs.waitingOpen).toBe(0);
  });

  it('a server that never answers leaves the screen waiting', async () => {
    const { ctx, platform } = world();
    platform.http.on('POST /x', 'hang');
    ctx.showWaiting();
    ctx.server.jsonp('/x', {}, () => undefined);
    await flush();
    expect(platform.dialogs.waitingOpen).toBe(1);
    expect(platform.dialogs.toasts).toEqual([]);
  });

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
    platform.uploader.response = response;
    const file = new Blob(['x']);
    const path =
      kind === 'asset'
        ? await ctx.server.uploadAsset(file, 'a.png')
        : await ctx.server.uploadVideo(file, 'v.mp4');
    expect(path).toBe(expected);
    expect(platform.uploader.uploads[0]).toMatchObject({
      url: 'http://test.local/common/staticAsset/app/h5Upload/user/',
      field: 'headerPic',
    });
  });
});
