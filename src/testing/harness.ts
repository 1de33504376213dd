import type {
  ActionSheetOptions,
  AppRuntime,
  ConfirmOptions,
  Dialogs,
  HttpClient,
  HttpRequest,
  HttpResponse,
  KeyValueStore,
  LocalFiles,
  LoginService,
  LoginServices,
  LoginUser,
  Platform,
  PositionAnswer,
  PositionService,
  PromptOptions,
  RegionChoice,
  RegionPicker,
  Uploader,
  AudioPlayer,
  Downloader,
  DownloadResult,
  PictureViewer,
  ShareMessage,
  ShareService,
  ShareServices,
} from '../platform/types.ts';
import { WindowManager, type AppWindow, type OpenOptions } from '../platform/windows/manager.ts';
import { createPageContext, type PageContext } from '../runtime/context.ts';
import { joinPath, memoryFiles, type PrivateFiles } from '../platform/privateFiles.ts';
import type { Camera, CaptureAnswer } from '../platform/camera.ts';
import type { Gallery } from '../platform/gallery.ts';
import type { AudioRecorder, Recording } from '../platform/recorder.ts';
import type { VideoCapture } from '../platform/videoCapture.ts';
import { telLink, type Dialler } from '../platform/dialler.ts';
import type { PaymentChannel, Payments } from '../platform/payment.ts';
import type { Reply } from '../runtime/server.ts';
import { defaultSettings, type Settings } from '../settings.ts';

import { checkFields, CONTRACT } from '../api/contract/index.ts';

export const BASE = 'http://test.local';

/** Requests that broke the contract, across every double made in this test; checked after each test. */
export const contractViolations: string[] = [];

