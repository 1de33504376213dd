// The audio player: one playback of a file, to its end.

export interface AudioPlayer {
  /** Resolves when playback completes; rejects when it fails. */
  play(file: Blob): Promise<void>;
}

export function browserPlayer(): AudioPlayer {
  return {
    play(file) {
      return new Promise<void>((resolve, reject) => {
        const url = URL.createObjectURL(file);
        const audio = new Audio(url);
        const finish = (ok: boolean) => {
          URL.revokeObjectURL(url);
          if (ok) resolve();
          else reject(new Error('playback failed'));
        };
        audio.addEventListener('ended', () => finish(true), { once: true });
        audio.addEventListener('error', () => finish(false), { once: true });
        audio.play().catch(() => finish(false));
      });
    },
  };
}
