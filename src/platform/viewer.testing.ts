/*
 * Records each request to show pictures, in call order, without displaying anything.
 */
import type { PictureViewer } from './types.ts';

export class RecordedViewer implements PictureViewer {
  readonly shown: { urls: string[]; start: number }[] = [];
  show(urls: string[], start: number) {
    this.shown.push({ urls, start });
  }
}
