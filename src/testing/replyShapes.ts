// Every built screen, started and tapped through, with replies mutated from the stand-in's own: no
// throw, no waiting indicator left open, no list left loading. Seeded, so a failure repeats. Each
// area runs its own screens in a file of its own, so the areas run side by side.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import fc from 'fast-check';
import { mount } from '@vue/test-utils';
import { defineComponent, h, provide, type Component } from 'vue';
import { loadPage } from '../pages.ts';
import type { PageTable } from '../views/pageTable.ts';
import { createTestWorld } from './harness.ts';
import { PAGE_CONTEXT } from '../runtime/context.ts';
import type { HttpClient, HttpRequest, HttpResponse } from '../platform/types.ts';

// The stand-in runs in a process of its own: its modules want Node, these pages a DOM.
const STAND_IN = `
import { testServer } from './server/test-support.ts';
import { issueToken } from './server/auth.ts';
const { app, state } = await testServer();
await app.listen({ port: 0, host: '127.0.0.1' });
console.log(JSON.stringify({ port: app.server.address().port, token: issueToken(state, ${9}) }));
process.stdin.on('end', () => process.exit(0));
process.stdin.resume();
`;

interface StandIn {
  port: number;
  token: string;
}

function startStandIn(): { child: ChildProcess; ready: Promise<StandIn> } {
  const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', STAND_IN], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const ready = new Promise<StandIn>((resolve) => {
    let out = '';
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      const line = out.split('\n').find((l) => l.startsWith('{'));
      if (line) resolve(JSON.parse(line));
    });
  });
  return { child, ready };
}

