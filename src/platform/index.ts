import { vantDialogs } from './dialogs.ts';
import { countedHttp, fetchHttp, fetchLocalFiles, fetchUploader } from './http.ts';
import { browserPosition } from './position.ts';
import { browserStore } from './store.ts';
import { opfsFiles } from './privateFiles.ts';
import { vantRegionPicker } from './region.ts';
import { browserPayments } from './payment.ts';
import { browserRuntime } from './runtime.ts';
import { wechatLogin } from './wechat/login.ts';
import { browserShare } from './wechat/share.ts';
import { fetchDownloader } from './downloader.ts';
import { browserAudio } from './audio.ts';
import { vantViewer } from './viewer.ts';
import { browserCamera } from './camera.ts';
import { browserGallery } from './gallery.ts';
import { browserRecorder } from './recorder.ts';
import { browserVideoCapture } from './videoCapture.ts';
import { browserDialler } from './dialler.ts';
import type { Platform } from './types.ts';
import { WindowManager, type WindowManagerOptions } from './windows/manager.ts';
import { setBackKeyHost } from './backKeyHost.ts';
import { focusLayers } from './focusLayers.ts';

/**
 * The address is a function because it is asked for at each payment, after the cashier is
 * confirmed, and not when the platform is built.
 */
export interface BrowserPlatformOptions {
  /** The payment provider's route that takes a statement. */
  paymentProviderUrl: () => string;
}

export function browserPlatform(windowOptions: WindowManagerOptions, o: BrowserPlatformOptions): Platform {
  const privateFiles = opfsFiles();
  const windows: WindowManager = new WindowManager({ ...windowOptions, layers: focusLayers(() => windows) });
  setBackKeyHost(windows);
  const http = countedHttp(fetchHttp());
  return {
    windows,
    store: browserStore(),
    http: http.http,
    uploader: fetchUploader(),
    dialogs: vantDialogs(),
    position: browserPosition(),
    files: fetchLocalFiles(),
    privateFiles,
    region: vantRegionPicker(),
    payments: browserPayments(o.paymentProviderUrl),
    loginServices: wechatLogin(vantDialogs()),
    runtime: browserRuntime(document, navigator.userAgent, () => http.open() > 0),
    share: browserShare(),
    downloader: fetchDownloader(privateFiles),
    audio: browserAudio(privateFiles),
    viewer: vantViewer(),
    camera: browserCamera(privateFiles),
    gallery: browserGallery(),
    recorder: browserRecorder(privateFiles),
    videoCapture: browserVideoCapture(privateFiles),
    dialler: browserDialler(),
  };
}

/**
 * The browser's back button and back gesture are the back key of the top window. One guard
 * entry stays in the history, so every back is ours to handle and the page is never left.
 * Escape is the keyboard's back key: ahead of any component's own, so an overlay closes once.
 */
export function bindBackKey(windows: WindowManager): void {
  history.pushState({ qelvo: true }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ qelvo: true }, '');
    windows.backKey();
  });
  window.addEventListener(
    'keydown',
    (e) => {
      if (e.key !== 'Escape' || e.isComposing) return;
      e.preventDefault();
      e.stopPropagation();
      windows.backKey();
    },
    true,
  );
}
