import { describe, expect, it } from 'vitest';
import { inlineSettings, loadSettings, settingsFrom } from './settings.ts';

const ORIGIN = 'http://phone.local';

describe('settings', () => {
  it.each([
    ['nothing read', null, ORIGIN],
    ['an empty address', { fullAjaxUrl: '' }, ORIGIN],
    ['an address with a trailing slash', { fullAjaxUrl: 'https://api.example/' }, 'https://api.example'],
    ['an address that is not text', { fullAjaxUrl: 42 }, ORIGIN],
    ['a list instead of an object', [1, 2], ORIGIN],
  ])('%s → the server address %s', (_name, read, want) => {
    expect(settingsFrom(read, ORIGIN).fullAjaxUrl).toBe(want);
  });

  it('reads the inline element without a request, and config.json only without it', async () => {
    let fetched = 0;
    const fetchImpl = (async () => {
      fetched++;
      return new Response(JSON.stringify({ appId: 'FROMFILE' }));
    }) as typeof fetch;
    // An empty body leaves no settings element, which forces the config.json route.
    document.body.innerHTML = '';
    expect((await loadSettings(ORIGIN, fetchImpl)).appId).toBe('FROMFILE');
    document.body.innerHTML = `<script type="application/json" id="qv-settings">{"appId":"INLINE"}</script>`;
    expect(inlineSettings()).toEqual({ appId: 'INLINE' });
    expect((await loadSettings(ORIGIN, fetchImpl)).appId).toBe('INLINE');
    // Just the load with the empty body fetched; the later one returned from the inline element
    // first, so the count stays at 1.
    expect(fetched).toBe(1);
  });
});
