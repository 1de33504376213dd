/*
 * Tests the support previews of a started body: the row texts, who may answer, and the reload
 * after an answer. An answer can come from the preview itself or from the full list, which reports
 * back with an event. Both ways must end in a new request, because the rows are not edited
 * locally.
 */
import { describe, expect, it } from 'vitest';
import { BASE, flush } from '../../../testing/harness.ts';
import { relyRemarkApp } from '../../../api/comments.ts';
import { SUPPORTS, started, support, wish } from './detailBody.testing.ts';

/**
 * The viewer and the publisher are both user 7, which makes this the publisher's own view.
 */
const own = wish({ userId: 7 }, { userMy: { userId: 7, isCollect: 0 } });

describe('the support previews', () => {
  it('show the rows as they say: the name or 匿名, the head at list size, the day from the opening', async () => {
    const { vm } = await started();
    const { supports } = vm;
    const row = { id: 1, isAnonymous: 0, nickName: '小鹿', payTime: Date.now(), payAmt: 5 };
    expect([supports.supportName(row), supports.supportName({ ...row, isAnonymous: 1 })]).toEqual([
      '小鹿',
      '匿名',
    ]);
    // The row has no picture, so the default head is used, and it gets the list size suffix as
    // well.
    expect(supports.supportHead(row)).toBe(`${BASE}/../images/header_img.png?listMobile`);
    expect(supports.supportDay(row)).toBe('今天');
    // 86,400,000 ms is one day, counted back from the opening and not from the present moment.
    expect(supports.supportDay({ ...row, payTime: supports.openedAt.value.getTime() - 86_400_000 })).toBe(
      '1天前',
    );
    // The count comes with the detail reply and not from the number of rows.
    expect(supports.supportCount.value).toBe(3);
  });

  it('offer 回复 to the publisher alone, on supports without an answer', async () => {
    // Row 3 has a remark by the supporter, which is no answer, so it can still be answered.
    const rows = [support(1), support(2, { replyRemark: '谢谢' }), support(3, { remark: '加油' })];
    const publisher = await started({ reply: own, supports: rows });
    expect(publisher.vm.supports.supportList.value.map(publisher.vm.supports.canReply)).toEqual([
      true,
      false,
      true,
    ]);
    // Same rows under the default reply, where the viewer is not the publisher: nothing can be
    // answered.
    const visitor = await started({ supports: rows });
    expect(visitor.vm.supports.supportList.value.map(visitor.vm.supports.canReply)).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('an answer given here asks for the previews again, and the answered one offers 回复 no more', async () => {
    const { vm, http, platform } = await started({ reply: own, supports: [support(1)] });
    http.on(`GET ${relyRemarkApp.path}`, { result: 'success' });
    // Set after the start, so the answered row can reach the previews only through a new request.
    http.on(`GET ${SUPPORTS}`, { result: 'success', supportList: [support(1, { replyRemark: '谢谢支持' })] });
    platform.dialogs.answers.push(1);
    platform.dialogs.promptTexts.push('谢谢支持');
    await vm.supports.replyBtn(1);
    await flush();
    expect(http.requests(SUPPORTS)).toHaveLength(2);
    expect(vm.supports.supportList.value.map(vm.supports.canReply)).toEqual([false]);
  });

  it('an answer given in the full list shows once that list goes back to the detail', async () => {
    const { vm, http, platform, contextOf } = await started({ reply: own, supports: [support(1)] });
    vm.toSupports();
    const list = platform.windows.find('/views/home/dreamListCommentDetails')!;
    // Opening the full list reloads nothing yet, so the support still counts as unanswered.
    expect(vm.supports.supportList.value.map(vm.supports.canReply)).toEqual([true]);
    // the list answered: the server now holds the answer
    http.on(`GET ${SUPPORTS}`, { result: 'success', supportList: [support(1, { replyRemark: '谢谢' })] });
    // The list addresses its opener, the detail body, which listens for this event.
    contextOf(list).shell.send(contextOf(list).shell.opener(), 'supportRefresh');
    await flush();
    // The event leads to the same first page of two rows as a normal load.
    expect(http.requests(SUPPORTS).at(-1)?.entries).toEqual([
      ['crowdFundId', '27'],
      ['pageNo', '1'],
      ['pageSize', '2'],
    ]);
    expect(vm.supports.supportList.value.map(vm.supports.canReply)).toEqual([false]);
  });
});