/** Why the contract refuses a request, or null when it accepts it. */
export function contractProblem(method: string, path: string, keys: readonly string[]): string | null {
  const ep = CONTRACT.find((e) => e.path === path && e.method === method);
  if (!ep) {
    const other = CONTRACT.find((e) => e.path === path);
    return other
      ? `${method} ${path}: wrong method (the contract has ${other.method})`
      : `${method} ${path}: unknown path`;
  }
  if (ep.kind === 'form') return null;
  const problem = checkFields(ep.accepts, keys);
  return problem ? `${method} ${path}: ${problem}` : null;
}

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
    const problem = contractProblem(
      req.method,
      url.pathname,
      entries.map(([k]) => k),
    );
    if (problem) contractViolations.push(problem);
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
  /** The title of each alert, by the alert's index. */
  readonly alertTitles: (string | undefined)[] = [];
  readonly confirms: { message: string; options?: ConfirmOptions }[] = [];
  readonly sheets: ActionSheetOptions[] = [];
  readonly answers: number[] = [];
  waitingOpen = 0;

  toast(text: string) {
    this.toasts.push(text);
  }
  async alert(message: string, title?: string) {
    this.alerts.push(message);
    this.alertTitles.push(title);
  }
  async confirm(message: string, options?: ConfirmOptions) {
    this.confirms.push({ message, options });
    return this.answers.shift() ?? 0;
  }
  /** Prompts shown; each answers the next button index of `answers` with the next text of `promptTexts`. */
  readonly prompts: { message: string; options?: PromptOptions }[] = [];
  readonly promptTexts: string[] = [];
  async prompt(message: string, options?: PromptOptions) {
    this.prompts.push({ message, options });
    return { index: this.answers.shift() ?? 0, value: this.promptTexts.shift() ?? '' };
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

/** A region picker whose answers the test gives: a choice, or null for a dismissed picker. */
export class ScriptedRegion implements RegionPicker {
  readonly asked: { value?: string }[] = [];
  private pending: ((c: RegionChoice | null) => void)[] = [];
  pick(options: { value?: string } = {}) {
    this.asked.push(options);
    return new Promise<RegionChoice | null>((resolve) => this.pending.push(resolve));
  }
  answer(choice: RegionChoice | null) {
    this.pending.shift()?.(choice);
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

/** Payment channels whose answers the test scripts. */
export class ScriptedPayments implements Payments {
  channels: PaymentChannel[] | 'fail' | 'hang' = [
    { id: 'alipay', description: '支付宝', serviceReady: true },
  ];
  outcome: 'success' | 'failure' | 'cancel' | 'hang' = 'success';
  readonly requests: { channel: string; statement: string }[] = [];
  async getChannels() {
    if (this.channels === 'fail') throw new Error('no channels');
    if (this.channels === 'hang') return new Promise<PaymentChannel[]>(() => undefined);
    return this.channels;
  }
  async request(channel: PaymentChannel, statement: string) {
    this.requests.push({ channel: channel.id, statement });
    if (this.outcome === 'hang') return new Promise<boolean>(() => undefined);
    return this.outcome === 'success';
  }
}

/** A login service whose authorisation the test decides: granted, refused, or never answered. */
export class ScriptedLoginService implements LoginService {
  description = '微信';
  answer: boolean | 'hang' = true;
  user: LoginUser = { openid: 'o-test-1', nickname: '微信用户', headimgurl: 'https://wx.example/head.png' };
  authorized = 0;
  private granted = false;
  constructor(readonly id: string) {}
  authorize() {
    this.authorized++;
    if (this.answer === 'hang') return new Promise<boolean>(() => undefined);
    this.granted = this.answer;
    return Promise.resolve(this.answer);
  }
  userInfo() {
    return this.granted ? this.user : null;
  }
}

export class ScriptedLoginServices implements LoginServices {
  services: ScriptedLoginService[] = [new ScriptedLoginService('weixin')];
  fails = false;
  async getServices() {
    if (this.fails) throw new Error('no login services');
    return this.services;
  }
}

/** The runtime double: a test says when the app goes to the background. */
export class ScriptedRuntime implements AppRuntime {
  os: AppRuntime['os'] = 'other';
  private listeners = new Set<() => void>();
  onBackground(fn: () => void) {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  }
  goBackground() {
    for (const fn of [...this.listeners]) fn();
  }
}

/** Share services as the test scripts them: listed or not, authorised or not, refusing or failing. */
export class ScriptedShare implements ShareServices {
  /** False: the platform cannot answer the list. */
  available = true;
  ids = ['weixin'];
  authenticated = false;
  authorizeAnswer = true;
  sendAnswer = true;
  authorizeAsked = 0;
  readonly sent: { id: string; message: ShareMessage }[] = [];
  private held: (() => void)[] | null = null;

  /** Keeps the list's answer back until `release`. */
  hold(): this {
    this.held = [];
    return this;
  }
  release() {
    const waiting = this.held ?? [];
    this.held = null;
    waiting.forEach((go) => go());
  }

  getServices(): Promise<ShareService[]> {
    const answer = () => {
      if (!this.available) throw new Error('no share services');
      return this.ids.map((id) => this.service(id));
    };
    if (!this.held) return Promise.resolve().then(answer);
    const held = this.held;
    return new Promise<void>((resolve) => held.push(resolve)).then(answer);
  }

  private service(id: string): ShareService {
    const authorize = async () => {
      this.authorizeAsked++;
      if (this.authorizeAnswer) this.authenticated = true;
      return this.authorizeAnswer;
    };
    const send = async (message: ShareMessage) => {
      this.sent.push({ id, message });
      return this.sendAnswer;
    };
    const isAuthenticated = () => this.authenticated;
    return {
      id,
      description: id,
      get authenticated() {
        return isAuthenticated();
      },
      authorize,
      send,
    };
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

export class RecordedViewer implements PictureViewer {
  readonly shown: { urls: string[]; start: number }[] = [];
  show(urls: string[], start: number) {
    this.shown.push({ urls, start });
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
  region: ScriptedRegion;
  payments: ScriptedPayments;
  loginServices: ScriptedLoginServices;
  runtime: ScriptedRuntime;
  share: ScriptedShare;
  downloader: ScriptedDownloader;
  camera: ScriptedCamera;
  gallery: ScriptedGallery;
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
    os?: AppRuntime['os'];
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
  const runtime = new ScriptedRuntime();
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
  const settings = { ...defaultSettings, fullAjaxUrl: BASE };
  // One context per start of a window's page, as the window stack gives a reloaded page a fresh one.
  const contexts = new WeakMap<AppWindow, { run: number; ctx: PageContext }>();
  const contextOf = (win: AppWindow) => {
    let c = contexts.get(win);
    if (!c || c.run !== win.pageRun.value)
      contexts.set(win, (c = { run: win.pageRun.value, ctx: createPageContext(platform, settings, win) }));
    return c.ctx;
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
