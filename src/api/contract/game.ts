/*
 * Wire table for the games: the player's own data, the lists and rooms, creating a game, reading
 * one and playing it.
 */
import type { Endpoint } from './types.ts';

/**
 * createGame's two lists hold the same four names in different orders. A request with
 * selectResultCd second follows the first list for one name only, then matches the second in full.
 * The clothCutter list takes no token, and sending one gives "unexpected field token".
 */
export const gameContract = [
  {
    method: 'GET',
    path: '/app/game/account/getUserDreamMoneyMesg',
    accepts: [['token']],
  },
  {
    method: 'GET',
    path: '/app/game/play/bwGuess/grid_json',
    accepts: [['token', 'pageNo', 'pageSize']],
  },
  {
    method: 'POST',
    path: '/app/game/play/clothCutter/createGame',
    accepts: [
      // black-and-white
      ['token', 'needMoney', 'selectResultCd', 'gameType'],
      // rock-paper-scissors
      ['token', 'selectResultCd', 'needMoney', 'gameType'],
    ],
  },
  {
    method: 'GET',
    path: '/app/game/play/bwGuess/item/grid_json',
    accepts: [['token', 'gameId']],
  },
  {
    method: 'POST',
    path: '/app/game/play/playGame',
    accepts: [['token', 'gameId', 'selectResultCd']],
  },
  {
    method: 'GET',
    path: '/app/game/play/clothCutter/room/grid_json',
    accepts: [['token']],
  },
  {
    method: 'GET',
    path: '/app/game/play/clothCutter/grid_json',
    accepts: [['gameRoomTypeCd', 'pageNo', 'pageSize']],
  },
  {
    method: 'GET',
    path: '/app/game/play/clothCutter/create/grid_json',
    accepts: [['token', 'gameRoomTypeCd']],
  },
  {
    method: 'GET',
    path: '/app/game/play/clothCutter/item/grid_json',
    accepts: [['token', 'gameId']],
  },
] as const satisfies readonly Endpoint[];
