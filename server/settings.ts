import { DEFAULT_MAX_AMOUNT_CENTS, toCents } from './money.ts';

const MB = 1024 * 1024;

export interface Settings {
  port: number;
  host: string;
  /** Folder of the built client; relative paths are taken from the repository root. */
  staticDir: string;
  /** Server base address handed to the client; empty means the page's own origin. */
  fullAjaxUrl: string;
  appId: string;
  mapKey: string;
  /** The customer-service telephone number handed to the client. */
  servicePhone: string;
  /** New wishes are approved at once instead of waiting for an audit, so a published wish can be seen. */
  approveNewWishes: boolean;
  /** Real-name submissions are approved this long after they arrive (0: at once); null: never, they stay under review. */
  realNameApprovalMs: number | null;
  /** Print one line per request (method, path, status); never a query or a body. */
  logRequests: boolean;
  /** How long a login token stays valid. */
  tokenLifetimeMs: number;
  /** Signs payment statements; made anew at each start unless set. */
  paymentSecret: string;
  /** Print each SMS code to the log, as a development SMS gateway does. */
  printSms: boolean;
  /** The largest amount any money request may name, in cents. */
  maxAmountCents: number;
  /** Folder of the uploaded files; empty: a new folder under the OS temp folder, made at start. */
  dataDir: string;
  /** How long an upload that no record refers to is kept. */
  uploadGraceMs: number;
  /** Room for uploads on disk; past it, unreferenced uploads past their grace go, or the upload is refused. */
  uploadDiskBytes: number;
  /** Bytes of uploads that no record refers to which one client address may hold. */
  uploadAddressBytes: number;
  /** Uploads and bytes one client address may send per minute. */
  uploadsPerMinute: number;
  uploadBytesPerMinute: number;
}

export const defaultSettings: Settings = {
  port: 8080,
  host: '127.0.0.1',
  staticDir: 'dist',
  fullAjaxUrl: '',
  appId: 'H5QELVO01',
  mapKey: 'qelvo-dev-map-key',
  servicePhone: '400-000-1234',
  approveNewWishes: true,
  realNameApprovalMs: 0,
  logRequests: false,
  tokenLifetimeMs: 30 * 86_400_000,
  paymentSecret: '',
  printSms: false,
  maxAmountCents: DEFAULT_MAX_AMOUNT_CENTS,
  dataDir: '',
  uploadGraceMs: 3_600_000,
  uploadDiskBytes: 2048 * MB,
  uploadAddressBytes: 256 * MB,
  uploadsPerMinute: 60,
  uploadBytesPerMinute: 300 * MB,
};

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env.PORT ?? defaultSettings.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${env.PORT}`);
  return {
    port,
    host: env.HOST || defaultSettings.host,
    staticDir: env.STATIC_DIR || defaultSettings.staticDir,
    fullAjaxUrl: (env.FULL_AJAX_URL ?? defaultSettings.fullAjaxUrl).replace(/\/+$/, ''),
    appId: env.APP_ID || defaultSettings.appId,
    mapKey: env.MAP_KEY || defaultSettings.mapKey,
    servicePhone: env.SERVICE_PHONE || defaultSettings.servicePhone,
    approveNewWishes: env.APPROVE_NEW_WISHES !== '0',
    realNameApprovalMs: realNameApproval(env.APPROVE_REAL_NAMES),
    logRequests: env.LOG_REQUESTS !== '0',
    paymentSecret: env.PAYMENT_SECRET ?? '',
    tokenLifetimeMs: env.TOKEN_LIFETIME_HOURS
      ? Number(env.TOKEN_LIFETIME_HOURS) * 3_600_000
      : defaultSettings.tokenLifetimeMs,
    printSms: env.PRINT_SMS !== '0',
    maxAmountCents: env.MAX_AMOUNT ? amountSetting(env.MAX_AMOUNT) : defaultSettings.maxAmountCents,
    dataDir: env.DATA_DIR || defaultSettings.dataDir,
    uploadGraceMs: count(env, 'UPLOAD_GRACE_MINUTES', 60_000) ?? defaultSettings.uploadGraceMs,
    uploadDiskBytes: count(env, 'UPLOAD_DISK_MB', MB) ?? defaultSettings.uploadDiskBytes,
    uploadAddressBytes: count(env, 'UPLOAD_ADDRESS_MB', MB) ?? defaultSettings.uploadAddressBytes,
    uploadsPerMinute: count(env, 'UPLOAD_RATE_COUNT', 1) ?? defaultSettings.uploadsPerMinute,
    uploadBytesPerMinute: count(env, 'UPLOAD_RATE_MB', MB) ?? defaultSettings.uploadBytesPerMinute,
  };
}

function amountSetting(text: string): number {
  const cents = toCents(text, Number.MAX_SAFE_INTEGER);
  if (cents === null || cents === 0) throw new Error(`MAX_AMOUNT is not an amount in yuan: ${text}`);
  return cents;
}

/** A whole number of units from the environment, times `unit`; undefined when not set. */
function count(env: NodeJS.ProcessEnv, name: string, unit: number): number | undefined {
  const text = env[name];
  if (!text) return undefined;
  const n = Number(text);
  if (!Number.isSafeInteger(n) || n < 0) throw new Error(`${name} is not a whole number: ${text}`);
  return n * unit;
}

/** Seconds until a real-name submission is approved; "never" keeps it under review. */
function realNameApproval(text: string | undefined): number | null {
  if (text === undefined || text === '') return defaultSettings.realNameApprovalMs;
  if (text === 'never') return null;
  const seconds = Number(text);
  if (!Number.isFinite(seconds) || seconds < 0)
    throw new Error(`APPROVE_REAL_NAMES is not a number of seconds or "never": ${text}`);
  return seconds * 1000;
}
