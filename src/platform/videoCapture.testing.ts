/*
 * Starts scripted recordings with fixed content and keeps their entries in order, so the test can
 * end each one.
 */
import type { VideoCapture } from './videoCapture.ts';
import type { Recording } from './recorder.ts';
import type { PrivateFiles } from './privateFiles.ts';
import { scriptedRecording, type ScriptedRecording } from './recorder.testing.ts';

/** A video capture that runs until stopped, finished or failed by the test. */
export class ScriptedVideoCapture implements VideoCapture {
  readonly captures: ScriptedRecording[] = [];
  content: Blob = new Blob(['video'], { type: 'video/webm' });
  constructor(private readonly files: PrivateFiles) {}
  start(folder: string, baseName: string): Recording {
    // The name carries no counter: two captures as "clip" in one folder both write clip.webm, and
    // the later replaces the earlier.
    const { entry, recording } = scriptedRecording(this.files, folder, `${baseName}.webm`, this.content);
    this.captures.push(entry);
    return recording;
  }
}
