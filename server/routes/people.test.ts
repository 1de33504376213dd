// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { issueToken } from '../auth.ts';
import { UPLOAD_PATH } from '../contract.ts';
import { clientOf, multipart, testServer } from '../test-support.ts';
import { png } from '../testMedia.ts';
import { maskQq, maskWechat } from '../../src/shared/masks.ts';
import { peopleState } from '../people.ts';
import { uploadUsers } from '../uploadRefs.ts';
import { zeroHidden } from './people.ts';

/**
 * Tests the routes for contact requests, profiles, follows, supported wishes, collections and the
 * album. One server and one state serve the whole file, so what a test changes stays for the later
 * ones: a contact request remains agreed, and user 5's album is empty at the end. Expected ids,
 * names and counts come from the seeded data. The tests call the routes as different users by
 * token and look into the state where a reply alone would not prove the effect.
 */
const { app, state } = await testServer();
afterAll(() => app.close());

const { post, get } = clientOf(app);
/**
 * The parameters shared by the paged lists: the caller's token and the first page of ten rows.
 */
const paged = (token: string): [string, string | number][] => [
  ['token', token],
  ['pageNo', 1],
  ['pageSize', 10],
];

const xiaolu = issueToken(state, 1);
const linxiaoman = issueToken(state, 3);
const youzi = issueToken(state, 5);

/**
 * Sends a PNG through the real upload route, so the returned path belongs to a picture the server
 * has on record. The album accepts only such paths.
 */
async function uploadPicture(): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: UPLOAD_PATH,
    ...multipart([{ name: 'headerPic', filename: 'a.png', type: 'image/png', data: png() }]),
  });
  return res.json().assetUrl;
}

describe('contact data behind a request', () => {
  it.each([
    ['20261227', 'qq'],
    ['310086', 'qq'],
    ['12', 'qq'],
    ['xiaolu_xm', 'wechat'],
    ['linxiaoman', 'wechat'],
    ['', 'qq'],
  ] as const)('%s leaves the server as the mask shows it, without the hidden part', (value, kind) => {
    const mask = kind === 'qq' ? maskQq : maskWechat;
    const sent = zeroHidden(value, kind);
    // Masking the sent text must show the same as masking the real value, so a client cannot tell
    // the difference on screen.
    expect(mask(sent)).toBe(mask(value));
    // A value the mask leaves alone has no hidden part and may be sent as it is; every other one
    // must differ from the original.
    if (mask(value) !== value) expect(sent).not.toBe(value);
  });

  it('masked until the request is agreed; asking twice changes nothing; only the addressee answers', async () => {
    // Asks again at each stage, so the same call shows the state before the request, while it
    // waits and after the answer.
    const power = () =>
      get('/app/account/userInfo/showPower', [
        ['token', xiaolu],
        ['toUserId', 3],
      ]);
    // Without a request the status is -1 and the hidden characters arrive as zeros: 310086 becomes
    // 310006 and linxiaoman becomes lin0000man.
    expect(await power()).toEqual({
      result: 'success',
      applyStatusCd: -1,
      user: { qq: '310006', wechatAcct: 'lin0000man' },
    });
    const ask = () =>
      get('/app/account/userInfo/userToknowAnother', [
        ['token', xiaolu],
        ['toUserId', 3],
      ]);
    expect((await ask()).result).toBe('success');
    expect((await ask()).result).toBe('success');
    // The second ask also answers success, so only the stored list shows that no second request
    // was added.
    expect(peopleState(state).applies.filter((a) => a.fromUserId === 1 && a.toUserId === 3)).toHaveLength(1);
    expect((await power()).applyStatusCd).toBe(1);

    const mine = await get('/app/account/userInfo/getUserSocicalList', [['token', linxiaoman]]);
    // The request's `logId` is read from the addressee's own list, which is where answering it
    // starts.
    const row = mine.socialList.find((r: { nickName: string }) => r.nickName === '小鹿');
    expect(row).toMatchObject({ applyStatusCd: 1 });
    const answer = (token: string, type: number) =>
      get('/app/account/userInfo/agreeOrRefuse', [
        ['token', token],
        ['logId', row.logId],
        ['type', type],
      ]);
    // 柚子 is not the one asked, nor is the one who asked
    expect(await answer(youzi, 1)).toEqual({ result: 'error', message: '申请不存在' });
    // The asker cannot agree to their own request.
    expect((await answer(xiaolu, 1)).result).toBe('error');
    expect((await answer(linxiaoman, 1)).result).toBe('success');
    // The first answer is final: a refusal after the agreement is an error, and the next call
    // still shows status 2.
    expect((await answer(linxiaoman, 2)).result).toBe('error');
    // Once agreed, both values arrive complete.
    expect(await power()).toEqual({
      result: 'success',
      applyStatusCd: 2,
      user: { qq: '310086', wechatAcct: 'linxiaoman' },
    });
    // A request to oneself is refused.
    expect(
      (
        await get('/app/account/userInfo/userToknowAnother', [
          ['token', xiaolu],
          ['toUserId', 1],
        ])
      ).result,
    ).toBe('error');
  });

  it('the request list holds only requests to the caller, in every state', async () => {
    const list = await get('/app/account/userInfo/getUserSocicalList', [['token', xiaolu]]);
    // Waiting, agreed and refused requests all stay in the list. The request that user 1 sent to
    // user 3 in the previous test does not appear, because the direction counts.
    expect(
      list.socialList.map((r: { nickName: string; applyStatusCd: number }) => [r.nickName, r.applyStatusCd]),
    ).toEqual([
      ['林小满', 1],
      ['柚子', 2],
      ['鹭岛晴天', 3],
    ]);
  });
});

