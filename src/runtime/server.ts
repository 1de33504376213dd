import type { HttpClient, Uploader } from '../platform/types.ts';
import { headerPicUpload } from './upload.ts';

// Values are written as JSON (POST) or as their text (GET); window arguments pass straight through.
export type ParamValue = unknown;
export type Params = Record<string, ParamValue>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Reply = Record<string, any>;
export type Success = (reply: Reply) => void;
export type Failure = () => void;
/** Runs once however a request ends: success, refusal, login lost or failure. Locks go here. */
export type Settled = () => void;

export const NETWORK_FAILURE_TEXT = '网络连接失败，请稍后再试';
export const LOGIN_LOST_TEXT = '登录失效,请重新登录';

export interface ServerClientOptions {
  http: HttpClient;
  uploader: Uploader;
  /** The server base address, read at each request. */
  base: () => string;
  /** Opens or raises the sign-in window. */
  userBlocked: () => void;
  alert: (text: string) => void;
  /** How a failure in transport shows when the caller gave no failure handler. */
  onTransportFailure: () => void;
}

export interface ServerClient {
  jsonp(url: string, params: Params, success?: Success, error?: Failure, settled?: Settled): void;
  jsonGet(url: string, params: Params, success?: Success, error?: Failure, settled?: Settled): void;
  userBlocked(): void;
  /** Posts a file by the upload protocol: the status, and the reply when it is a JSON object. */
  uploadFile(file: Blob, fileName: string): Promise<UploadReply>;
  /** Stores a picture or voice file: the stored path, or null for a failed upload. */
  uploadAsset(file: Blob, fileName: string): Promise<string | null>;
  /** Stores a video: the stored path, or null for a failed upload. */
  uploadVideo(file: Blob, fileName: string): Promise<string | null>;
  /** The default surfacing of a failure in transport, for callers with their own handler. */
  transportFailed(): void;
}

/** Status 0: a failure in transport. */
export interface UploadReply {
  status: number;
  reply: Reply | null;
}

const nonEmptyText = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** The stored path of a picture or voice upload; a reply without one is a failed upload. */
export const storedAsset = (u: UploadReply) => (u.status === 200 ? nonEmptyText(u.reply?.assetUrl) : null);

/** The stored address of a video upload: `isSuccess` 1 with a `successUrl`. */
export const storedVideo = (u: UploadReply) =>
  u.status === 200 && u.reply?.isSuccess === 1 ? nonEmptyText(u.reply.successUrl) : null;

export function toQuery(params: Params): string {
  const q = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) q.append(key, value == null ? '' : String(value));
  return q.toString();
}

const isObject = (v: unknown): v is Reply => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Every reply is one JSON object; anything else (not JSON, null, a number, a list) is a failure. */
function parseJson(text: string): { ok: true; value: Reply } | { ok: false } {
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? { ok: true, value } : { ok: false };
  } catch {
    return { ok: false };
  }
}

const loginLost = (reply: Reply | null) => reply != null && (reply.code === 2 || reply.code === 3);

export function createServerClient(o: ServerClientOptions): ServerClient {
  const fail = (error?: Failure) => (error ? error() : o.onTransportFailure());

  const deliver = (reply: Reply, success: Success) => {
    if (loginLost(reply)) {
      o.userBlocked();
      o.alert(LOGIN_LOST_TEXT);
      return;
    }
    success(reply);
  };

  const upload = async (file: Blob, fileName: string): Promise<UploadReply> => {
    try {
      const res = await o.uploader.upload(
        o.base() + headerPicUpload.path,
        headerPicUpload.field,
        file,
        fileName,
      );
      const parsed = parseJson(res.text);
      return { status: res.status, reply: parsed.ok ? parsed.value : null };
    } catch {
      return { status: 0, reply: null };
    }
  };

  // Both kinds end alike: a reply that is not one JSON object takes the failure path (a POST too,
  // or its screen would wait forever); `settled` runs last, whichever way it ended.
  const send = (
    method: 'GET' | 'POST',
    url: string,
    params: Params,
    success?: Success,
    error?: Failure,
    settled?: Settled,
  ) => {
    const query = method === 'GET' ? toQuery(params ?? {}) : '';
    const request =
      method === 'GET'
        ? { method, url: o.base() + url + (query ? '?' + query : '') }
        : { method, url: o.base() + url, body: JSON.stringify(params) };
    const end = (run: () => void) => {
      try {
        run();
      } finally {
        settled?.();
      }
    };
    o.http.request(request).then(
      (res) =>
        end(() => {
          const parsed = res.status === 200 ? parseJson(res.text) : { ok: false as const };
          if (!parsed.ok) return fail(error);
          if (success) deliver(parsed.value, success);
        }),
      () => end(() => fail(error)),
    );
  };

  return {
    jsonp(url, params, success, error, settled) {
      if (!url || !params || !success) return;
      send('POST', url, params, success, error, settled);
    },
    jsonGet(url, params, success, error, settled) {
      send('GET', url, params, success, error, settled);
    },
    userBlocked: o.userBlocked,
    uploadFile: upload,
    uploadAsset: async (file, fileName) => storedAsset(await upload(file, fileName)),
    uploadVideo: async (file, fileName) => storedVideo(await upload(file, fileName)),
    transportFailed: o.onTransportFailure,
  };
}
