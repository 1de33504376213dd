// The upload protocol: one multipart field to one path, for pictures, voice notes and videos.
import type { ContractPath } from '../api/contract/index.ts';

export const headerPicUpload = {
  path: '/common/staticAsset/app/h5Upload/user/' satisfies ContractPath,
  field: 'headerPic',
} as const;
