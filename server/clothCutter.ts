// Rock-paper-scissors: two players, four rooms by stake. The server keeps the stake of each room; a
// game's stake is its room's, whatever a request says. The second hand settles the game at once.
import type { Id } from './state.ts';
import { payOut, postIn, type Refusal, type StarLedger } from './starLedger.ts';

export const RPS_GAME = 1;
export const STONE = 1;
export const SCISSORS = 2;
export const CLOTH = 3;
export type RpsHand = typeof STONE | typeof SCISSORS | typeof CLOTH;

/** Room code → stake. */
export const ROOMS: Record<number, number> = { 1: 100, 2: 500, 3: 700, 4: 1000 };
export const RPS_SEATS = 2;

export interface RpsPlayer {
  userId: Id;
  hand: RpsHand;
  /** 0 lost, 1 won, 2 draw; null until the game is settled. */
  isWinning: 0 | 1 | 2 | null;
  time: number;
}

export interface RpsGame {
  id: Id;
  gameRoomTypeCd: number;
  needMoney: number;
  /** The creator first. */
  players: RpsPlayer[];
  isComplete: 0 | 1;
  createTime: number;
  completeTime: number | null;
}

/** What these rules read and write of the game world: its ledger and its rock-paper-scissors games. */
export interface RpsWorld extends StarLedger {
  rpsGames: RpsGame[];
  nextGameId: number;
}

const refuse = (message: string): Refusal => ({ ok: false, message });

export const isRpsHand = (n: number): n is RpsHand => n === STONE || n === SCISSORS || n === CLOTH;
export const isRpsOpen = (g: RpsGame) => g.isComplete === 0 && g.players.length < RPS_SEATS;

/** The room whose stake this is, or null. */
export function roomOfStake(stake: number): number | null {
  for (const [room, s] of Object.entries(ROOMS)) if (s === stake) return Number(room);
  return null;
}

/** Stone beats scissors, scissors beat cloth, cloth beats stone. */
export function beats(a: RpsHand, b: RpsHand): boolean {
  return (a === STONE && b === SCISSORS) || (a === SCISSORS && b === CLOTH) || (a === CLOTH && b === STONE);
}

/** Opens a game in the room of `stake`, with the creator's stake taken. */
export function openRpsGame(
  world: RpsWorld,
  userId: Id,
  stake: number,
  hand: number,
  now = Date.now(),
): { ok: true; game: RpsGame } | Refusal {
  const room = roomOfStake(stake);
  if (room === null) return refuse('房间有误');
  if (!isRpsHand(hand)) return refuse('请选择您要出的拳！');
  const id = world.nextGameId;
  if (!postIn(world, { userId, stars: -stake, kind: 'rpsStake', refId: id, time: now }))
    return refuse(`你的心愿星还不足${stake}`);
  world.nextGameId++;
  const game: RpsGame = {
    id,
    gameRoomTypeCd: room,
    needMoney: stake,
    players: [{ userId, hand, isWinning: null, time: now }],
    isComplete: 0,
    createTime: now,
    completeTime: null,
  };
  world.rpsGames.push(game);
  return { ok: true, game };
}

/** The winner takes the pot less the commission; a tie gives each player the stake back. */
function settleRps(world: RpsWorld, game: RpsGame, now: number): void {
  const [a, b] = game.players;
  if (a.hand === b.hand) {
    a.isWinning = b.isWinning = 2;
  } else {
    a.isWinning = beats(a.hand, b.hand) ? 1 : 0;
    b.isWinning = a.isWinning === 1 ? 0 : 1;
  }
  payOut(world, game, game.needMoney, { refund: 'rpsRefund', win: 'rpsWin' }, now);
}

/** Takes up an open game: the room's stake is taken and the game is settled at once. */
export function playRpsGame(
  world: RpsWorld,
  userId: Id,
  game: RpsGame,
  hand: number,
  now = Date.now(),
): { ok: true; game: RpsGame; playResult: number } | Refusal {
  if (!isRpsHand(hand)) return refuse('请选择您要出的拳！');
  if (game.players[0]?.userId === userId) return refuse('自己创建的游戏，自己不能玩！');
  if (!isRpsOpen(game)) return refuse('本局已结束，请参与别的场次！');
  const stake = ROOMS[game.gameRoomTypeCd];
  if (!postIn(world, { userId, stars: -stake, kind: 'rpsStake', refId: game.id, time: now }))
    return refuse(`你的心愿星还不足${stake}`);
  const player: RpsPlayer = { userId, hand, isWinning: null, time: now };
  game.players.push(player);
  settleRps(world, game, now);
  return { ok: true, game, playResult: (player.isWinning ?? 0) + 1 };
}

/**
 * How often a user has thrown each hand, over settled games only: counting an open game would let
 * anyone read its creator's hand from the change in the counts.
 */
export function handCounts(world: RpsWorld, userId: Id) {
  const counts = { scissorCount: 0, stoneCount: 0, clothCount: 0 };
  for (const g of world.rpsGames) {
    if (g.isComplete !== 1) continue;
    for (const p of g.players) {
      if (p.userId !== userId) continue;
      if (p.hand === SCISSORS) counts.scissorCount++;
      else if (p.hand === STONE) counts.stoneCount++;
      else counts.clothCount++;
    }
  }
  return counts;
}