describe('profile, follows and fans', () => {
  it('the profile says whether the viewer follows; the lists are the caller own', async () => {
    const profile = await get('/app/crowdFund/userCrowdFundDataApp', [
      ['createrUserId', 5],
      ['token', xiaolu],
    ]);
    // `followedUserId` repeats the shown user's id when the viewer follows them and is null
    // otherwise.
    expect(profile.user).toMatchObject({ userId: 5, nickName: '柚子', followedUserId: 5, fansCount: 1 });
    expect(profile.userMy).toEqual({ userId: 1 });
    const anonymous = await get('/app/crowdFund/userCrowdFundDataApp', [
      ['createrUserId', 5],
      ['token', ''],
    ]);
    // Without a signed-in viewer the profile is still answered, but both viewer fields are null.
    expect([anonymous.user.followedUserId, anonymous.userMy]).toEqual([null, null]);

    const follows = await get('/app/account/getFollowInfoListApp', paged(xiaolu));
    expect(follows.followInfoList.map((r: { followedUserId: number }) => r.followedUserId)).toEqual([
      5, 7, 9,
    ]);
    const fans = await get('/app/account/getFansListApp', paged(xiaolu));
    // The second number says whether the caller follows the fan back. The caller follows 5, 7 and
    // 9, so fans 5 and 9 have 1 and the others 0.
    expect(
      fans.fansInfoList.map((r: { userId: number; statusCd: number }) => [r.userId, r.statusCd]),
    ).toEqual([
      [3, 0],
      [5, 1],
      [9, 1],
      [2, 0],
      [4, 0],
    ]);
    const theirs = await get('/app/account/getFollowInfoListApp', paged(youzi));
    expect(theirs.followInfoList.map((r: { followedUserId: number }) => r.followedUserId)).toEqual([1]);
  });

  it('supported wishes never list an anonymous support', async () => {
    const list = await get('/app/crowdFund/jsonUserSupportCrowdFundList', [
      ['userId', 1],
      ['pageIndex', 1],
      ['limit', 50],
    ]);
    const ids: number[] = list.list.map((w: { id: number }) => w.id);
    // A listed wish needs at least one support by this user that is not anonymous.
    for (const id of ids)
      expect(state.supports.some((s) => s.userId === 1 && s.crowdFundId === id && !s.isAnonymous)).toBe(true);
    // A wish supported both openly and anonymously by the same user may be listed, so only
    // supports with no open counterpart are collected here.
    const onlyAnonymous = state.supports.filter(
      (s) =>
        s.isAnonymous &&
        !state.supports.some(
          (o) => o.userId === s.userId && o.crowdFundId === s.crowdFundId && !o.isAnonymous,
        ),
    );
    // Guards the loop below, which would pass without checking anything if the seed had no such
    // support.
    expect(onlyAnonymous.length).toBeGreaterThan(0);
    for (const s of onlyAnonymous) {
      const theirs = await get('/app/crowdFund/jsonUserSupportCrowdFundList', [
        ['userId', s.userId],
        ['pageIndex', 1],
        ['limit', 50],
      ]);
      expect(theirs.list.map((w: { id: number }) => w.id)).not.toContain(s.crowdFundId);
    }
  });

  it('collections hold wishes and bounties; none at all answers nodata', async () => {
    const list = await get('/app/account/myCrowdFund/findCrowdFundCollectionListApp', paged(xiaolu));
    expect(
      list.crowdFundCollectionList.map((r: { collectId: number; crowdFundLabelCd: number }) => [
        r.collectId,
        r.crowdFundLabelCd,
      ]),
    ).toEqual([
      [4, 1],
      [26, 1],
      [29, 2],
      [54, 2],
    ]);
    const none = await get(
      '/app/account/myCrowdFund/findCrowdFundCollectionListApp',
      paged(issueToken(state, 12)),
    );
    // An empty result is answered by `nodata` alone, without an empty list.
    expect(none).toEqual({ result: 'nodata' });
  });
});

