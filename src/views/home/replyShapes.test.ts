/*
 * Runs the shared reply-shape checks over the home pages.
 */
import { replyShapes } from '../../testing/replyShapes.ts';
import { homePages } from './pages.ts';

replyShapes('home', homePages, 12);
