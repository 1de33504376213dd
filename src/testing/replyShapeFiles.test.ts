// The reply-shape check runs in one file per area (or per share of an area): an area without one,
// or a share left out, would leave its screens unchecked without a failure anywhere.
import { describe, expect, it } from 'vitest';

const tables = Object.keys(import.meta.glob('../views/*/pages.ts'));
const files = import.meta.glob<string>('../views/*/replyShapes*.test.ts', {
  query: '?raw',
  import: 'default',
  eager: true,
});
const folderOf = (path: string) => path.split('/')[2];

describe('the reply-shape files', () => {
  it.each(tables.map(folderOf))('cover every screen of %s', (area) => {
    const shares = Object.entries(files)
      .filter(([path]) => folderOf(path) === area)
      .flatMap(([, text]) =>
        [...text.matchAll(/replyShapes\('[^']+', \w+, \d+(?:, \[(\d+), (\d+)\])?\)/g)].map((m) =>
          m[1] ? [Number(m[1]), Number(m[2])] : [1, 1],
        ),
      );
    const n = shares[0]?.[1] ?? 1;
    expect(shares.sort((a, b) => a[0] - b[0])).toEqual(Array.from({ length: n }, (_, i) => [i + 1, n]));
  });
});
