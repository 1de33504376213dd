/*
 * Runs the shared reply-shape checks over the wish list pages.
 */
import { replyShapes } from '../../testing/replyShapes.ts';
import { wishListPages } from './pages.ts';

replyShapes('wishList', wishListPages, 12);
