// List pictures at the size a phone shows them: at most 750 px wide (a full-width picture at DPR 2),
// as WebP where the browser takes it. Files never change under one name, so each size is made once.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import sharp from 'sharp';
import type { State } from './state.ts';

export const LIST_WIDTH = 750;
const MADE_LIMIT = 400;
const SEED_NAME = /^[\w-]+\.(png|jpe?g|webp)$/;
const UPLOAD_NAME = /^[a-f0-9]{32}\.[a-z0-9]{2,4}$/;

export const YEAR_CACHE = 'public, max-age=31536000, immutable';

/** The picture at list size: WebP when asked, else in its own format. */
export async function listPicture(data: Buffer, webp: boolean): Promise<{ body: Buffer; type: string }> {
  const image = sharp(data, { failOn: 'error' })
    .rotate()
    .resize({ width: LIST_WIDTH, withoutEnlargement: true });
  if (webp) return { body: await image.webp({ quality: 80 }).toBuffer(), type: 'image/webp' };
  const { format } = await sharp(data).metadata();
  if (format === 'jpeg') return { body: await image.jpeg({ quality: 82 }).toBuffer(), type: 'image/jpeg' };
  if (format === 'webp') return { body: await image.webp({ quality: 80 }).toBuffer(), type: 'image/webp' };
  return { body: await image.png().toBuffer(), type: 'image/png' };
}

export function installListPictures(
  app: FastifyInstance,
  o: { state: State; seedDir: string; dataDir: string },
): void {
  const made = new Map<string, Promise<{ body: Buffer; type: string } | null>>();
  const make = (key: string, read: () => Promise<Buffer>, webp: boolean) => {
    let p = made.get(key);
    if (!p) {
      p = read().then(
        (data) => listPicture(data, webp),
        () => null,
      );
      // a picture that cannot be read or decoded is not kept: the next ask tries again
      p.then(
        (r) => r ?? made.delete(key),
        () => made.delete(key),
      );
      if (made.size >= MADE_LIMIT) made.delete(made.keys().next().value!);
      made.set(key, p);
    }
    return p;
  };

  app.addHook('onRequest', async (req, reply: FastifyReply) => {
    if (req.method !== 'GET') return;
    const [path, query = ''] = req.url.split('?');
    if (!new URLSearchParams(query).has('listMobile')) return;
    const webp = /image\/webp/.test(req.headers.accept ?? '');
    let key: string;
    let read: () => Promise<Buffer>;
    let upload = false;
    if (path.startsWith('/seed/') && SEED_NAME.test(path.slice(6))) {
      const name = path.slice(6);
      key = `seed/${name}`;
      read = () => readFile(join(o.seedDir, name));
    } else if (path.startsWith('/uploads/') && UPLOAD_NAME.test(path.slice(9))) {
      const name = path.slice(9);
      if (o.state.uploads.get(name)?.kind !== 'picture') return;
      key = `uploads/${name}`;
      read = () => readFile(join(o.dataDir, name));
      upload = true;
    } else return;
    const picture = await make(`${key}:${webp}`, read, webp);
    if (!picture) return;
    reply.type(picture.type).header('cache-control', YEAR_CACHE).header('vary', 'Accept');
    if (upload) reply.header('content-security-policy', "default-src 'none'; sandbox");
    return reply.send(picture.body);
  });
}
