import type { Downloader } from './types.ts';
import type { PrivateFiles } from './privateFiles.ts';

/** The downloader's default folder in the private files area. */
export const DOWNLOADS = 'downloads';

const TYPE_EXTENSIONS: Record<string, string> = {
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
  'audio/aac': 'aac',
  'audio/amr': 'amr',
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
};

/** A name of our own: the server decides nothing of where or under what name a file is kept. */
export function localName(url: string, type: string): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  const stem = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  let path = '';
  try {
    path = new URL(url).pathname;
  } catch {
    // not an address: the type decides
  }
  const ext = /\.([a-z0-9]{1,5})$/i.exec(path)?.[1].toLowerCase() ?? TYPE_EXTENSIONS[type.split(';')[0]];
  return `${stem}.${ext ?? 'bin'}`;
}

export function fetchDownloader(files: PrivateFiles, fetchImpl: typeof fetch = fetch): Downloader {
  return {
    async download(url) {
      let status = 0;
      try {
        const res = await fetchImpl(url);
        status = res.status;
        if (!res.ok) return { status, file: null };
        const blob = await res.blob();
        const name = localName(url, blob.type);
        await files.write(DOWNLOADS, name, blob);
        return { status, file: `${DOWNLOADS}/${name}` };
      } catch {
        return { status, file: null };
      }
    },
  };
}
