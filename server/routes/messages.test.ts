// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { issueToken } from '../auth.ts';
import { clientOf, testServer } from '../test-support.ts';
import { messagesState } from './messages.ts';
import { commentsState } from '../comments.ts';

/**
 * Shared by the tests below, so the answer given in the last one stays in the state.
 */
const { app, state } = await testServer();
afterAll(() => app.close());

const { get } = clientOf(app);

/**
 * Tokens are issued directly for users 1 and 2, which spares these tests the SMS sign-in.
 */
const deer = issueToken(state, 1);
const jie = issueToken(state, 2);

describe('messages', () => {
  it("lists the user's system messages, newest first, and reads only the user's own by id", async () => {
    const list = await get('/app/site/msg/jsonSiteMsgData', [['token', deer]]);
    expect(list.result).toBe('success');
    const times = list.siteMsgInfoList.map((m: { createTime: number }) => m.createTime);
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Taken from the state so that the message surely belongs to user 1; the content of this type
    // must be a web address.
    const picture = messagesState(state).siteMsgs.find((m) => m.userId === 1 && m.siteMsgTypeCd === 2)!;
    const detail = await get('/app/site/msg/siteMsgDetail', [
      ['token', deer],
      ['id', picture.siteMsgId],
    ]);
    expect(detail.siteMsgInfoDTO).toMatchObject({
      siteMsgTypeCd: 2,
      content: expect.stringMatching(/^http/),
    });
    // User 2 is told that the message doesn't exist, not that it belongs to someone else.
    expect(
      await get('/app/site/msg/siteMsgDetail', [
        ['token', jie],
        ['id', picture.siteMsgId],
      ]),
    ).toEqual({ result: 'error', message: '消息不存在' });
  });

  it('dynamics page by ten, end with nodata, and keep anonymous supporters unknown', async () => {
    const page = (token: string, n: number) =>
      get('/app/account/crowdFund/dynamic/findDynamicsApp', [
        ['token', token],
        ['pageNo', n],
        ['pageSize', 10],
      ]);
    const first = await page(deer, 1);
    expect(first.dynamicList).toHaveLength(10);
    let all = first.dynamicList;
    // Only a nodata reply ends the loop, so a server that never sends one makes the test time out.
    for (let n = 2; ; n++) {
      const next = await page(deer, n);
      if (next.result === 'nodata') break;
      all = all.concat(next.dynamicList);
    }
    const anonymous = all.filter((d: { nickName: string }) => d.nickName === '匿名');
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(anonymous.length).toBeGreaterThan(0);
    for (const d of anonymous) expect(d.userPic).toBe('');
    expect(all.some((d: { crowdFundLabelCd: number }) => d.crowdFundLabelCd === 2)).toBe(true);
    expect(await page(issueToken(state, 12), 1)).toMatchObject({ result: 'success' });
  });

  it('a question is read and answered only by the publisher of the wish asked about', async () => {
    // Picks a question still without an answer on wish 6, whose publisher is user 1, as the
    // replies below confirm.
    const open = commentsState(state).consults.find((c) => c.crowdFundId === 6 && !c.replyContent)!;
    const read = (token: string) =>
      get('/app/account/crowdFund/dynamic/getConsultDetailMesgApp', [
        ['consultId', open.consultId],
        ['token', token],
      ]);
    expect(await read(jie)).toEqual({ result: 'error', message: '只有心愿发起者可以查看该提问' });
    expect(await read(deer)).toMatchObject({ result: 'success', userHead: '/images/header_img.png' });
    const reply = (token: string) =>
      get('/app/account/crowdFund/dynamic/updateUserConsultApp', [
        ['consultId', open.consultId],
        ['token', token],
        ['content', '好的'],
      ]);
    // The refused answer comes first, while the question is still open; the publisher's own must
    // then go through and show up when read again.
    expect(await reply(jie)).toEqual({ result: 'error', message: '只有心愿发起者可以回答该提问' });
    expect(await reply(deer)).toMatchObject({ result: 'success' });
    expect((await read(deer)).userConsultInfoDTO).toMatchObject({ replyContent: '好的' });
  });
});
