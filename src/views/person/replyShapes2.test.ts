import { replyShapes } from '../../testing/replyShapes.ts';
import { personPages } from './pages.ts';

// the other share of the area's screens; see replyShapes.test.ts
replyShapes('person', personPages, 12, [2, 2]);
