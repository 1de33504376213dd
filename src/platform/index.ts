import { vantDialogs } from './dialogs.ts';
import { fetchHttp, fetchLocalFiles, fetchUploader } from './http.ts';
import { browserPosition } from './position.ts';
import { browserStore } from './store.ts';
import { opfsFiles } from './privateFiles.ts';
import { browserCamera } from './camera.ts';
import { browserGallery } from './gallery.ts';
import { browserRecorder } from './recorder.ts';
import { browserVideoCapture } from './videoCapture.ts';
import { fetchDownloader } from './downloader.ts';
import { browserAudio } from './audio.ts';
import { browserDialler } from './dialler.ts';
import type { Platform } from './types.ts';
import { WindowManager, type WindowManagerOptions } from './windows/manager.ts';

export function browserPlatform(windowOptions: WindowManagerOptions): Platform {
  const privateFiles = opfsFiles();
  return {
    windows: new WindowManager(windowOptions),
    store: browserStore(),
    http: fetchHttp(),
    uploader: fetchUploader(),
    dialogs: vantDialogs(),
    position: browserPosition(),
    files: fetchLocalFiles(),
    privateFiles,
    camera: browserCamera(privateFiles),
    gallery: browserGallery(),
    recorder: browserRecorder(privateFiles),
    videoCapture: browserVideoCapture(privateFiles),
    // the same private files area: each handle is a view of the origin's one file system
    downloader: fetchDownloader(opfsFiles()),
    audio: browserAudio(opfsFiles()),
    dialler: browserDialler(),
    system: /Android/i.test(navigator.userAgent) ? 'android' : 'other',
  };
}

/**
 * The browser's back button and back gesture are the back key of the top window. One guard
 * entry stays in the history, so every back is ours to handle and the page is never left.
 */
export function bindBackKey(windows: WindowManager): void {
  history.pushState({ qelvo: true }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ qelvo: true }, '');
    windows.backKey();
  });
}
