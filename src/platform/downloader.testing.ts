import type { Downloader, DownloadResult } from './types.ts';

/** A downloader whose downloads end when the test says, in any order. */
export class ScriptedDownloader implements Downloader {
  readonly downloads: { url: string; end(result: DownloadResult): void }[] = [];
  download(url: string) {
    return new Promise<DownloadResult>((resolve) => this.downloads.push({ url, end: resolve }));
  }
}
