import type { WindowManager } from './windows/manager.ts';
import type { PrivateFiles } from './privateFiles.ts';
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
  /** Answers the index of the button tapped, or -1 when dismissed. */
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
  /** The main camera, taking pictures into the private files area. */
  camera: Camera;
  /** The photo gallery: pick a picture, save a file. */
  gallery: Gallery;
  /** Absent where the phone offers no audio recorder. */
  recorder: AudioRecorder | null;
  videoCapture: VideoCapture;
  downloader: Downloader;
  audio: AudioPlayer;
  dialler: Dialler;
  /** The phone's operating system, where a screen behaves differently on Android. */
  system: 'android' | 'other';
}
