/*
 * Maps the path of each game page to a function that imports its component, so no page is loaded
 * before its function is called.
 */
import type { PageTable } from '../pageTable.ts';

/**
 * The keys must match the paths passed to openWindow and openUrl letter for letter.
 */
export const gamePages: PageTable = {
  '/views/game/gameList': () => import('./gameList.vue'),
  '/views/game/gameBwGuessList': () => import('./gameBwGuessList.vue'),
  '/views/game/gameBwGuessCreate': () => import('./gameBwGuessCreate.vue'),
  '/views/game/gameBwGuessDetail': () => import('./gameBwGuessDetail.vue'),
  '/views/game/gameClothCutterRoomList': () => import('./gameClothCutterRoomList.vue'),
  '/views/game/gameClothCutterList': () => import('./gameClothCutterList.vue'),
  '/views/game/gameClothCutterCreate': () => import('./gameClothCutterCreate.vue'),
  '/views/game/gameClothCutterDetail': () => import('./gameClothCutterDetail.vue'),
};
