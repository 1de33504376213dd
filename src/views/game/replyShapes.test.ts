/*
 * Hands the game pages to the shared `replyShapes` test helper.
 */
import { replyShapes } from '../../testing/replyShapes.ts';
import { gamePages } from './pages.ts';

replyShapes('game', gamePages, 12);
