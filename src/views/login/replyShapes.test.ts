/*
 * Runs the shared reply-shape checks over the login pages.
 */
import { replyShapes } from '../../testing/replyShapes.ts';
import { loginPages } from './pages.ts';

replyShapes('login', loginPages, 12);
