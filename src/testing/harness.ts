import type {
  ActionSheetOptions,
  ConfirmOptions,
  Dialogs,
  HttpClient,
  HttpRequest,
  HttpResponse,
  KeyValueStore,
  LocalFiles,
  Platform,
  PositionAnswer,
  PositionService,
  Uploader,
  AudioPlayer,
  Downloader,
  DownloadResult,
} from '../platform/types.ts';
import { WindowManager, type AppWindow, type OpenOptions } from '../platform/windows/manager.ts';
import { createPageContext, type PageContext } from '../common/context.ts';
import { joinPath, memoryFiles, type PrivateFiles } from '../platform/privateFiles.ts';
import type { Camera, CaptureAnswer } from '../platform/camera.ts';
import type { Gallery } from '../platform/gallery.ts';
import type { AudioRecorder, Recording } from '../platform/recorder.ts';
import type { VideoCapture } from '../platform/videoCapture.ts';
import { telLink, type Dialler } from '../platform/dialler.ts';
import type { Reply } from '../common/server.ts';
import { defaultSettings, type Settings } from '../settings.ts';

export const BASE = 'http://test.local';

/** What a scripted route answers: a reply object, a raw response, a transport failure, or nothing ever. */
export type Scripted = Reply | { status: number; text: string } | 'fail' | 'hang';
type Route = Scripted | ((params: Record<string, string>) => Scripted);

export interface SentRequest {
  method: 'GET' | 'POST';
  path: string;
  /** Parameter names and values in the order they were sent. */
  entries: [string, unknown][];
  params: Record<string, unknown>;
}

/** An HTTP double: answers by "METHOD /path" and records every request. */
export class ScriptedHttp implements HttpClient {
  readonly sent: SentRequest[] = [];
  private routes = new Map<string, Route[]>();

  /** Answers every request to the route; `once` answers the next one only. */
  on(route: string, answer: Route): this {
    this.routes.set(route, [answer]);
    return this;
  }

  once(route: string, ...answers: Route[]): this {
    const list = this.routes.get(route) ?? [];
    this.routes.set(route, [...answers, ...list]);
    return this;
  }

  requests(path: string): SentRequest[] {
    return this.sent.filter((r) => r.path === path);
  }

  async request(req: HttpRequest): Promise<HttpResponse> {
    const url = new URL(req.url);
    const entries: [string, unknown][] =
      req.method === 'GET' ? [...url.searchParams.entries()] : Object.entries(JSON.parse(req.body ?? '{}'));
    const sent: SentRequest = {
      method: req.method,
      path: url.pathname,
      entries,
      params: Object.fromEntries(entries),
    };
    this.sent.push(sent);
    const list = this.routes.get(`${req.method} ${url.pathname}`);
    if (!list) return { status: 404, text: 'no route' };
    const route = list.length > 1 ? list.shift()! : list[0];
    const answer = typeof route === 'function' ? route(sent.params as Record<string, string>) : route;
    if (answer === 'fail') throw new TypeError('network down');
    if (answer === 'hang') return new Promise(() => undefined);
    if (typeof answer.status === 'number' && typeof answer.text === 'string')
      return { status: answer.status, text: answer.text };
    return { status: 200, text: JSON.stringify(answer) };
  }
}

export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  getItem(key: string) {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  removeItem(key: string) {
    this.data.delete(key);
  }
}

/** Dialogs that record what was shown; confirms and sheets answer from a queue (default 0). */
export class RecordedDialogs implements Dialogs {
  readonly toasts: string[] = [];
  readonly alerts: string[] = [];
  readonly confirms: { message: string; options?: ConfirmOptions }[] = [];
  readonly sheets: ActionSheetOptions[] = [];
  readonly answers: number[] = [];
  waitingOpen = 0;

  toast(text: string) {
    this.toasts.push(text);
  }
  async alert(message: string) {
    this.alerts.push(message);
  }
  async confirm(message: string, options?: ConfirmOptions) {
    this.confirms.push({ message, options });
    return this.answers.shift() ?? 0;
  }
  async prompt() {
    return { index: this.answers.shift() ?? 0, value: '' };
  }
  async actionSheet(options: ActionSheetOptions) {
    this.sheets.push(options);
    return this.answers.shift() ?? 0;
  }
  showWaiting() {
    this.waitingOpen++;
    let open = true;
    return {
      close: () => {
        if (open) this.waitingOpen--;
        open = false;
      },
    };
  }
}

/** A position service whose answers the test gives. */
export class ScriptedPosition implements PositionService {
  asked = 0;
  private pending: ((a: PositionAnswer) => void)[] = [];
  getCurrentPosition() {
    this.asked++;
    return new Promise<PositionAnswer>((resolve) => this.pending.push(resolve));
  }
  answer(a: PositionAnswer) {
    this.pending.shift()?.(a);
  }
}

export class RecordedUploader implements Uploader {
  readonly uploads: { url: string; field: string; fileName: string; file: Blob }[] = [];
  response: HttpResponse | 'fail' = {
    status: 200,
    text: JSON.stringify({ result: 'success', assetUrl: '/uploads/x.png' }),
  };
  /** While set, uploads wait in `held` until the test answers each one. */
  holding = false;
  readonly held: ((res: HttpResponse) => void)[] = [];
  async upload(url: string, field: string, file: Blob, fileName: string) {
    this.uploads.push({ url, field, fileName, file });
    if (this.holding) return new Promise<HttpResponse>((resolve) => this.held.push(resolve));
    if (this.response === 'fail') throw new TypeError('network down');
    return this.response;
  }
}

