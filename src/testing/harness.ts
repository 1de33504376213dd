// The test world: each platform double sits beside its module (src/platform/*.testing.ts); this file
// only puts them together with a window manager, page contexts and the settings.
import type { AppRuntime, LocalFiles, Platform } from '../platform/types.ts';
import { WindowManager, type AppWindow, type OpenOptions } from '../platform/windows/manager.ts';
import { createPageContext, type PageContext } from '../runtime/context.ts';
import { memoryFiles } from '../platform/privateFiles.ts';
import { defaultSettings, type Settings } from '../settings.ts';
import { RecordedUploader, ScriptedHttp } from '../platform/http.testing.ts';
import { MemoryStore } from '../platform/store.testing.ts';
import { RecordedDialogs } from '../platform/dialogs.testing.ts';
import { ScriptedPosition } from '../platform/position.testing.ts';
import { ScriptedRegion } from '../platform/region.testing.ts';
import { ScriptedPayments } from '../platform/payment.testing.ts';
import { ScriptedLoginServices } from '../platform/wechat/login.testing.ts';
import { ScriptedRuntime } from '../platform/runtime.testing.ts';
import { ScriptedShare } from '../platform/wechat/share.testing.ts';
import { ScriptedDownloader } from '../platform/downloader.testing.ts';
import { ScriptedAudio } from '../platform/audio.testing.ts';
import { RecordedViewer } from '../platform/viewer.testing.ts';
import { ScriptedCamera } from '../platform/camera.testing.ts';
import { ScriptedGallery } from '../platform/gallery.testing.ts';
import { ScriptedRecorder } from '../platform/recorder.testing.ts';
import { ScriptedVideoCapture } from '../platform/videoCapture.testing.ts';
import { RecordedDialler } from '../platform/dialler.testing.ts';

export {
  contractProblem,
  contractViolations,
  RecordedUploader,
  ScriptedHttp,
} from '../platform/http.testing.ts';
export type { Scripted, SentRequest } from '../platform/http.testing.ts';
/**
 * These classes are imported above because `createTestWorld` builds them, and passed on so that a
 * test can name them through this module.
 */
export { MemoryStore, RecordedDialogs, ScriptedPosition, ScriptedRegion, ScriptedPayments, ScriptedRuntime };
export { ScriptedLoginService, ScriptedLoginServices } from '../platform/wechat/login.testing.ts';
export { ScriptedShare, ScriptedDownloader, ScriptedAudio, RecordedViewer, ScriptedCamera, ScriptedGallery };
export { ScriptedRecorder, ScriptedVideoCapture, RecordedDialler };

/**
 * An absolute address, since code such as `holdReplies` reads the path with `new URL(req.url)`,
 * which throws on a bare path.
 */
export const BASE = 'http://test.local';

/**
 * A test's page context fits the view model of any page: the test chose the window's arguments, bad
 * ones included, as the test entry may.
 */
export type TestContext = PageContext<never>;

/**
 * Narrows the platform's members to their doubles, so a test reaches their scripts and records
 * without a cast.
 */
export interface TestPlatform extends Platform {
  http: ScriptedHttp;
  store: MemoryStore;
  dialogs: RecordedDialogs;
  uploader: RecordedUploader;
  /**
   * Null when the world was made with `position: false`, so a page can be tested without the
   * service.
   */
  position: ScriptedPosition | null;
  privateFiles: ReturnType<typeof memoryFiles>;
  region: ScriptedRegion;
  payments: ScriptedPayments;
  loginServices: ScriptedLoginServices;
  runtime: ScriptedRuntime;
  share: ScriptedShare;
  downloader: ScriptedDownloader;
  camera: ScriptedCamera;
  gallery: ScriptedGallery;
  /**
   * Null when the world was made with `recorder: false`.
   */
  recorder: ScriptedRecorder | null;
  videoCapture: ScriptedVideoCapture;
  dialler: RecordedDialler;
  audio: ScriptedAudio;
  viewer: RecordedViewer;
}

export interface TestWorld {
  platform: TestPlatform;
  settings: Settings;
  /** Windows opened, in order, with what they were asked. */
  opened: OpenOptions[];
  /**
   * Page paths the window manager reported through `onUnknownPage`, in the order they came.
   */
  unknownPages: string[];
  /** Opens a window as the runtime or another window would, and gives its page context. */
  open(options: OpenOptions): { win: AppWindow; ctx: TestContext };
  /**
   * Gives the same context for a window until its page starts again, so a test should ask anew
   * after a reload.
   */
  contextOf(win: AppWindow): TestContext;
}

