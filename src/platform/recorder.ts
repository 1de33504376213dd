// The audio recorder: MediaRecorder on the microphone. The file is kept in the private area and
// delivered only after the recording is stopped.
import { extensionOf } from './fileInput.ts';
import { joinPath, type PrivateFiles } from './privateFiles.ts';

export interface Recording {
  stop(): void;
  /** The recorded file's path, once stopped; rejects when recording failed. */
  file: Promise<string>;
}

export interface AudioRecorder {
  /** Starts recording into a folder of the private area; the recorder names the file. */
  record(folder: string): Recording;
}

/** Records one stream until `stop` is called; the chunks come back as one blob. */
export function recordStream(
  stream: MediaStream,
  onStarted: (stop: () => void) => void,
  mimeType?: string,
): Promise<Blob> {
  const rec = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
  const chunks: Blob[] = [];
  rec.ondataavailable = (e) => {
    if (e.data.size > 0) chunks.push(e.data);
  };
  const ended = new Promise<Blob>((resolve, reject) => {
    rec.onstop = () => resolve(new Blob(chunks, { type: rec.mimeType || mimeType || '' }));
    rec.onerror = () => reject(new Error('recorder failed'));
  });
  rec.start();
  onStarted(() => {
    if (rec.state !== 'inactive') rec.stop();
  });
  return ended;
}

export function browserRecorder(
  files: PrivateFiles,
  media: MediaDevices | undefined = navigator.mediaDevices,
): AudioRecorder | null {
  if (typeof MediaRecorder === 'undefined' || !media?.getUserMedia) return null;
  return {
    record(folder) {
      let stopped = false;
      let stopNow: (() => void) | null = null;
      const file = (async () => {
        const stream = await media.getUserMedia({ audio: true });
        try {
          // stopped while the microphone was being opened: an empty recording
          const blob = stopped
            ? new Blob([], { type: 'audio/webm' })
            : await recordStream(stream, (stop) => (stopNow = stop));
          const name = `REC_${Date.now()}.${extensionOf(blob.type || 'audio/webm')}`;
          await files.write(folder, name, blob);
          return joinPath(folder, name);
        } finally {
          for (const t of stream.getTracks()) t.stop();
        }
      })();
      return {
        file,
        stop() {
          stopped = true;
          stopNow?.();
        },
      };
    },
  };
}
