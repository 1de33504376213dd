import { replyShapes } from '../../testing/replyShapes.ts';
import { personPages } from './pages.ts';

// the area's screens in two shares, this one and replyShapes2.test.ts, so that they run side by side
replyShapes('person', personPages, 12, [1, 2]);
