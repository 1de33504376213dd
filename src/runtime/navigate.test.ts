/*
 * Runs the navigation helpers against a test world's window manager and checks which windows
 * remain, in what order and with what arguments and animation. Each case builds its own world,
 * whose launch window supplies the context, then reads the stack or the log of opens. The launch
 * window comes first in both, so checks on order skip it with slice(1).
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestWorld } from '../testing/harness.ts';
import {
  LOGIN_WINDOW,
  openProfile,
  openSignIn,
  openWish,
  openWishList,
  PUBLIC_PROFILE,
  REWARD_DETAIL,
  WISH_DETAIL,
  WISH_LISTS,
  wishDetails,
} from './navigate.ts';

/**
 * ids and last are functions so that they read the stack and the log when called, not when the
 * world was built.
 */
function world() {
  const w = createTestWorld();
  const launch = w.open({ id: 'APP', page: '/views/home/index', animation: 'none' });
  const ids = () => w.platform.windows.stack.map((win) => win.id);
  const last = () => w.opened.at(-1);
  return { ...w, ctx: launch.ctx, launch: launch.win, ids, last };
}

describe('the lists of one wish', () => {
  it.each([
    ['the same list of the same wish is raised unchanged', 3, 27, false],
    ['the same wish given as text is the same wish', 3, '27', false],
    ['the same list of another wish closes the old one first', 3, 28, true],
    ['another list of the same wish closes the old one first', 1, 27, true],
  ] as const)('%s', (_name, type, crowdFundId, replaced) => {
    const { ctx, platform, launch } = world();
    const heard = vi.fn();
    launch.on('payRefresh', heard);
    openWishList(ctx, 3, 27);
    const old = platform.windows.find(WISH_LISTS)!;
    // If the list were left by going back, this hook would emit on the launch window and reach
    // heard.
    old.setBeforeBack(() => launch.emit('payRefresh'));
    // Puts a wish detail above the list, so the unchanged cases must bring the list back to the
    // top.
    openWish(ctx, 28);

    openWishList(ctx, type, crowdFundId);
    const shown = platform.windows.top()!;
    expect(shown.id).toBe(WISH_LISTS);
    expect(shown === old).toBe(!replaced);
    expect(old.closed).toBe(replaced);
    // In the row with '27' the kept window still holds the number 27: raising it does not write
    // the new arguments in.
    expect(shown.args).toEqual(replaced ? { type, crowdFundId } : { type: 3, crowdFundId: 27 });
    expect(platform.windows.stack.filter((w) => w.id === WISH_LISTS)).toHaveLength(1);
    // closing by id is not going back: the old list tells its opener nothing
    expect(heard).not.toHaveBeenCalled();
  });

  it('a list opened from outside without a wish is replaced by the one asked for', () => {
    const { ctx, open, platform } = world();
    open({ id: WISH_LISTS, args: { type: 'x' } });
    // The open list has type 'x' and no wish, so it cannot match 1 and 5; the flag true arrives in
    // the arguments as 1.
    openWishList(ctx, 1, 5, { isPublisher: true });
    expect(platform.windows.find(WISH_LISTS)?.args).toEqual({ type: 1, crowdFundId: 5, isPublisher: 1 });
  });
});

describe('opening the common screens', () => {
  it('a profile always shows the person asked for; a row that names nobody opens none', () => {
    const { ctx, platform, opened } = world();
    openProfile(ctx, 7);
    const first = platform.windows.find(PUBLIC_PROFILE)!;
    for (const nobody of [null, undefined, '']) openProfile(ctx, nobody);
    openProfile(ctx, 8, 300);
    expect(first.closed).toBe(true);
    expect(platform.windows.find(PUBLIC_PROFILE)?.args).toEqual({ userId: 8 });
    expect(opened.slice(1).map((o) => [o.args, o.animation, o.duration])).toEqual([
      [{ userId: 7 }, 'slide-in-right', 200],
      [{ userId: 8 }, 'slide-in-right', 300],
    ]);
  });

  it.each([
    ['a plain open raises an open wish detail as it is', undefined, [REWARD_DETAIL, WISH_DETAIL], 1],
    ['fresh: an open wish detail goes first', 'wish', [REWARD_DETAIL, WISH_DETAIL], 2],
    ['fresh details: the bounty detail goes as well', 'details', [WISH_DETAIL], 2],
  ] as const)('%s', (_name, fresh, stack, shownId) => {
    const { ctx, platform, ids } = world();
    openWish(ctx, 1);
    wishDetails(ctx, 9, 2);
    // Before this call the stack holds wish 1 below bounty 9. A plain open lifts the wish detail,
    // still showing 1 though 2 was asked for; 'wish' gives the same order but shows 2; 'details'
    // leaves wish 2 alone.
    openWish(ctx, 2, { duration: 200, fresh });
    expect(ids().slice(1)).toEqual(stack);
    expect(platform.windows.find(WISH_DETAIL)?.args).toEqual({ crowdFundId: shownId });
  });

  it.each([
    [2, REWARD_DETAIL],
    ['2', REWARD_DETAIL],
    [1, WISH_DETAIL],
    [null, WISH_DETAIL],
  ])('a row labelled %j opens %s, sliding in over 300 ms', (label, id) => {
    const { ctx, last } = world();
    wishDetails(ctx, 4, label);
    expect(last()).toMatchObject({
      id,
      args: { crowdFundId: 4 },
      animation: 'slide-in-right',
      duration: 300,
    });
  });

  it('sign-in comes from the bottom when the login is lost, plainly after a log-out, and is raised when open', () => {
    const { ctx, opened, platform } = world();
    openSignIn(ctx, 'loginLost');
    const login = platform.windows.find(LOGIN_WINDOW);
    openSignIn(ctx, 'loggedOut');
    // The log keeps the second call with its own animation and duration, so two entries here do
    // not mean two sign-in windows on the stack.
    expect(opened.slice(1).map((o) => [o.id, o.animation, o.duration])).toEqual([
      [LOGIN_WINDOW, 'slide-in-bottom', 200],
      [LOGIN_WINDOW, 'none', 300],
    ]);
    expect(platform.windows.stack.filter((w) => w.id === LOGIN_WINDOW)).toEqual([login]);
  });
});
