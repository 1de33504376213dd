import { randomBytes } from 'node:crypto';
import {
  closeSync,
  createReadStream,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readSync,
  rmSync,
  statSync,
} from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { CONTRACT, UPLOAD_PATH, checkFields } from '../contract.ts';
import { HttpError } from '../errors.ts';
import { sniff } from '../sniff.ts';
import type { State, UploadKind } from '../state.ts';
import { uploadContract } from '../../src/api/contract/upload.ts';
import type { ServerArea } from '../area.ts';
import { uploadUsers } from '../uploadRefs.ts';

const MB = 1024 * 1024;
export const UPLOAD_LIMITS: Record<UploadKind, number> = { picture: 10 * MB, voice: 10 * MB, video: 50 * MB };
/** The largest file the form parser reads at all; the kind's own limit is checked once the type is known. */
export const FORM_FILE_LIMIT = Math.max(...Object.values(UPLOAD_LIMITS));
const MINUTE = 60_000;

const FIELD = 'headerPic';
const uploadAccepts = CONTRACT.find((e) => e.path === UPLOAD_PATH)!.accepts;
const NAME = /^[a-f0-9]{32}\.[a-z0-9]{2,4}$/;

export interface UploadOptions {
  /** An existing folder, from `openDataDir`. */
  dataDir: string;
  graceMs: number;
  diskBytes: number;
  /** Unreferenced bytes one client address may hold. */
  addressBytes: number;
  perMinute: number;
  bytesPerMinute: number;
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
};

/**
 * The data folder: the one set (made when missing), or a new one under the OS temp folder that goes
 * when the server closes. Temp folders are named by process, so those of ended processes that had no
 * chance to close are removed at the next start.
 */
