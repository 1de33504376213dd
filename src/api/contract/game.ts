import type { Endpoint } from './types.ts';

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
] as const satisfies readonly Endpoint[];
