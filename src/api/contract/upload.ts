/*
 * Wire table for one multipart upload, whose parts its route checks.
 */
import type { Endpoint } from './types.ts';

export const uploadContract = [
  {
    method: 'POST',
    path: '/common/staticAsset/app/h5Upload/user/',
    accepts: [['headerPic']],
    kind: 'form',
  },
] as const satisfies readonly Endpoint[];
