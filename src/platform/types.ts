import type { WindowManager } from './windows/manager.ts';
import type { PrivateFiles } from './privateFiles.ts';
import type { Payments } from './payment.ts';
import type { Camera } from './camera.ts';
import type { Gallery } from './gallery.ts';
import type { AudioRecorder } from './recorder.ts';
import type { VideoCapture } from './videoCapture.ts';
import type { Dialler } from './dialler.ts';

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  body?: string;
}

export interface HttpResponse {
  status: number;
  text: string;
}

/** Rejects only on a failure in transport; any status resolves. */
export interface HttpClient {
  request(req: HttpRequest): Promise<HttpResponse>;
}

/** Posts one local file under one form field. */
export interface Uploader {
  upload(url: string, field: string, file: Blob, fileName: string): Promise<HttpResponse>;
}

export interface ConfirmOptions {
  title?: string;
  buttons?: string[];
}

export interface PromptOptions {
  title?: string;
  placeholder?: string;
  buttons?: string[];
  /** The longest text the box takes, in characters. */
  maxlength?: number;
}

export interface ActionSheetOptions {
  title?: string;
  cancel?: string;
  buttons: string[];
}

export interface WaitingHandle {
  close(): void;
}

export interface Dialogs {
  toast(text: string): void;
  alert(message: string, title?: string): Promise<void>;
  /** Buttons show left to right as given; answers the index of the one tapped, or -1 when dismissed. */
  confirm(message: string, options?: ConfirmOptions): Promise<number>;
  prompt(message: string, options?: PromptOptions): Promise<{ index: number; value: string }>;
  /** Answers the index of the button tapped, or -1 for cancel. */
  actionSheet(options: ActionSheetOptions): Promise<number>;
  showWaiting(text?: string): WaitingHandle;
}

export type PositionAnswer = { ok: true; lat: number; lng: number } | { ok: false };

export interface PositionService {
  /** One request for the current position; no time-out. */
  getCurrentPosition(): Promise<PositionAnswer>;
}

/** The client's own files (pictures shipped with it). */
export interface LocalFiles {
  read(path: string): Promise<Blob | null>;
  /** The address under which other applications can read one of them. */
  address(path: string): string;
}

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline';

/** What a share service sends: pictures and thumbnails are local file addresses. */
export interface ShareMessage {
  title: string;
  content: string;
  href: string;
  pictures: string[];
  thumbs: string[];
  scene: ShareScene;
}

export interface ShareService {
  readonly id: string;
  readonly description: string;
  /** Whether the service is authorised already. */
  readonly authenticated: boolean;
  /** True when the authorisation succeeded. */
  authorize(): Promise<boolean>;
  /** True when the service reports the message sent. */
  send(message: ShareMessage): Promise<boolean>;
}

export interface ShareServices {
  /** Rejects when the platform cannot answer. */
  getServices(): Promise<ShareService[]>;
}

export interface DownloadResult {
  status: number;
  /** Path of the saved file in the private files area ("folder/name"); null when nothing was saved. */
  file: string | null;
}

/** Saves server files into the private files area, under names of its own. */
export interface Downloader {
  download(url: string): Promise<DownloadResult>;
}

export interface AudioPlayer {
  /** Plays a file of the private files area: true when it played to its end, false when it failed. */
  play(file: string | null): Promise<boolean>;
}

/** Full-screen pictures with zoom, browsed as one group. */
export interface PictureViewer {
  show(urls: string[], start: number): void;
}

/** One level of a region choice: its display text and its region id. */
export interface RegionNode {
  text: string;
  value: string;
}

/** Province, city, and county or district. */
export type RegionChoice = [RegionNode, RegionNode, RegionNode];

export interface RegionPicker {
  /** Shows the three-level region picker, at the county `value` when given; null when dismissed. */
  pick(options?: { value?: string }): Promise<RegionChoice | null>;
}

/** What a login service tells about its user once authorised. */
export interface LoginUser {
  openid: string;
  nickname: string;
  headimgurl: string;
}

export interface LoginService {
  /** "weixin" for WeChat. */
  id: string;
  description: string;
  /** Asks the user to let this app sign in; false when refused or failed. */
  authorize(): Promise<boolean>;
  /** The authorised user; null before a successful authorisation. */
  userInfo(): LoginUser | null;
}

/** The login services (WeChat) the phone offers; rejects when they cannot be listed. */
export interface LoginServices {
  getServices(): Promise<LoginService[]>;
}

/** The app's runtime: which system it runs on and when it goes to the background. */
export interface AppRuntime {
  readonly os: 'android' | 'ios' | 'other';
  /** Calls fn each time the app goes to the background; returns the way to stop. */
  onBackground(fn: () => void): () => void;
  /** Runs fn once the phone has nothing more urgent to do: after the first paint, once the open
   * requests have answered and the pictures on the screen have come. */
  whenIdle(fn: () => void): void;
  /** Runs fn once what is drawn now has been painted; answers a cancel. */
  afterPaint(fn: () => void): () => void;
}

export interface Platform {
  windows: WindowManager;
  store: KeyValueStore;
  http: HttpClient;
  uploader: Uploader;
  dialogs: Dialogs;
  /** Absent where the phone offers no position service. */
  position: PositionService | null;
  files: LocalFiles;
  /** The application's private files area. */
  privateFiles: PrivateFiles;
  region: RegionPicker;
  payments: Payments;
  loginServices: LoginServices;
  runtime: AppRuntime;
  /** WeChat share services. */
  share: ShareServices;
  downloader: Downloader;
  audio: AudioPlayer;
  viewer: PictureViewer;
  /** The main camera, taking pictures into the private files area. */
  camera: Camera;
  /** The photo gallery: pick a picture, save a file. */
  gallery: Gallery;
  /** Absent where the phone offers no audio recorder. */
  recorder: AudioRecorder | null;
  videoCapture: VideoCapture;
  dialler: Dialler;
}
