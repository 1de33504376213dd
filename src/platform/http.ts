/*
 * Adapts fetch to the program's request, upload and local file interfaces; fetch is a parameter,
 * so a caller can pass another. Requests and uploads resolve with status and body text even for a
 * 404 or 500, and reject when fetch itself fails. Local reads turn both cases into null.
 */
import type { HttpClient, LocalFiles, Uploader } from './types.ts';

// No headers of our own: a string body goes as text/plain, as the server expects.
export function fetchHttp(fetchImpl: typeof fetch = fetch): HttpClient {
  return {
    async request({ method, url, body }) {
      const res = await fetchImpl(url, {
        method,
        body,
        headers: method === 'GET' ? { Accept: 'application/json' } : undefined,
      });
      return { status: res.status, text: await res.text() };
    },
  };
}

/** The same client, counting the requests still open. */
export function countedHttp(http: HttpClient): { http: HttpClient; open: () => number } {
  let open = 0;
  const done = () => void open--;
  return {
    http: {
      request(req) {
        open++;
        const answer = http.request(req);
        // Counts down on failure too; handling the rejection here keeps this side promise from
        // being reported as unhandled, while the caller still gets the original promise.
        answer.then(done, done);
        return answer;
      },
    },
    open: () => open,
  };
}

export function fetchUploader(fetchImpl: typeof fetch = fetch): Uploader {
  return {
    async upload(url, field, file, fileName) {
      const form = new FormData();
      form.append(field, file, fileName);
      // No Content-Type is set, because fetch adds the multipart one with its boundary.
      const res = await fetchImpl(url, { method: 'POST', body: form });
      return { status: res.status, text: await res.text() };
    },
  };
}

export function fetchLocalFiles(fetchImpl: typeof fetch = fetch): LocalFiles {
  return {
    async read(path) {
      try {
        const res = await fetchImpl(path);
        return res.ok ? await res.blob() : null;
      } catch {
        return null;
      }
    },
    address: (path) => new URL(path, document.baseURI).href,
  };
}
