import type { Gallery } from './gallery.ts';

/** A gallery that gives a picture, or what the test queued (null: cancelled); saves are recorded. */
export class ScriptedGallery implements Gallery {
  readonly picks: (File | null)[] = [];
  readonly saved: { name: string; size: number }[] = [];
  saveOk = true;
  async pickPicture() {
    return this.picks.length ? this.picks.shift()! : new File(['gallery'], 'pick.png', { type: 'image/png' });
  }
  async save(file: Blob, name: string) {
    if (!this.saveOk) return false;
    this.saved.push({ name, size: file.size });
    return true;
  }
}
