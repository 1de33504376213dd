// The game centre: the wish-star balance, black-and-white games and plays.
import { get, post } from './request.ts';

type Id = number | string;
/** A code or number as the server sends it: a number, its text, or empty. */
type Code = number | string | null;

/** The wish-star record `userDreamMoney`. */
export interface UserDreamMoney {
  dreamMoney: Code;
  /** Wish stars per yuan. */
  changeProportion: Code;
}

/** A player of a game, the creator first; hands and results only once the game is settled. */
export interface GamePlayer {
  userId: Id;
  nickName: string | null;
  headPortraitUrl: string | null;
  gameSelectResultCd?: Code;
  isWinning?: Code;
}

/** A row of the black-and-white list: an open game. */
export interface OpenBwGame {
  id: Id;
  needDreamMoney: Code;
  itemDTOList: GamePlayer[];
}

export interface BwGameData {
  needDreamMoney: Code;
  isComplete: Code;
  itemDTOList: GamePlayer[];
}

/** The game reply: the viewer (empty `userId` when not signed in) and the game. */
export interface BwGameReply {
  userId: Id | null;
  nickName: string | null;
  headPortraitUrl: string | null;
  dreamMoney: Code;
  gameCommissionRate: Code;
  dreamId: Id | null;
  gameData: Partial<BwGameData>;
}

export interface PlayReply {
  /** -1 while the game waits; otherwise 1 lost, 2 won, 3 draw. */
  playResult: number;
  gameData: Partial<BwGameData>;
}

export const getUserDreamMoneyMesg = get<UserDreamMoney>()('/app/game/account/getUserDreamMoneyMesg', [
  'token',
]);

export const bwGuessList = get<{ lists: OpenBwGame[]; dreamId: Id | null }>()(
  '/app/game/play/bwGuess/grid_json',
  ['token', 'pageNo', 'pageSize'],
);

export const createBwGame = post<{ gameId: Id }>()('/app/game/play/clothCutter/createGame', [
  'token',
  'needMoney',
  'selectResultCd',
  'gameType',
]);

export const getBwGame = get<BwGameReply>()('/app/game/play/bwGuess/item/grid_json', ['token', 'gameId']);

export const playGame = post<PlayReply>()('/app/game/play/playGame', ['token', 'gameId', 'selectResultCd']);

/** A rock-paper-scissors player: the hand counts come with every record. */
export interface RpsPlayer extends GamePlayer {
  scissorCount?: Code;
  stoneCount?: Code;
  clothCount?: Code;
}

export interface RoomReply {
  dreamMoney: Code;
  dreamId: Id | null;
  roomTypeList: { gameRoomTypeCd: Code; roomTypeNumber: Code }[];
}

/** A row of a room's list: an open game. */
export interface OpenRpsGame {
  id: Id;
  itemDTOList: RpsPlayer[];
}

export interface RpsCreateReply {
  gameRoomMoney: Code;
  dreamMoney: Code;
  gameCommissionRate: Code;
  dreamId: Id | null;
  userData: Partial<RpsPlayer>;
}

export interface RpsGameReply {
  needMoney: Code;
  userId: Id | null;
  dreamMoney: Code;
  gameCommissionRate: Code;
  dreamId: Id | null;
  gameDetailData: {
    gameRoomTypeCd?: Code;
    createUserId?: Id | null;
    isComplete?: Code;
    itemDTOList?: RpsPlayer[];
  };
}

export interface RpsPlayReply {
  playResult: number;
  gameData: { itemDTOList?: RpsPlayer[] };
}

export const getRooms = get<RoomReply>()('/app/game/play/clothCutter/room/grid_json', ['token']);

export const rpsList = get<{ data: OpenRpsGame[] }>()('/app/game/play/clothCutter/grid_json', [
  'gameRoomTypeCd',
  'pageNo',
  'pageSize',
]);

export const getRpsCreate = get<RpsCreateReply>()('/app/game/play/clothCutter/create/grid_json', [
  'token',
  'gameRoomTypeCd',
]);

export const createRpsGame = post<{ gameId: Id }>()('/app/game/play/clothCutter/createGame', [
  'token',
  'selectResultCd',
  'needMoney',
  'gameType',
]);

export const getRpsGame = get<RpsGameReply>()('/app/game/play/clothCutter/item/grid_json', [
  'token',
  'gameId',
]);

export const playRpsGame = post<RpsPlayReply>()('/app/game/play/playGame', [
  'token',
  'gameId',
  'selectResultCd',
]);
