// The photo gallery: choosing a picture is the browser's file chooser; saving is a download of the file.
import { chooseFile } from './fileInput.ts';

export interface Gallery {
  /** One picture the user picks; null when cancelled or failed. */
  pickPicture(): Promise<File | null>;
  /** Saves a file into the gallery; false when it failed. */
  save(file: Blob, name: string): Promise<boolean>;
}

export function browserGallery(choose = chooseFile): Gallery {
  return {
    pickPicture: () => choose('image/*'),
    async save(file, name) {
      try {
        const url = URL.createObjectURL(file);
        const a = document.createElement('a');
        a.href = url;
        a.download = name;
        a.rel = 'noopener';
        document.body.appendChild(a);
        a.click();
        a.remove();
        setTimeout(() => URL.revokeObjectURL(url), 10_000);
        return true;
      } catch {
        return false;
      }
    },
  };
}
