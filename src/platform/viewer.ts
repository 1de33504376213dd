import type { PictureViewer } from './types.ts';
import { dialogStyles } from './dialogs.ts';

// The viewer's code comes with its first use, not with the page that offers it; the icon font's looks
// come first, so the viewer's own rules are the ones in force.
export function vantViewer(): PictureViewer {
  return {
    show(urls, start) {
      void dialogStyles()
        .then(() => import('./viewerPreview.ts'))
        .then((m) => m.preview(urls, start));
    },
  };
}
