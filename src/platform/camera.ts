// The main camera, through a file input that asks for a capture; the picture is kept in the private area.
import { chooseFile, extensionOf } from './fileInput.ts';
import { joinPath, type PrivateFiles } from './privateFiles.ts';

export type CaptureAnswer = { ok: true; path: string } | { ok: false; message: string };

export interface Camera {
  /** Takes one picture into a folder of the private area; the camera names the file. */
  captureImage(folder: string): Promise<CaptureAnswer>;
}

export function browserCamera(files: PrivateFiles, choose = chooseFile): Camera {
  return {
    async captureImage(folder) {
      const file = await choose('image/*', 'environment');
      if (!file) return { ok: false, message: '已取消拍照' };
      const name = `IMG_${Date.now()}.${extensionOf(file.type)}`;
      try {
        await files.write(folder, name, file);
      } catch {
        return { ok: false, message: '照片无法保存' };
      }
      return { ok: true, path: joinPath(folder, name) };
    },
  };
}
