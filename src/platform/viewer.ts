import type { PictureViewer } from './types.ts';

// The viewer's code comes with its first use, not with the page that offers it.
export function vantViewer(): PictureViewer {
  return {
    show(urls, start) {
      void import('./viewerPreview.ts').then((m) => m.preview(urls, start));
    },
  };
}
