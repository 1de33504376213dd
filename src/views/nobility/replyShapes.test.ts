/*
 * Runs the shared reply-shape checks over the nobility pages.
 */
import { replyShapes } from '../../testing/replyShapes.ts';
import { nobilityPages } from './pages.ts';

replyShapes('nobility', nobilityPages, 12);
