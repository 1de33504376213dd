import type { FastifyError, FastifyInstance } from 'fastify';
import { LoginLost } from './auth.ts';

/** A refusal with an HTTP status; its message is meant for the developer reading the reply. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Replies with the usual envelope on every error. Messages of errors we did not raise ourselves are not
 * passed on: a parser's message can quote the body it choked on.
 */
export function installErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError | HttpError, req, reply) => {
    // The client's envelope for a lost login: status 200 with code 2.
    if (err instanceof LoginLost)
      return reply.status(200).send({ result: 'error', code: 2, message: '请先登录' });
    if (err instanceof HttpError)
      return reply.status(err.statusCode).send({ result: 'error', message: err.message });
    const status = typeof err.statusCode === 'number' && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500) {
      // where it failed, without the message (it may quote request data)
      const where = err.stack?.split('\n').slice(1, 4).join('\n') ?? '';
      console.error(`${req.method} ${req.url.split('?')[0]} failed: ${err.name} ${err.code ?? ''}\n${where}`);
    }
    const message =
      status === 413 ? 'the request or file is too large' : status >= 500 ? 'server error' : 'bad request';
    return reply.status(status).send({ result: 'error', message });
  });
  app.setNotFoundHandler((_req, reply) => reply.status(404).send({ result: 'error', message: 'not found' }));
}

/**
 * The client posts JSON text without a content type of its own, so browsers label it text/plain.
 * Every body that is not a multipart form is read as JSON, whatever its label.
 */
export function installJsonBodies(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  const parse = (_req: unknown, text: string | Buffer, done: (err: Error | null, body?: unknown) => void) => {
    try {
      done(null, JSON.parse(String(text)));
    } catch {
      done(new HttpError(400, 'the body is not valid JSON'));
    }
  };
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, parse);
  app.addContentTypeParser('*', { parseAs: 'string' }, parse);
}
