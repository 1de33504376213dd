import { createApp, h } from 'vue';
import 'vant/es/style/base.css';
import './styles.css';
import { loadSettings } from './settings.ts';
import { browserPlatform, bindBackKey } from './platform/index.ts';
import WindowStack from './platform/windows/WindowStack.vue';
import { createPageContext, PAGE_CONTEXT } from './runtime/context.ts';
import { hasPage, loadPage, UNKNOWN_PAGE_TEXT } from './pages.ts';
import { HOME_PATH } from './runtime/shell.ts';
import { NETWORK_FAILURE_TEXT } from './runtime/server.ts';

async function boot() {
  const settings = await loadSettings(location.origin);
  const platform = browserPlatform(
    { hasPage, onUnknownPage: () => platform.dialogs.toast(UNKNOWN_PAGE_TEXT) },
    { paymentProviderUrl: () => settings.fullAjaxUrl + '/sandbox/alipay/pay' },
  );
  const { windows } = platform;
  windows.open({ id: settings.appId, page: HOME_PATH, animation: 'none' });
  bindBackKey(windows);

  createApp({
    render: () =>
      h(WindowStack, {
        windows,
        loadPage,
        provideFor: (win) => ({ key: PAGE_CONTEXT, value: createPageContext(platform, settings, win) }),
        onPageFailed(win) {
          windows.close(win);
          platform.dialogs.toast(NETWORK_FAILURE_TEXT);
        },
      }),
  }).mount('#app');

  if (import.meta.env.MODE === 'e2e') {
    const { installTestEntry } = await import('./testing/e2eEntry.ts');
    installTestEntry(platform, settings);
  }
}

void boot();
