/*
 * Hands the wish pages to the shared replyShapes helper.
 */
import { replyShapes } from '../../testing/replyShapes.ts';
import { wishPages } from './pages.ts';

replyShapes('wish', wishPages, 12);