describe('the album', () => {
  it('shows posts of 7, 4 and 1 pictures, newest first', async () => {
    const album = await get('/app/account/albumListApp', [
      ['userId', 1],
      ['pageNo', 1],
      ['pageSize', 10],
    ]);
    // A post holds its picture paths as one comma-separated text, so the number of parts is the
    // number of pictures.
    expect(album.albumList.map((p: { groupContent: string }) => p.groupContent.split(',').length)).toEqual([
      7, 4, 1,
    ]);
  });

  it('saves only pictures this server stored, and keeps them while they are in the album', async () => {
    const token = issueToken(state, 11);
    // An outside address, a seeded picture that was never uploaded and a path climbing out of the
    // upload folder are all refused.
    for (const content of ['http://elsewhere.example/a.png', '/seed/wish-01a.png', '/uploads/../secret.png'])
      expect((await post('/app/account/saveAlbumApp', { token, content })).result).toBe('error');
    const path = await uploadPicture();
    expect(await post('/app/account/saveAlbumApp', { token, content: path })).toEqual({ result: 'success' });
    // Saving to the album makes user 11 a registered user of the upload.
    expect(uploadUsers(state).get(path)).toEqual(new Set([11]));
    const list = await get('/app/account/getDeleteListApp', [
      ['token', token],
      ['pageNo', 1],
      ['pageSize', 12],
    ]);
    // Exactly one picture is listed, so the three refused saves stored nothing.
    expect(list.albumList).toEqual([{ photoId: expect.any(Number), content: path }]);
  });

  it('deletes only the caller own pictures, all or none', async () => {
    const own = peopleState(state)
      .photos.filter((p) => p.userId === 5)
      .map((p) => p.photoId);
    // One picture of user 1 is mixed into user 5's own ids to make the whole deletion fail.
    const foreign = peopleState(state).photos.find((p) => p.userId === 1)!.photoId;
    expect(
      (await post('/app/account/deleteAlbumApp', { token: youzi, photoIds: [...own, foreign] })).result,
    ).toBe('error');
    expect(peopleState(state).photos.some((p) => p.photoId === foreign)).toBe(true);
    expect((await post('/app/account/deleteAlbumApp', { token: youzi, photoIds: [] })).result).toBe('error');
    // The route demands that every id is still in the caller's album, so this success also proves
    // that the refused call removed none of them.
    expect(await post('/app/account/deleteAlbumApp', { token: youzi, photoIds: own })).toEqual({
      result: 'success',
    });
    expect(peopleState(state).photos.filter((p) => p.userId === 5)).toEqual([]);
  });
});
