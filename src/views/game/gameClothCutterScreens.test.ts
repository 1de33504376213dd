/*
 * Runs the room list, game list and create pages against a fake HTTP platform and checks what they
 * request, show and open. Each case registers its replies first, then calls `start` and flushes,
 * because the state under test is filled in by the reply. Failed replies are covered beside the
 * good ones, so the fallback values are pinned too.
 */
import { describe, expect, it } from 'vitest';
import { createTestWorld, flush } from '../../testing/harness.ts';
import { useGameClothCutterRoomList } from './gameClothCutterRoomList.ts';
import { useGameClothCutterList } from './gameClothCutterList.ts';
import { useGameClothCutterCreate } from './gameClothCutterCreate.ts';
import { createBwGame, getRooms, getRpsCreate, rpsList } from '../../api/game.ts';

const ROOMS = getRooms.path;
const LIST = rpsList.path;
const OPENING = getRpsCreate.path;
const CREATE = createBwGame.path;

/**
 * The home page is opened first, so the page under test has a window below it. The stored token
 * 'T' is what the create request is expected to carry, and what the list request is expected to
 * leave out.
 */
function world(id: string, args: Record<string, unknown> = {}) {
  const w = createTestWorld({ store: { token: 'T' } });
  w.open({ id: 'APP', page: '/views/home/index', animation: 'none' });
  const { ctx } = w.open({ id, args, animation: 'none' });
  return { ...w, ctx };
}

describe('the room list', () => {
  it.each([
    [999, null],
    [1000, '/views/game/gameClothCutterList'],
  ])('with %i stars a tap on 顶级房 opens %s', async (stars, opens) => {
    const w = world('/views/game/gameClothCutterRoomList');
    w.platform.http.on(`GET ${ROOMS}`, {
      result: 'success',
      dreamMoney: stars,
      dreamId: '',
      roomTypeList: [
        { gameRoomTypeCd: 1, roomTypeNumber: 3 },
        { gameRoomTypeCd: 9, roomTypeNumber: 5 },
      ],
    });
    const vm = useGameClothCutterRoomList(w.ctx);
    vm.start();
    await flush();
    // a room without an entry stays at 0, another code is passed over
    expect([1, 2, 3, 4].map(vm.countOf)).toEqual([3, 0, 0, 0]);
    // The stake of 1000 sits right on the limit: 1000 stars are enough and the list opens, while
    // 999 fall short and the stake goes into the dialog's state.
    vm.toRoom(4, 1000);
    if (opens)
      expect(w.opened.at(-1)).toMatchObject({ id: opens, args: { gameRoomTypeCd: 4 }, duration: 200 });
    else expect(vm.kit.insufficient.value).toEqual({ stake: 1000 });
  });

  it('a failed room reply toasts and leaves 0 stars, so a room tap shows the dialog', async () => {
    const w = world('/views/game/gameClothCutterRoomList');
    w.platform.http.on(`GET ${ROOMS}`, { result: 'error' });
    const vm = useGameClothCutterRoomList(w.ctx);
    vm.start();
    await flush();
    // No star count arrived, so even a stake of 100 is out of reach.
    vm.toRoom(1, 100);
    expect([w.platform.dialogs.toasts, vm.kit.insufficient.value]).toEqual([
      ['获取数据失败,请稍后再试!'],
      { stake: 100 },
    ]);
  });
});

describe('the list of a room', () => {
  it('asks without a token; a success without data shows the empty box and ends', async () => {
    const w = world('/views/game/gameClothCutterList', { gameRoomTypeCd: 2 });
    w.platform.http.on(`GET ${LIST}`, { result: 'success' });
    const vm = useGameClothCutterList(w.ctx);
    vm.start();
    await flush();
    // Entries are compared as ordered pairs, so a change in parameter order fails here as well.
    // Values of a GET are text: the room code 2 is expected as '2'.
    expect(w.platform.http.requests(LIST)[0].entries).toEqual([
      ['gameRoomTypeCd', '2'],
      ['pageNo', '1'],
      ['pageSize', '10'],
    ]);
    expect([vm.pullList.state.empty, vm.pullList.state.finished]).toEqual([true, true]);
    // Both fields are null, so this row exercises the default picture and the anonymous name
    // together.
    expect(vm.own({ id: 1, itemDTOList: [{ userId: 3, nickName: null, headPortraitUrl: null }] })).toEqual({
      head: 'images/game_header.png',
      name: '匿名',
    });
    vm.playGame();
    expect(w.opened.at(-1)).toMatchObject({
      id: '/views/game/gameClothCutterCreate',
      args: { gameRoomTypeCd: 2 },
    });
  });
});

describe('the opening screen', () => {
  // `start` is called but not awaited, so each case must flush before it relies on the stake of
  // 100 or the 300 stars.
  function opening(createReply: object) {
    const w = world('/views/game/gameClothCutterCreate', { gameRoomTypeCd: 1 });
    w.platform.http.on(`GET ${OPENING}`, {
      result: 'success',
      gameRoomMoney: 100,
      dreamMoney: 300,
      gameCommissionRate: 10,
      dreamId: 5,
      userData: { nickName: '阿杰', headPortraitUrl: null, scissorCount: 1 },
    });
    w.platform.http.on(`POST ${CREATE}`, createReply);
    const vm = useGameClothCutterCreate(w.ctx);
    vm.start();
    return { w, vm };
  }

  it('opens a game with the room stake in the wire order, then offers the share', async () => {
    const { w, vm } = opening({ result: 'success', gameId: 42 });
    await flush();
    vm.selectPlay();
    expect(vm.kit.popupShow.value).toBe(true);
    vm.selectPunch(3);
    vm.endPlay(1);
    await flush();
    // The 3 passed to `selectPunch` arrives as `selectResultCd`, and the stake of 100 comes from
    // the opening reply. Values of a POST keep their number type, unlike those of a GET.
    expect(w.platform.http.requests(CREATE)[0].entries).toEqual([
      ['token', 'T'],
      ['selectResultCd', 3],
      ['needMoney', 100],
      ['gameType', 1],
    ]);
    expect([w.platform.dialogs.toasts, vm.kit.isCreateShow.value, vm.kit.gameId.value]).toEqual([
      ['出拳成功!'],
      false,
      42,
    ]);
    vm.showHistory();
    expect(vm.history.value?.name).toBe('阿杰的历史出拳');
  });

  it('a refused opening alerts its message and keeps the choosing state', async () => {
    const { w, vm } = opening({ result: 'error', message: '你的心愿星还不足100' });
    await flush();
    vm.selectPunch(1);
    vm.play();
    await flush();
    // Both flags staying true means the player can choose again without reopening the page.
    expect([w.platform.dialogs.alerts, vm.kit.isCreateShow.value, vm.kit.flag.value]).toEqual([
      ['你的心愿星还不足100'],
      true,
      true,
    ]);
  });

  it('a failed opening reply alerts; the empty stake still lets the popup open and the server decide', async () => {
    const w = world('/views/game/gameClothCutterCreate', { gameRoomTypeCd: 1 });
    w.platform.http.on(`GET ${OPENING}`, { result: 'error' });
    const vm = useGameClothCutterCreate(w.ctx);
    vm.start();
    await flush();
    vm.selectPlay();
    // The stake is still an empty string here, not 0, and the popup opens all the same.
    expect([w.platform.dialogs.alerts, vm.kit.needMoney.value, vm.kit.popupShow.value]).toEqual([
      ['获取用户数据失败！'],
      '',
      true,
    ]);
  });
});
