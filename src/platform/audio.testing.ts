import type { AudioPlayer } from './types.ts';

/** An audio player whose playbacks end when the test says. */
export class ScriptedAudio implements AudioPlayer {
  readonly plays: { file: string | null; end(completed: boolean): void }[] = [];
  play(file: string | null) {
    return new Promise<boolean>((resolve) => this.plays.push({ file, end: resolve }));
  }
}
