import { createApp, h } from 'vue';
import 'vant/es/style/base.css';
// Every popup's base rules come first, with the first load: a toast, dialog or sheet whose looks
// arrive later overrides them, whatever else has loaded in between. Arriving after its own looks,
// they would turn a toast white on white.
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import './styles.css';
import { loadSettings } from './settings.ts';
import { browserPlatform, bindBackKey } from './platform/index.ts';
import { dialogStyles } from './platform/dialogs.ts';
import WindowStack from './platform/windows/WindowStack.vue';
import { createPageContext, PAGE_CONTEXT } from './runtime/context.ts';
import { hasPage, loadedPage, loadPage, prefetchPages, startupOf, UNKNOWN_PAGE_TEXT } from './pages.ts';
import { earlyHttp, startupRequest } from './runtime/early.ts';
import { HOME_PATH } from './runtime/shell.ts';
import { NETWORK_FAILURE_TEXT } from './runtime/server.ts';

async function boot() {
  const settings = await loadSettings(location.origin);
  const platform = browserPlatform(
    {
      hasPage,
      onUnknownPage: () => platform.dialogs.toast(UNKNOWN_PAGE_TEXT),
      // a page's start-up requests leave at the tap, while its code loads
      onOpen(win) {
        const startup = startupOf(win.page);
        if (!startup) return;
        for (const get of startup({ args: win.args, store: platform.store }))
          early.prime(startupRequest(settings.fullAjaxUrl, get));
      },
    },
    { paymentProviderUrl: () => settings.fullAjaxUrl + '/sandbox/alipay/pay' },
  );
  const early = earlyHttp(platform.http);
  platform.http = early;
  const { windows } = platform;
  windows.open({ id: settings.appId, page: HOME_PATH, animation: 'none' });
  bindBackKey(windows);

  createApp({
    render: () =>
      h(WindowStack, {
        windows,
        loadPage,
        loadedPage,
        provideFor: (win) => ({ key: PAGE_CONTEXT, value: createPageContext(platform, settings, win) }),
        onPageFailed(win) {
          windows.close(win);
          platform.dialogs.toast(NETWORK_FAILURE_TEXT);
        },
      }),
  }).mount('#app');

  // where users go next from the feed, loaded once the first load is done
  const prefetch = () =>
    platform.runtime.whenIdle(() =>
      prefetchPages(['/views/home/wishDetail', 'wishDetailSecond', '/views/login/userLogin']),
    );
  // the dialogs' looks and icon font once a finger is on the screen and what it does is drawn: no
  // dialog comes before a touch but a failure's, and a dialog asks for its looks itself
  addEventListener('pointerdown', () => platform.runtime.whenIdle(() => void dialogStyles()), {
    once: true,
    capture: true,
    passive: true,
  });
  if (document.readyState === 'complete') prefetch();
  else addEventListener('load', prefetch, { once: true });

  if (import.meta.env.MODE === 'e2e') {
    const { installTestEntry } = await import('./testing/e2eEntry.ts');
    installTestEntry(platform, settings);
  }
}

void boot();