export function openDataDir(setting: string): { dir: string; close: () => void } {
  if (setting) {
    const dir = resolve(setting);
    mkdirSync(dir, { recursive: true });
    return { dir, close: () => {} };
  }
  const parent = join(tmpdir(), 'qelvo-uploads');
  mkdirSync(parent, { recursive: true, mode: 0o700 });
  for (const name of readdirSync(parent)) {
    const pid = Number(/^(\d+)-/.exec(name)?.[1]);
    if (pid && pid !== process.pid && !alive(pid))
      rmSync(join(parent, name), { recursive: true, force: true });
  }
  const dir = mkdtempSync(join(parent, `${process.pid}-`));
  return { dir, close: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * Files an earlier run left in the folder: no record of this run refers to them, so they are kept only for
 * their grace period, counted from when they were written.
 */
function indexFolder(state: State, dir: string) {
  const head = Buffer.alloc(MB);
  for (const name of readdirSync(dir)) {
    if (!NAME.test(name)) continue;
    const path = join(dir, name);
    const fd = openSync(path, 'r');
    let read: number;
    try {
      read = readSync(fd, head, 0, head.length, 0);
    } finally {
      closeSync(fd);
    }
    const type = sniff(head.subarray(0, read));
    const { size, mtimeMs } = statSync(path);
    if (type)
      state.uploads.set(name, { kind: type.kind, contentType: type.contentType, size, storedAt: mtimeMs });
  }
}

/** Serves a file with a single "bytes=a-b" range when asked, which players use to seek. */
function sendRange(reply: FastifyReply, path: string, size: number, range: string | undefined) {
  reply.header('accept-ranges', 'bytes');
  const m = range && /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  if (!m || (m[1] === '' && m[2] === '')) {
    return reply.header('content-length', size).send(createReadStream(path));
  }
  let start = m[1] === '' ? size - Number(m[2]) : Number(m[1]);
  let end = m[1] === '' || m[2] === '' ? size - 1 : Number(m[2]);
  start = Math.max(0, start);
  end = Math.min(size - 1, end);
  if (start > end || start >= size) {
    return reply.status(416).header('content-range', `bytes */${size}`).send();
  }
  return reply
    .status(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .header('content-length', end - start + 1)
    .send(createReadStream(path, { start, end }));
}

export function uploadRoutes(app: FastifyInstance, state: State, o: UploadOptions): void {
  indexFolder(state, o.dataDir);
  /** Bytes being written right now: counted against the room before they are on disk. */
  let writing = 0;
  const writingBy = new Map<string, number>();
  const onDisk = () => [...state.uploads.values()].reduce((n, f) => n + f.size, writing);
  /** What each client address sent in the last minute. */
  const sent = new Map<string, { at: number; bytes: number }[]>();

  /** Removes the uploads that no record refers to once their grace period is over; answers the users. */
  function sweep(now: number) {
    const used = uploadUsers(state);
    for (const [name, f] of state.uploads) {
      if (now - f.storedAt < o.graceMs || used.has(`/uploads/${name}`)) continue;
      state.uploads.delete(name);
      rmSync(join(o.dataDir, name), { force: true });
    }
    for (const [address, list] of sent) if (!list.some((e) => now - e.at < MINUTE)) sent.delete(address);
    return used;
  }
  const sweeper = setInterval(() => sweep(Date.now()), Math.max(1000, Math.min(MINUTE, o.graceMs)));
  sweeper.unref();
  app.addHook('onClose', async () => clearInterval(sweeper));

  function allowance(address: string, declaredBytes: number, now: number) {
    const recent = (sent.get(address) ?? []).filter((e) => now - e.at < MINUTE);
    sent.set(address, recent);
    const bytes = recent.reduce((n, e) => n + e.bytes, 0);
    if (recent.length >= o.perMinute || bytes + declaredBytes > o.bytesPerMinute)
      throw new HttpError(429, '上传太频繁，请稍后再试');
    const entry = { at: now, bytes: declaredBytes };
    recent.push(entry);
    return entry;
  }

  /** Bytes of an address's uploads that no record refers to, those being written included. */
  function heldBy(address: string, used: Map<string, unknown>) {
    let bytes = writingBy.get(address) ?? 0;
    for (const [name, f] of state.uploads)
      if (f.address === address && !used.has(`/uploads/${name}`)) bytes += f.size;
    return bytes;
  }

  async function keep(name: string, data: Buffer, kind: UploadKind, contentType: string, address: string) {
    const used = sweep(Date.now());
    // no token is needed to upload, so one address may not take the room everyone shares
    if (heldBy(address, used) + data.length > o.addressBytes)
      throw new HttpError(429, '上传太频繁，请稍后再试');
    if (onDisk() + data.length > o.diskBytes) throw new HttpError(507, '存储空间已满，请稍后再试');
    writing += data.length;
    writingBy.set(address, (writingBy.get(address) ?? 0) + data.length);
    try {
      await writeFile(join(o.dataDir, name), data, { flag: 'wx' });
    } finally {
      writing -= data.length;
      const left = (writingBy.get(address) ?? 0) - data.length;
      if (left > 0) writingBy.set(address, left);
      else writingBy.delete(address);
    }
    state.uploads.set(name, { kind, contentType, size: data.length, storedAt: Date.now(), address });
  }

  app.post(UPLOAD_PATH, async (req) => {
    const entry = allowance(req.ip, Number(req.headers['content-length']) || 0, Date.now());
    if (!req.isMultipart())
      throw new HttpError(400, `expected a multipart form with the file field ${FIELD}`);
    const names: string[] = [];
    let file: { data: Buffer; declaredType: string } | null = null;
    for await (const part of req.parts()) {
      names.push(part.fieldname);
      if (part.type === 'file') {
        if (part.fieldname === FIELD && !file)
          file = { data: await part.toBuffer(), declaredType: part.mimetype };
        else part.file.resume(); // drain it; the field check below refuses the form
      }
    }
    const problem = checkFields(uploadAccepts, names);
    if (problem) throw new HttpError(400, problem);
    if (!file) throw new HttpError(400, `field ${FIELD} must be a file`);
    entry.bytes = Math.max(entry.bytes, file.data.length);

    const type = sniff(file.data, file.declaredType);
    if (!type) throw new HttpError(415, 'this file type is not accepted');
    if (file.data.length > UPLOAD_LIMITS[type.kind]) {
      throw new HttpError(413, `a ${type.kind} file may have at most ${UPLOAD_LIMITS[type.kind] / MB} MB`);
    }
    const name = `${randomBytes(16).toString('hex')}.${type.ext}`;
    await keep(name, file.data, type.kind, type.contentType, req.ip);
    const path = `/uploads/${name}`;
    return type.kind === 'video' ? { isSuccess: 1, successUrl: path } : { result: 'success', assetUrl: path };
  });

  app.get<{ Params: { name: string } }>('/uploads/:name', { compress: false }, async (req, reply) => {
    const file = NAME.test(req.params.name) ? state.uploads.get(req.params.name) : undefined;
    if (!file) throw new HttpError(404, 'not found');
    reply
      .type(file.contentType)
      .header('x-content-type-options', 'nosniff')
      // even if a browser were tricked into rendering it, it could run nothing
      .header('content-security-policy', "default-src 'none'; sandbox")
      .header('content-disposition', `inline; filename="${req.params.name}"`)
      .header('cache-control', 'public, max-age=31536000, immutable');
    return sendRange(reply, join(o.dataDir, req.params.name), file.size, req.headers.range);
  });
}

export const area: ServerArea = {
  contract: uploadContract,
  // the data folder is opened by the server before the areas, and its dir written into the settings
  routes: (app, { state, settings }) =>
    uploadRoutes(app, state, {
      dataDir: settings.dataDir,
      graceMs: settings.uploadGraceMs,
      diskBytes: settings.uploadDiskBytes,
      addressBytes: settings.uploadAddressBytes,
      perMinute: settings.uploadsPerMinute,
      bytesPerMinute: settings.uploadBytesPerMinute,
    }),
};