function inject(
  standIn: StandIn,
  method: string,
  path: string,
  body?: string,
): Promise<{ statusCode: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port: standIn.port,
        method,
        path,
        headers: body !== undefined ? { 'content-type': 'text/plain' } : {},
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ statusCode: res.statusCode ?? 0, body: text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const KINDS = ['keep', 'drop', 'swap', 'nullRows', 'nonObject', 'notJson', 'huge'] as const;
type Mutation = { kind: (typeof KINDS)[number]; pick: number };

type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
type Slot = { get: () => Json; set: (v: Json) => void; drop: () => void };

/** Every field and row of a reply, as places a mutation can reach (breadth first, bounded). */
function slots(root: Json): Slot[] {
  const found: Slot[] = [];
  const queue: Json[] = [root];
  while (queue.length && found.length < 400) {
    const node = queue.shift()!;
    if (Array.isArray(node)) {
      node.slice(0, 12).forEach((v, i) => {
        found.push({ get: () => node[i], set: (x) => (node[i] = x), drop: () => node.splice(i, 1) });
        queue.push(v);
      });
    } else if (node && typeof node === 'object') {
      for (const k of Object.keys(node)) {
        found.push({ get: () => node[k], set: (x) => (node[k] = x), drop: () => delete node[k] });
        queue.push(node[k]);
      }
    }
  }
  return found;
}

/** Another type for the same field: numbers become text ("3.5" too), texts numbers, objects null. */
function swapped(v: Json, pick: number): Json {
  if (typeof v === 'number') return pick % 2 ? String(v) : '3.5';
  if (typeof v === 'string') return [7, null, true, {}, []][pick % 5] as Json;
  if (typeof v === 'boolean') return '1';
  if (v === null) return ['', 0, 'null', {}][pick % 4] as Json;
  if (Array.isArray(v)) return [null, {}, 'list', 0][pick % 4] as Json;
  return [null, [], 'object', 1][pick % 4] as Json;
}

function mutate(text: string, m: Mutation): string {
  if (m.kind === 'nonObject')
    return ['null', '3', '[]', '"success"', 'true', '[{"result":"success"}]'][m.pick % 6];
  if (m.kind === 'notJson') return '<html>busy</html>';
  let reply: Json;
  try {
    reply = JSON.parse(text) as Json;
  } catch {
    return text;
  }
  const all = slots(reply);
  const arrays = all.map((s) => s.get()).filter((v): v is Json[] => Array.isArray(v));
  if (m.kind === 'drop' && all.length) all[m.pick % all.length].drop();
  if (m.kind === 'swap' && all.length) {
    const s = all[m.pick % all.length];
    s.set(swapped(s.get(), m.pick));
  }
  if (m.kind === 'nullRows') {
    for (const list of arrays) list.splice(m.pick % (list.length + 1), 0, null, 3, 'row', []);
    if (!arrays.length && all.length) all[m.pick % all.length].set(null);
  }
  if (m.kind === 'huge') {
    for (const list of arrays) if (list.length) list.push(...Array.from({ length: 400 }, () => list[0]));
    for (const s of all) if (typeof s.get() === 'string') s.set('长'.repeat(5000));
  }
  return JSON.stringify(reply);
}

/** The stand-in answers; each reply is mutated by the next step of the plan, the first 40 only. */
class MutatedStandIn implements HttpClient {
  sent = 0;
  constructor(
    private standIn: StandIn,
    private plan: Mutation[],
  ) {}
  async request(req: HttpRequest): Promise<HttpResponse> {
    const url = new URL(req.url);
    const res = await inject(this.standIn, req.method, url.pathname + url.search, req.body);
    const m = this.plan[this.sent++ % this.plan.length];
    if (res.statusCode !== 200 || this.sent > 40) return { status: res.statusCode, text: res.body };
    return { status: 200, text: mutate(res.body, m) };
  }
}

// Arguments that the seeded world answers: a wish with gifts, a game, the signed-in user's own records.
const ARGS = {
  crowdFundId: 26,
  id: 26,
  userId: 2,
  gameId: 1,
  tagTypeId: 1,
  type: 1,
  payAmt: '20',
  giftIds: '',
  returnId: -1,
  addrId: 1,
  orderId: 1,
  openid: 'o-test-1',
};

const settle = async (rounds = 12) => {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
};

async function drive(standIn: StandIn, id: string, page: Component, plan: Mutation[]): Promise<void> {
  const w = createTestWorld({ store: { token: standIn.token, mapLat: '24.48', mapLng: '118.09' } });
  const http = new MutatedStandIn(standIn, plan);
  Object.assign(w.platform, { http });
  const launch = w.open({ id: 'APP', page: '/views/home/index' });
  const { win, ctx } = w.open({ id, args: ARGS, opener: launch.win });
  const errors: unknown[] = [];
  const onRejection = (e: unknown) => errors.push(e);
  process.on('unhandledRejection', onRejection);
  const host = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, ctx);
      return () => h(page);
    },
  });
  const wrapper = mount(host, {
    attachTo: document.body,
    global: { config: { errorHandler: (e) => void errors.push(e), warnHandler: () => undefined } },
  });
  try {
    await settle();
    // the main handlers: every control the screen shows, tapped once
    const controls = wrapper.findAll('button, [role="button"], [role="option"], .van-cell--clickable');
    for (const c of controls.slice(0, 24)) {
      if (win.closed) break;
      if (!c.element.isConnected) continue;
      await c.trigger('click');
      await settle(4);
    }
    await settle();
    const where = `${id} with ${JSON.stringify(plan)}`;
    const where1 = (e: unknown) =>
      e instanceof Error ? `${e} ${e.stack?.split('\n').find((l) => l.includes('/src/')) ?? ''}` : String(e);
    expect(errors.map(where1), where).toEqual([]);
    expect(w.platform.dialogs.waitingOpen, `${where}: waiting indicator`).toBe(0);
    expect(
      wrapper.findAll('.pull-list-loading').length,
      `${where}: a list still loading after ${http.sent} requests, toasts ${w.platform.dialogs.toasts.join('|')}`,
    ).toBe(0);
  } finally {
    process.off('unhandledRejection', onRejection);
    wrapper.unmount();
    w.platform.windows.close(win);
  }
}

const plans = fc.array(fc.record({ kind: fc.constantFrom(...KINDS), pick: fc.nat(997) }), {
  minLength: 1,
  maxLength: 6,
});

/**
 * Ten seeded plans of mutated replies for each screen of one area's table, against a stand-in of its
 * own. A large area runs in shares, one file each: share `k` of `n` takes every n-th screen from the k-th.
 */
export function replyShapes(area: string, table: PageTable, seed: number, [k, n] = [1, 1]): void {
  const ids = Object.keys(table).filter((_, i) => i % n === k - 1);
  const name = n === 1 ? area : `${area} ${k}/${n}`;
  describe(`${name}: replies of the wrong shape`, () => {
    let standIn: { child: ChildProcess; ready: Promise<StandIn> };
    let cases = 0;
    beforeAll(() => {
      standIn = startStandIn();
    });
    afterAll(() => {
      standIn.child.kill();
      console.log(`reply shapes, ${name}: ${cases} cases over ${ids.length} screens`);
    });

    it.each(ids)(
      '%s',
      async (id) => {
        const [server, page] = await Promise.all([standIn.ready, loadPage(id)()]);
        await fc.assert(
          fc.asyncProperty(plans, async (plan) => {
            await drive(server, id, page, plan);
            cases++;
          }),
          { seed, numRuns: 10, endOnFailure: true },
        );
      },
      120_000,
    );
  });
}
