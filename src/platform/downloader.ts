// The file downloader: a GET whose body is kept in the private area under the address's own base name.
import { joinPath, type PrivateFiles } from './privateFiles.ts';

export interface DownloadAnswer {
  /** The HTTP status; 0 for a failure in transport. */
  status: number;
  /** Where the file is (or would have been) kept. */
  path: string;
}

export interface Downloader {
  download(url: string, folder: string): Promise<DownloadAnswer>;
}

/** A safe file name from an address: its last path segment, without anything that could climb folders. */
export function downloadName(url: string): string {
  const path = url.split(/[?#]/)[0];
  const base = path.slice(path.lastIndexOf('/') + 1).replace(/[^A-Za-z0-9._-]/g, '');
  return base && !/^\.+$/.test(base) ? base : 'download';
}

export function browserDownloader(files: PrivateFiles, fetchImpl: typeof fetch = fetch): Downloader {
  return {
    async download(url, folder) {
      const name = downloadName(url);
      const path = joinPath(folder, name);
      try {
        const res = await fetchImpl(url);
        if (res.status !== 200) return { status: res.status, path };
        await files.write(folder, name, await res.blob());
        return { status: 200, path };
      } catch {
        return { status: 0, path };
      }
    },
  };
}
