/*
 * Drives the paged list against a scripted server: a test queues replies, pulls with `reload` or
 * `loadMore`, then checks the rows, the state flags, the page numbers asked for and the toasts.
 * Replies arrive asynchronously, so `flush` has to run before the result of a pull can be read.
 * The shared set-up leaves the page size at its default of 10, which is why a reply of ten entries
 * keeps the list open and a shorter one ends it.
 */
import { describe, expect, it } from 'vitest';
import { createTestWorld, flush } from '../testing/harness.ts';
import { createPagedList, listConfig } from './pagedList.ts';
import { listParticipations } from '../api/order.ts';
import { listAddresses } from '../api/address.ts';

/**
 * Ids run on from `from`, so rows of different pages can be told apart: `rows(3, 20)` gives ids
 * 20, 21 and 22.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const LIST = `GET ${listParticipations.path}`;

/**
 * The request, page keys and rows field stay fixed because `LIST`, `pages` and the scripted
 * replies depend on them; a test may change the rest, `failureText` included.
 */
type Options = Partial<Omit<Parameters<typeof listConfig>[0], 'request' | 'pageKeys' | 'rowsField'>>;

function list(config: Options = {}) {
  const w = createTestWorld();
  const { ctx } = w.open({ id: 'APP', page: '/views/home/index' });
  const l = createPagedList(
    ctx,
    listConfig({
      request: listParticipations,
      pageKeys: ['pageNo', 'pageSize'],
      rowsField: 'list',
      failureText: '请求失败',
      ...config,
    }),
    // written out of order: the request sends them in the contract's order
    { params: (page) => ({ type: 1, ...page, token: 't' }) },
  );
  // Reads the request log anew at each call. The numbers are compared as text, the form in which
  // the log holds them.
  const pages = () => w.platform.http.requests(listParticipations.path).map((r) => r.params.pageNo);
  return { ...w, l, pages };
}