/**
 * Builds a fresh world per call: the window manager first, then the doubles, then the settings and
 * the page contexts that need both. Left-out options give a complete platform: all pages known,
 * position and recorder present.
 */
export function createTestWorld(
  o: {
    store?: Record<string, string>;
    position?: boolean;
    pages?: string[] | 'all';
    recorder?: boolean;
    os?: AppRuntime['os'];
  } = {},
): TestWorld {
  const unknownPages: string[] = [];
  // With a list, a page outside it counts as missing; an empty list makes them all missing.
  const known = o.pages ?? 'all';
  const windows = new WindowManager({
    hasPage: (p) => known === 'all' || known.includes(p),
    onUnknownPage: (p) => unknownPages.push(p),
  });
  const opened: OpenOptions[] = [];
  // The original method is bound before it is replaced below; calling `windows.open` inside the
  // replacement would call itself without end.
  const rawOpen = windows.open.bind(windows);
  windows.open = (opts) => {
    // Recorded before the window is opened, so a request that yields no window still appears in
    // `opened`.
    opened.push(opts);
    return rawOpen(opts);
  };
  // Reading gives a small blob holding the path itself, so a test can tell which file was read
  // without one on disk.
  const files: LocalFiles = {
    read: async (path) => new Blob([path], { type: 'image/png' }),
    address: (path) => `file:///app/www/${path}`,
  };
  // One store shared by the platform, camera, recorder and video capture. With separate stores, a
  // file written by a capture double could not be found through `platform.privateFiles`.
  const privateFiles = memoryFiles();
  const runtime = new ScriptedRuntime();
  // Without the option the double keeps its own default system.
  if (o.os) runtime.os = o.os;
  const platform: TestPlatform = {
    windows,
    store: new MemoryStore(o.store),
    http: new ScriptedHttp(),
    uploader: new RecordedUploader(),
    dialogs: new RecordedDialogs(),
    position: o.position === false ? null : new ScriptedPosition(),
    files,
    privateFiles,
    camera: new ScriptedCamera(privateFiles),
    gallery: new ScriptedGallery(),
    recorder: o.recorder === false ? null : new ScriptedRecorder(privateFiles),
    videoCapture: new ScriptedVideoCapture(privateFiles),
    dialler: new RecordedDialler(),
    region: new ScriptedRegion(),
    payments: new ScriptedPayments(),
    loginServices: new ScriptedLoginServices(),
    runtime,
    share: new ScriptedShare(),
    downloader: new ScriptedDownloader(),
    audio: new ScriptedAudio(),
    viewer: new RecordedViewer(),
  };
  // A copy, so a test that sets a top-level field does not change `defaultSettings` for the tests
  // after it.
  const settings = { ...defaultSettings, fullAjaxUrl: BASE };
  // One context per start of a window's page, as the window stack gives a reloaded page a fresh one.
  const contexts = new WeakMap<AppWindow, { run: number; ctx: TestContext }>();
  // Looks up the context by window and compares the run it was made for with the window's present
  // `pageRun`. A match returns the same object; a first call or a changed run creates a context
  // and replaces the entry. The weak map does not keep a window alive once a test drops it.
  const contextOf = (win: AppWindow): TestContext => {
    let c = contexts.get(win);
    if (!c || c.run !== win.pageRun.value)
      contexts.set(
        win,
        (c = { run: win.pageRun.value, ctx: createPageContext(platform, settings, win) as TestContext }),
      );
    return c.ctx;
  };
  return {
    platform,
    settings,
    opened,
    unknownPages,
    contextOf,
    open(options) {
      // Goes through the replaced `open`, so windows a test opens here are recorded too; the first
      // entry of `opened` is often the page under test.
      const win = windows.open(options);
      // Fails at once with the window's id, so a test need not check for a missing window.
      if (!win) throw new Error(`no page for ${options.id}`);
      return { win, ctx: contextOf(win) };
    },
  };
}

/** Lets pending replies and their handlers run. */
export async function flush(turns = 10): Promise<void> {
  // Each turn lets one round of promise callbacks run. Timers are not awaited, and a chain longer
  // than `turns` steps needs a larger number.
  for (let i = 0; i < turns; i++) await Promise.resolve();
}