/** A camera that takes a picture into the private area, unless the test queued another answer. */
export class ScriptedCamera implements Camera {
  readonly answers: CaptureAnswer[] = [];
  taken = 0;
  constructor(private readonly files: PrivateFiles) {}
  async captureImage(folder: string): Promise<CaptureAnswer> {
    const queued = this.answers.shift();
    if (queued) return queued;
    const name = `IMG_${++this.taken}.png`;
    await this.files.write(folder, name, new Blob(['camera'], { type: 'image/png' }));
    return { ok: true, path: joinPath(folder, name) };
  }
}

/** A gallery that gives a picture, or what the test queued (null: cancelled); saves are recorded. */
export class ScriptedGallery implements Gallery {
  readonly picks: (File | null)[] = [];
  readonly saved: { name: string; size: number }[] = [];
  saveOk = true;
  async pickPicture() {
    return this.picks.length ? this.picks.shift()! : new File(['gallery'], 'pick.png', { type: 'image/png' });
  }
  async save(file: Blob, name: string) {
    if (!this.saveOk) return false;
    this.saved.push({ name, size: file.size });
    return true;
  }
}

interface ScriptedRecording {
  folder: string;
  stops: number;
  /** Ends the recording as the user or the platform would: the file is kept and delivered. */
  finish(): void;
  fail(): void;
}

function scriptedRecording(files: PrivateFiles, folder: string, name: string, content: Blob) {
  let resolve!: (path: string) => void;
  let reject!: (err: Error) => void;
  const file = new Promise<string>((res, rej) => ((resolve = res), (reject = rej)));
  file.catch(() => undefined);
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

/** A video capture that runs until stopped, finished or failed by the test. */
export class ScriptedVideoCapture implements VideoCapture {
  readonly captures: ScriptedRecording[] = [];
  content: Blob = new Blob(['video'], { type: 'video/webm' });
  constructor(private readonly files: PrivateFiles) {}
  start(folder: string, baseName: string): Recording {
    const { entry, recording } = scriptedRecording(this.files, folder, `${baseName}.webm`, this.content);
    this.captures.push(entry);
    return recording;
  }
}

/** A downloader whose downloads end when the test says, in any order. */
export class ScriptedDownloader implements Downloader {
  readonly downloads: { url: string; end(result: DownloadResult): void }[] = [];
  download(url: string) {
    return new Promise<DownloadResult>((resolve) => this.downloads.push({ url, end: resolve }));
  }
}

/** An audio player whose playbacks end when the test says. */
export class ScriptedAudio implements AudioPlayer {
  readonly plays: { file: string | null; end(completed: boolean): void }[] = [];
  play(file: string | null) {
    return new Promise<boolean>((resolve) => this.plays.push({ file, end: resolve }));
  }
}

export class RecordedDialler implements Dialler {
  readonly dialled: string[] = [];
  dial(number: string) {
    const href = telLink(number);
    if (href) this.dialled.push(href);
  }
}

export interface TestPlatform extends Platform {
  http: ScriptedHttp;
  store: MemoryStore;
  dialogs: RecordedDialogs;
  uploader: RecordedUploader;
  position: ScriptedPosition | null;
  privateFiles: ReturnType<typeof memoryFiles>;
  camera: ScriptedCamera;
  gallery: ScriptedGallery;
  recorder: ScriptedRecorder | null;
  videoCapture: ScriptedVideoCapture;
  downloader: ScriptedDownloader;
  audio: ScriptedAudio;
  dialler: RecordedDialler;
}

export interface TestWorld {
  platform: TestPlatform;
  settings: Settings;
  /** Windows opened, in order, with what they were asked. */
  opened: OpenOptions[];
  unknownPages: string[];
  /** Opens a window as the runtime or another window would, and gives its page context. */
  open(options: OpenOptions): { win: AppWindow; ctx: PageContext };
  contextOf(win: AppWindow): PageContext;
}

export function createTestWorld(
  o: {
    store?: Record<string, string>;
    position?: boolean;
    pages?: string[] | 'all';
    recorder?: boolean;
    system?: Platform['system'];
  } = {},
): TestWorld {
  const unknownPages: string[] = [];
  const known = o.pages ?? 'all';
  const windows = new WindowManager({
    hasPage: (p) => known === 'all' || known.includes(p),
    onUnknownPage: (p) => unknownPages.push(p),
  });
  const opened: OpenOptions[] = [];
  const rawOpen = windows.open.bind(windows);
  windows.open = (opts) => {
    opened.push(opts);
    return rawOpen(opts);
  };
  const files: LocalFiles = {
    read: async (path) => new Blob([path], { type: 'image/png' }),
    address: (path) => `file:///app/www/${path}`,
  };
  const privateFiles = memoryFiles();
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
    downloader: new ScriptedDownloader(),
    audio: new ScriptedAudio(),
    dialler: new RecordedDialler(),
    system: o.system ?? 'other',
  };
  const settings = { ...defaultSettings, fullAjaxUrl: BASE };
  const contexts = new WeakMap<AppWindow, PageContext>();
  const contextOf = (win: AppWindow) => {
    let c = contexts.get(win);
    if (!c) contexts.set(win, (c = createPageContext(platform, settings, win)));
    return c;
  };
  return {
    platform,
    settings,
    opened,
    unknownPages,
    contextOf,
    open(options) {
      const win = windows.open(options);
      if (!win) throw new Error(`no page for ${options.id}`);
      return { win, ctx: contextOf(win) };
    },
  };
}

/** Lets pending replies and their handlers run. */
export async function flush(turns = 10): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}
