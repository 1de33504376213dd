// Video capture from the main camera: getUserMedia and MediaRecorder behind a full-screen preview with
// its own stop and cancel. Where the browser cannot capture, a file input asks the phone's camera instead.
import { chooseFile, extensionOf } from './fileInput.ts';
import { joinPath, type PrivateFiles } from './privateFiles.ts';
import { recordStream, type Recording } from './recorder.ts';

export interface VideoCapture {
  /** Starts a capture into the private area under one fixed base name; each capture overwrites it. */
  start(folder: string, baseName: string): Recording;
}

async function fromFileInput(files: PrivateFiles, folder: string, baseName: string): Promise<string> {
  const file = await chooseFile('video/*', 'environment');
  if (!file) throw new Error('capture cancelled');
  const name = `${baseName}.${extensionOf(file.type)}`;
  await files.write(folder, name, file);
  return joinPath(folder, name);
}

export function browserVideoCapture(
  files: PrivateFiles,
  media: MediaDevices | undefined = navigator.mediaDevices,
): VideoCapture {
  const canCapture = typeof MediaRecorder !== 'undefined' && !!media?.getUserMedia;
  return {
    start(folder, baseName) {
      let stopped = false;
      let stopNow: (() => void) | null = null;
      if (!canCapture) return { file: fromFileInput(files, folder, baseName), stop() {} };
      const file = (async () => {
        let stream: MediaStream;
        try {
          stream = await media!.getUserMedia({ video: { facingMode: 'environment' }, audio: true });
        } catch (err) {
          // no camera at all: the phone's own capture through a file input
          if (err instanceof DOMException && err.name === 'NotFoundError')
            return fromFileInput(files, folder, baseName);
          throw err;
        }
        let cancelled = false;
        let removeLayer = () => {};
        try {
          // the preview comes with the first capture, not with the first load
          const { previewLayer } = await import('./capturePreview.ts');
          if (stopped) throw new Error('stopped before the capture started');
          const blob = await recordStream(stream, (stop) => {
            stopNow = stop;
            removeLayer = previewLayer(stream, stop, () => {
              cancelled = true;
              stop();
            });
          });
          if (cancelled) throw new Error('capture cancelled');
          const name = `${baseName}.${extensionOf(blob.type || 'video/webm')}`;
          await files.write(folder, name, blob);
          return joinPath(folder, name);
        } finally {
          removeLayer();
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
