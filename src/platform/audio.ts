/*
 * Plays a private file through an audio element; answers true once it has ended, false without a
 * file or on failure.
 */
import type { AudioPlayer } from './types.ts';
import { readPath, type PrivateFiles } from './privateFiles.ts';

export function browserAudio(files: PrivateFiles): AudioPlayer {
  return {
    async play(file) {
      const blob = file ? await readPath(files, file) : null;
      if (!blob) return false;
      const src = URL.createObjectURL(blob);
      const audio = new Audio(src);
      try {
        // The `await` holds back `finally`, which would otherwise revoke the address before
        // playback ends.
        return await new Promise<boolean>((resolve) => {
          audio.onended = () => resolve(true);
          audio.onerror = () => resolve(false);
          audio.play().catch(() => resolve(false));
        });
      } finally {
        URL.revokeObjectURL(src);
      }
    },
  };
}
