// The page layout of the legacy web pages: head, the page's data block, and the built scripts and
// styles of its entry, found in the build's manifest.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { html, jsonScript, type SafeHtml } from './html.ts';

export type LegacyEntry = 'forms' | 'shop' | 'audio';

const SOURCES: Record<LegacyEntry, string> = {
  forms: 'src/legacy/forms/main.ts',
  shop: 'src/legacy/shop/main.ts',
  audio: 'src/legacy/audio/main.ts',
};

interface ManifestChunk {
  file: string;
  css?: string[];
  imports?: string[];
}

export interface EntryFiles {
  script: string;
  styles: string[];
}

/** Reads the built entries from the client's build folder; null while there is no build. */
export function entryFinder(staticDir: string): (entry: LegacyEntry) => EntryFiles | null {
  let manifest: Record<string, ManifestChunk> | null = null;
  return (entry) => {
    if (!manifest) {
      try {
        manifest = JSON.parse(readFileSync(resolve(staticDir, '.vite/manifest.json'), 'utf8'));
      } catch {
        return null;
      }
    }
    const chunk = manifest![SOURCES[entry]];
    if (!chunk) return null;
    // styles of the chunks it imports come first, as Vite orders them in its own pages
    const styles: string[] = [];
    const seen = new Set<string>();
    const collect = (c: ManifestChunk | undefined) => {
      for (const key of c?.imports ?? []) {
        if (seen.has(key)) continue;
        seen.add(key);
        collect(manifest![key]);
      }
      for (const css of c?.css ?? []) if (!styles.includes(css)) styles.push(css);
    };
    collect(chunk);
    return { script: '/' + chunk.file, styles: styles.map((s) => '/' + s) };
  };
}

export interface PageOptions {
  title: string;
  body: SafeHtml;
  /** Read by the page's script from the data block. */
  data: Record<string, unknown>;
  files: EntryFiles | null;
  /** Shown where scripts do not run. */
  notice?: string;
  /** For search results; the title's by default. */
  description?: string;
}

export function renderPage(o: PageOptions): string {
  const styles = (o.files?.styles ?? []).map((href) => html`<link rel="stylesheet" href="${href}" />`);
  const script = o.files
    ? html`<script type="module" src="${o.files.script}"></script>`
    : html`<p class="lg-notice">页面脚本尚未构建:请先运行 npm run build。</p>`;
  return html`<!doctype html>
    <html lang="zh-CN">
      <head>
        <meta charset="UTF-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
        <title>${o.title}</title>
        <meta name="description" content="${o.description ?? `${o.title} - Qelvo 心愿众筹`}" />
        <link rel="icon" href="/favicon.svg" type="image/svg+xml" />
        ${styles}
      </head>
      <body>
        ${o.body} ${o.notice ? html`<noscript><p class="lg-notice">${o.notice}</p></noscript>` : ''}
        ${jsonScript('lg-page-data', o.data)} ${script}
      </body>
    </html> `.text;
}
