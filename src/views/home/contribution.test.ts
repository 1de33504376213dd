/*
 * Checks the ranking view model from scripted replies: how the viewer's own place and amount are
 * worded, how entries spread over podium and rows, and what a refused reply leaves behind. The
 * cases all go through ranking(), which opens the page, sets the reply, starts and flushes, so the
 * view model they get has already handled its reply.
 */
import { describe, expect, it } from 'vitest';
import { createTestWorld, flush } from '../../testing/harness.ts';
import { useContribution } from './contribution.ts';
import { contributionList } from '../../api/ranking.ts';

const RANKING = contributionList.path;
const entry = (
  nickName: string,
  contribution: number | string = 10,
  headPortraitUrl: string | null = '/h.png',
) => ({
  headPortraitUrl,
  nickName,
  contribution,
});

async function ranking(reply: Record<string, unknown>, store: Record<string, string> = { token: 'tk' }) {
  const w = createTestWorld({ store });
  const { ctx } = w.open({ id: '/views/home/contribution', animation: 'none' });
  // The reply must be set before start sends the request.
  w.platform.http.on(`GET ${RANKING}`, reply);
  const vm = useContribution(ctx);
  vm.start();
  await flush();
  return { ...w, vm };
}

describe('love ranking', () => {
  // The server counts places from zero, so no 4 reads NO.5. With isContain 0 the sent no 7 is
  // ignored. Texts such as '1' and '0' count like numbers.
  it.each([
    ['fifth place', { isContain: 1, no: 4, userContribution: entry('我', 55) }, 'NO.5', '¥55'],
    ['first place, sent as texts', { isContain: '1', no: '0', userContribution: entry('我') }, 'NO.1', '¥10'],
    ['outside the lists', { isContain: 0, no: 7, userContribution: entry('我', 3) }, '未上榜', '¥3'],
    ['no own entry', { isContain: 0 }, '未上榜', ''],
  ])('%s', async (_, fields, place, amount) => {
    const { vm } = await ranking({ result: 'success', userContributionDTOList1: [], ...fields });
    expect(vm.ownPlace.value).toBe(place);
    expect(vm.amount(vm.userContribution.value)).toBe(amount);
  });

  it('puts second left, first in the middle, third right, and leaves a missing place empty', async () => {
    // The first list has only two entries, which leaves place 3 without one.
    const { vm } = await ranking({
      result: 'success',
      userContributionDTOList1: [entry('甲'), entry('乙', 8, null)],
      userContributionDTOList2: [entry('丙', 5), entry('丁', 4)],
    });
    expect(vm.podium.value.map((s) => [s.place, s.entry?.nickName ?? null])).toEqual([
      [2, '乙'],
      [1, '甲'],
      [3, null],
    ]);
    // Rows are numbered from 4 whatever the podium holds, so the gap at place 3 does not move them
    // up.
    expect(vm.rows.value.map((r) => [r.place, r.entry.nickName])).toEqual([
      [4, '丙'],
      [5, '丁'],
    ]);
    // no head picture: the local game head, with the list size on the podium and the own bar only
    expect([vm.smallHead(null), vm.head(''), vm.head('/h.png'), vm.head('https://x/h.png')]).toEqual([
      'images/game_header.png?listMobile',
      'images/game_header.png',
      'http://test.local/h.png',
      'https://x/h.png',
    ]);
  });

  it('sends the stored token; a refused reply leaves the empty page', async () => {
    // These fields would read NO.3 if the page used them in spite of the refusal.
    const { vm, platform } = await ranking({ result: 'error', isContain: 1, no: 2 });
    expect(platform.http.requests(RANKING)[0].entries).toEqual([['token', 'tk']]);
    expect([vm.ownPlace.value, vm.rows.value, vm.userContribution.value]).toEqual(['未上榜', [], null]);
    expect(platform.dialogs.toasts).toEqual([]);
  });
});
