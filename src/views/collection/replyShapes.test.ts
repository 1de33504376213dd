/*
 * Hands the collection pages to the shared `replyShapes` test helper.
 */
import { replyShapes } from '../../testing/replyShapes.ts';
import { collectionPages } from './pages.ts';

replyShapes('collection', collectionPages, 12);
