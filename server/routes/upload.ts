import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { CONTRACT, UPLOAD_PATH, checkFields } from '../contract.ts';
import { HttpError } from '../errors.ts';
import { sniff } from '../sniff.ts';
import type { State, StoredUpload, UploadKind } from '../state.ts';
import { uploadContract } from '../../src/api/contract/upload.ts';
import type { ServerArea } from '../area.ts';

const MB = 1024 * 1024;
export const UPLOAD_LIMITS: Record<UploadKind, number> = { picture: 10 * MB, voice: 10 * MB, video: 50 * MB };
/** The largest file the form parser reads at all; the kind's own limit is checked once the type is known. */
export const FORM_FILE_LIMIT = Math.max(...Object.values(UPLOAD_LIMITS));
/** Uploads stay in memory; past this total the oldest are dropped. */
const KEPT_BYTES = 512 * MB;

const FIELD = 'headerPic';
const uploadAccepts = CONTRACT.find((e) => e.path === UPLOAD_PATH)!.accepts;
const NAME = /^[a-f0-9]{32}\.[a-z0-9]{2,4}$/;

function keep(state: State, name: string, file: StoredUpload) {
  state.uploads.set(name, file);
  let total = 0;
  for (const f of state.uploads.values()) total += f.data.length;
  for (const [old, f] of state.uploads) {
    if (total <= KEPT_BYTES || old === name) break;
    state.uploads.delete(old);
    total -= f.data.length;
  }
}

/** Serves bytes with a single "bytes=a-b" range when asked, which players use to seek. */
function sendRange(reply: FastifyReply, data: Buffer, range: string | undefined) {
  reply.header('accept-ranges', 'bytes');
  const m = range && /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  if (!m || (m[1] === '' && m[2] === '')) return reply.send(data);
  const size = data.length;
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
    .send(data.subarray(start, end + 1));
}

export function uploadRoutes(app: FastifyInstance, state: State): void {
  app.post(UPLOAD_PATH, async (req) => {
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

    const type = sniff(file.data, file.declaredType);
    if (!type) throw new HttpError(415, 'this file type is not accepted');
    if (file.data.length > UPLOAD_LIMITS[type.kind]) {
      throw new HttpError(413, `a ${type.kind} file may have at most ${UPLOAD_LIMITS[type.kind] / MB} MB`);
    }
    const name = `${randomBytes(16).toString('hex')}.${type.ext}`;
    keep(state, name, { kind: type.kind, contentType: type.contentType, data: file.data });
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
    return sendRange(reply, file.data, req.headers.range);
  });
}

export const area: ServerArea = {
  contract: uploadContract,
  routes: (app, { state }) => uploadRoutes(app, state),
};