describe('paged list', () => {
  it('a full page asks for the next; a short page ends the list', async () => {
    const { l, platform, pages } = list();
    // Ten rows fill a page, so the list stays open; nine fall short of 10 and end it, 19 rows in
    // all.
    platform.http.once(LIST, { result: 'success', list: rows(10) }, { result: 'success', list: rows(9, 10) });
    l.reload();
    await flush();
    expect(l.state.finished).toBe(false);
    l.loadMore();
    await flush();
    expect(pages()).toEqual(['1', '2']);
    expect(platform.http.sent[0].entries.map(([k]) => k)).toEqual(['token', 'pageNo', 'pageSize', 'type']);
    expect(l.rows.value).toHaveLength(19);
    expect(l.state).toMatchObject({ finished: true, empty: false });
    // The list is finished by now, so this pull returns before it sends and the log stays at two
    // requests.
    l.loadMore();
    expect(pages()).toHaveLength(2);
  });

  it('rows a screen puts in place are the pages from then on, and the next page follows them', async () => {
    const { l, platform } = list();
    platform.http.once(
      LIST,
      { result: 'success', list: rows(10) },
      { result: 'success', list: rows(10, 10) },
      { result: 'success', list: rows(3, 20) },
    );
    l.reload();
    await flush();
    l.loadMore();
    await flush();
    // Assigning to `rows` cuts all 20 rows into slices of 10 again, so id 12 lands in the second
    // page at index 2. The page counter is left alone, and the next pull still asks for page 3.
    l.rows.value = l.rows.value.map((r) => (r.id === 12 ? { ...r, marked: true } : r));
    expect(l.pages.value.map((p) => p.length)).toEqual([10, 10]);
    expect(l.pages.value[1]![2]).toMatchObject({ id: 12, marked: true });
    l.loadMore();
    await flush();
    expect(l.pages.value.map((p) => p.length)).toEqual([10, 10, 3]);
    expect(l.rows.value.map((r) => r.id)).toEqual([...Array(23).keys()]);
    // No rows make no slices: the pages become an empty array, not an array holding one empty
    // page.
    l.rows.value = [];
    expect(l.pages.value).toEqual([]);
  });

  it('an empty first page shows the empty box; page 1 replaces the rows', async () => {
    const { l, platform } = list();
    // The second reload must clear the three rows of the first, or `empty` would stay false.
    platform.http.once(LIST, { result: 'success', list: rows(3) }, { result: 'success', list: [] });
    l.reload();
    await flush();
    l.reload();
    await flush();
    expect(l.rows.value).toEqual([]);
    expect(l.state).toMatchObject({ empty: true, finished: true });
  });

  it('a failed page 3 is asked again at the next pull, with the message toasted', async () => {
    const { l, platform, pages } = list();
    // The two refusals differ on purpose: the first carries its own message, the second has none
    // and falls back to `failureText`.
    platform.http.once(
      LIST,
      { result: 'success', list: rows(10) },
      { result: 'success', list: rows(10, 10) },
      { result: 'error', message: '服务忙' },
      { result: 'error' },
      { result: 'success', list: rows(2, 20) },
    );
    l.reload();
    // The pulls ask for pages 2, 3, 3 and 3, as a refusal does not move the list on. The flush
    // comes before each pull because the next page number depends on the reply before it.
    for (let i = 0; i < 4; i++) {
      await flush();
      l.loadMore();
    }
    await flush();
    expect(pages()).toEqual(['1', '2', '3', '3', '3']);
    expect(platform.dialogs.toasts).toEqual(['服务忙', '请求失败']);
    expect(l.rows.value).toHaveLength(22);
    expect(l.state.finished).toBe(true);
  });

  it('a failure in transport ends the load with an error and toasts once', async () => {
    const { l, platform, pages } = list();
    platform.http.once(LIST, 'fail', { result: 'success', list: rows(1) });
    l.reload();
    await flush();
    expect(l.state).toMatchObject({ loading: false, error: true });
    // A transport failure toasts the server client's network text, not the list's `failureText`.
    expect(platform.dialogs.toasts).toEqual(['网络连接失败，请稍后再试']);
    // Nothing has loaded yet, so the pull repeats page 1 instead of going on to page 2.
    l.loadMore();
    await flush();
    expect(pages()).toEqual(['1', '1']);
    expect(l.rows.value).toHaveLength(1);
  });

  // Each entry holds a title, the list's options, the reply and the flags to expect. Pairs show
  // what an option changes: "nodata" ends the list with `nodataEnds` and is a failure without it,
  // and two rows marked as success still fail under `needsCode1` until `code` is 1.
  it.each([
    [
      'nodata ends',
      { nodataEnds: true },
      { result: 'nodata' },
      { finished: true, empty: true, loading: false },
    ],
    ['nodata fails elsewhere', {}, { result: 'nodata' }, { error: true, finished: false }],
    ['missing rows end', { missingEnds: true }, { result: 'success' }, { finished: true, empty: true }],
    [
      'toast only ends in the error state too',
      { toastOnly: true },
      { result: 'error' },
      { loading: false, error: true },
    ],
    ['code 1 needed', { needsCode1: true }, { result: 'success', list: rows(2) }, { error: true }],
    ['code 1 given', { needsCode1: true }, { result: 'success', code: 1, list: rows(2) }, { finished: true }],
  ] as const)('%s', async (_name, config, reply, expected) => {
    const { l, platform } = list(config);
    platform.http.on(LIST, reply);
    l.reload();
    await flush();
    expect(l.state).toMatchObject(expected);
  });

  it('a refused pull down is asked again by the next pull up, which then replaces the stale rows', async () => {
    const { l, platform, pages } = list();
    platform.http.once(
      LIST,
      { result: 'success', list: rows(10) },
      { result: 'success', list: rows(10, 10) },
      { result: 'error' },
      { result: 'success', list: rows(10, 100) },
    );
    l.reload();
    await flush();
    l.loadMore();
    await flush();
    l.reload();
    await flush();
    expect(l.state.error).toBe(true);
    // Two pages are loaded, so counting on would give page 3. The refused reload left page 1 as
    // the failed page, and that takes precedence; its reply then replaces all 20 old rows.
    l.loadMore();
    await flush();
    expect(pages()).toEqual(['1', '2', '1', '1']);
    expect(l.rows.value.map((r) => r.id)).toEqual(rows(10, 100).map((r) => r.id));
  });

  it('applies only the latest request: an older reply arriving last is dropped', async () => {
    const { l, platform, pages } = list();
    // answers go out by hand, in the order the test says
    const answers: ((text: string) => void)[] = [];
    // Each request waits until the test calls its entry in `answers`, whose index is the order of
    // sending. The log must still be filled here, since `pages` reads it.
    platform.http.request = (req) => {
      platform.http.sent.push({
        method: req.method,
        path: new URL(req.url).pathname,
        entries: [],
        params: {},
      });
      return new Promise((resolve) => answers.push((text) => resolve({ status: 200, text })));
    };
    l.reload();
    l.reload();
    expect(pages()).toHaveLength(2);
    // The second request is the latest, so its three rows are applied. The first one's ten rows
    // come later and must neither replace them nor reopen the list.
    answers[1](JSON.stringify({ result: 'success', list: rows(3, 50) }));
    await flush();
    answers[0](JSON.stringify({ result: 'success', list: rows(10) }));
    await flush();
    expect(l.rows.value.map((r) => r.id)).toEqual([50, 51, 52]);
    expect(l.state).toMatchObject({ finished: true, loading: false });
    // a stale failure is dropped too
    l.reload();
    l.reload();
    // These are the third and fourth requests, hence indexes 2 and 3. The late refusal of the
    // third must set no error and toast nothing.
    answers[3](JSON.stringify({ result: 'success', list: rows(1, 70) }));
    await flush();
    answers[2](JSON.stringify({ result: 'error' }));
    await flush();
    expect(l.rows.value.map((r) => r.id)).toEqual([70]);
    expect(l.state.error).toBe(false);
    expect(platform.dialogs.toasts).toEqual([]);
  });

  it('skips rows that are not objects and still pages by the rows sent', async () => {
    const { l, platform } = list();
    // Ten entries arrive but only six are objects. Counting the six would end the list too early,
    // so the full ten decide that more may follow.
    platform.http.on(LIST, {
      result: 'success',
      list: [null, 3, 'x', [1], ...rows(6)],
    });
    l.reload();
    await flush();
    expect(l.rows.value).toEqual(rows(6));
    expect(l.state).toMatchObject({ finished: false, empty: false });
  });

  it('a list with no page keys takes the whole reply and ends', async () => {
    const w = createTestWorld();
    const { ctx } = w.open({ id: 'APP', page: '/views/home/index' });
    const platform = w.platform;
    const l = createPagedList(
      ctx,
      listConfig({
        request: listAddresses,
        pageKeys: null,
        rowsField: 'userReceiveAddressManageList',
        failureText: '请求失败',
        wholeList: true,
      }),
      { params: () => ({ token: 't' }) },
    );
    // Twelve rows exceed the default size of 10 and would keep the list open; `wholeList` ends it
    // whatever the count.
    platform.http.on(`GET ${listAddresses.path}`, {
      result: 'success',
      userReceiveAddressManageList: rows(12),
    });
    l.reload();
    await flush();
    // Without page keys the `page` object is empty, so no page number or size goes out.
    expect(platform.http.sent[0].entries.map(([k]) => k)).toEqual(['token']);
    expect(l.state.finished).toBe(true);
    expect(l.rows.value).toHaveLength(12);
  });
});
