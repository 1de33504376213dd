import type { Camera, CaptureAnswer } from './camera.ts';
import { joinPath, type PrivateFiles } from './privateFiles.ts';

/** A camera that takes a picture into the private area, unless the test queued another answer. */
export class ScriptedCamera implements Camera {
  readonly answers: CaptureAnswer[] = [];
  taken = 0;
  constructor(private readonly files: PrivateFiles) {}
  async captureImage(folder: string): Promise<CaptureAnswer> {
    const queued = this.answers.shift();
    if (queued) return queued;
    const name = `IMG_${++this.taken}.png`;
    await this.files.write(folder, name, new Blob(['camera'], { type: 'image/png' }));
    return { ok: true, path: joinPath(folder, name) };
  }
}
