/*
 * Gives tests a recorder without a microphone. Each recording pairs a promise for the file path
 * with an entry that settles it, and stopping the recording finishes that same entry. The content
 * is written to the given files before the path is delivered, so whoever receives the path can
 * read it.
 */
import type { AudioRecorder, Recording } from './recorder.ts';
import { joinPath, type PrivateFiles } from './privateFiles.ts';

export interface ScriptedRecording {
  folder: string;
  stops: number;
  /** Ends the recording as the user or the platform would: the file is kept and delivered. */
  finish(): void;
  fail(): void;
}

export function scriptedRecording(files: PrivateFiles, folder: string, name: string, content: Blob) {
  let resolve!: (path: string) => void;
  let reject!: (err: Error) => void;
  const file = new Promise<string>((res, rej) => ((resolve = res), (reject = rej)));
  // Keeps a failure that nobody awaits from being reported as an unhandled rejection; callers
  // awaiting file still see it.
  file.catch(() => undefined);
  // The first ending wins: stop after fail still raises stops but writes nothing.
  let ended = false;
  const entry: ScriptedRecording = {
    folder,
    stops: 0,
    finish() {
      if (ended) return;
      ended = true;
      void files.write(folder, name, content).then(() => resolve(joinPath(folder, name)));
    },
    fail() {
      if (ended) return;
      ended = true;
      reject(new Error('recorder failed'));
    },
  };
  const recording: Recording = {
    file,
    stop() {
      entry.stops++;
      entry.finish();
    },
  };
  return { entry, recording };
}

/** A recorder whose recordings deliver their file once stopped. */
export class ScriptedRecorder implements AudioRecorder {
  readonly recordings: ScriptedRecording[] = [];
  content: Blob = new Blob(['voice'], { type: 'audio/webm' });
  constructor(private readonly files: PrivateFiles) {}
  record(folder: string): Recording {
    // The entry is pushed after naming, so the first recording is REC_1.weba.
    const { entry, recording } = scriptedRecording(
      this.files,
      folder,
      `REC_${this.recordings.length + 1}.weba`,
      this.content,
    );
    this.recordings.push(entry);
    return recording;
  }
}
