// Video capture from the main camera: getUserMedia and MediaRecorder behind a full-screen preview with
// its own stop and cancel. Where the browser cannot capture, a file input asks the phone's camera instead.
import { chooseFile, extensionOf } from './fileInput.ts';
import { joinPath, type PrivateFiles } from './privateFiles.ts';
import { recordStream, type Recording } from './recorder.ts';

export interface VideoCapture {
  /** Starts a capture into the private area under one fixed base name; each capture overwrites it. */
  start(folder: string, baseName: string): Recording;
}

function previewLayer(stream: MediaStream, onStop: () => void, onCancel: () => void) {
  const layer = document.createElement('div');
  layer.className = 'qv-capture';
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-label', '录像');
  const video = document.createElement('video');
  video.muted = true;
  video.autoplay = true;
  video.playsInline = true;
  video.srcObject = stream;
  const bar = document.createElement('div');
  bar.className = 'qv-capture-bar';
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = '取消';
  cancel.addEventListener('click', onCancel);
  const stop = document.createElement('button');
  stop.type = 'button';
  stop.className = 'qv-capture-stop';
  stop.textContent = '停止';
  stop.addEventListener('click', onStop);
  bar.append(cancel, stop);
  layer.append(video, bar);
  document.body.appendChild(layer);
  return () => {
    video.srcObject = null;
    layer.remove();
  };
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
