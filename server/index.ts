// The stand-in server: serves the built client, its settings, seed pictures, uploads and the endpoints.
import { existsSync, readFileSync } from 'node:fs';
import { isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { assertContractServed, installContract } from './contract.ts';
import { installErrorReplies, installJsonBodies } from './errors.ts';
import { randomBytes } from 'node:crypto';
import { FORM_FILE_LIMIT, openDataDir } from './routes/upload.ts';
import { AREAS } from './routes/index.ts';
import { installListPictures, YEAR_CACHE } from './pictures.ts';
import { defaultSettings, settingsFromEnv, type Settings } from './settings.ts';
import { createState, type State } from './state.ts';

export type { Settings } from './settings.ts';
export type { State } from './state.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const ASSETS = resolve(ROOT, 'server/assets');

export interface CreateServerOptions {
  /** Folder of the built client; overrides settings.staticDir. */
  staticDir?: string;
  settings?: Partial<Settings>;
}

export async function createServer(
  options: CreateServerOptions = {},
): Promise<{ app: FastifyInstance; state: State; settings: Settings }> {
  const settings: Settings = { ...defaultSettings, ...options.settings };
  settings.paymentSecret ||= randomBytes(32).toString('hex');
  if (options.staticDir !== undefined) settings.staticDir = options.staticDir;
  const staticDir = isAbsolute(settings.staticDir) ? settings.staticDir : resolve(ROOT, settings.staticDir);
  const state = createState(settings.tokenLifetimeMs);
  const data = openDataDir(settings.dataDir);
  settings.dataDir = data.dir;

  // Fastify's own logging would print full URLs, and GET queries carry tokens: we print method and path only.
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  if (settings.logRequests) {
    app.addHook('onResponse', async (req, reply) => {
      console.log(
        `${req.method} ${req.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });
  }
  app.addHook('onSend', async (_req, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });
  app.addHook('onClose', async () => data.close());
  installErrorReplies(app);
  installJsonBodies(app);
  const contract = AREAS.flatMap((a) => a.contract);
  installContract(app, contract);

  // must come before the static folders so that their files are compressed too
  await app.register(fastifyCompress, {
    global: true,
    globalDecompression: false,
    encodings: ['br', 'gzip'],
  });
  await app.register(fastifyMultipart, {
    limits: { fileSize: FORM_FILE_LIMIT, files: 2, fields: 4, parts: 6, fieldSize: 4096, headerPairs: 50 },
  });

  const clientSettings = {
    fullAjaxUrl: settings.fullAjaxUrl,
    appId: settings.appId,
    mapKey: settings.mapKey,
    servicePhone: settings.servicePhone,
  };
  // kept for a static host; the served page carries the same settings inline
  app.get('/config.json', async (_req, reply) => {
    reply.header('cache-control', 'no-store');
    return clientSettings;
  });

  // The server's default head picture; a route of its own so it wins over the client's folder.
  const defaultHead = readFileSync(resolve(ASSETS, 'header_img.png'));
  app.get('/images/header_img.png', async (_req, reply) => {
    reply.type('image/png').header('cache-control', 'public, max-age=86400');
    return defaultHead;
  });

  for (const area of AREAS) area.routes(app, { state, settings });

  installListPictures(app, { state, seedDir: resolve(ASSETS, 'seed'), dataDir: settings.dataDir });
  await app.register(fastifyStatic, {
    root: resolve(ASSETS, 'seed'),
    prefix: '/seed/',
    decorateReply: false,
    // seeded files never change under one name
    cacheControl: false,
    setHeaders: (reply) => reply.header('cache-control', YEAR_CACHE),
  });
  if (existsSync(resolve(staticDir, 'index.html'))) {
    // The settings go into the page itself, so the first paint waits on no request of its own.
    const page = withSettings(readFileSync(resolve(staticDir, 'index.html'), 'utf8'), clientSettings);
    const sendPage = async (_req: unknown, reply: FastifyReply) => {
      reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache');
      // the first slide is the launch page's largest picture: it is asked for with the page
      const slide = state.slides.picUrl1;
      return slide ? withPreload(page, `${settings.fullAjaxUrl}${slide}?listMobile`) : page;
    };
    app.get('/', sendPage);
    app.get('/index.html', sendPage);
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      decorateReply: false,
      // the page itself is served above, with its settings
      index: false,
      cacheControl: false,
      setHeaders(reply, path) {
        // hashed build files never change; everything else is checked again on each use
        const hashed = /[\\/]assets[\\/]/.test(path);
        reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  } else {
    app.get('/', async (_req, reply) => {
      reply.type('text/plain; charset=utf-8');
      return `Qelvo stand-in server: no built client in ${staticDir}.\nRun \`npm run build\` first (or set STATIC_DIR).\n`;
    });
  }

  await app.ready();
  assertContractServed(app, contract);
  return { app, state, settings };
}

/** The page with the settings as a JSON script element; "<" is escaped so no text can end the element. */
export function withSettings(html: string, values: object): string {
  const json = JSON.stringify(values)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  const tag = `<script type="application/json" id="qv-settings">${json}</script>`;
  return html.replace('</head>', `${tag}\n  </head>`);
}

/** The page with a high-priority preload of one picture; the address is escaped for the attribute. */
export function withPreload(html: string, picture: string): string {
  const href = picture.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  return html.replace(
    '</head>',
    `<link rel="preload" as="image" href="${href}" fetchpriority="high" />\n  </head>`,
  );
}

async function main() {
  const settings = settingsFromEnv();
  const { app } = await createServer({ settings });
  const close = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', close);
  process.once('SIGTERM', close);
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  console.log(`Qelvo stand-in server: http://${settings.host}:${port}/`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
