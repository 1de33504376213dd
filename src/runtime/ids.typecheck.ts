// Checked by vue-tsc, never run: each line marked below must fail to compile, so a misspelt window
// id, event, function or storage key is caught before a test runs.
import type { PageContext } from './context.ts';
import { launchWindowId } from './ids.ts';

export function namesThatCompile(ctx: PageContext) {
  ctx.shell.openWindow('/views/home/wishDetail', { args: { crowdFundId: 1 } });
  ctx.shell.openUrl('/views/person/person');
  ctx.shell.find(launchWindowId(ctx.settings.appId));
  ctx.shell.send(ctx.shell.opener(), 'loginRefresh');
  ctx.shell.runFunction('/views/home/paymentSecond', 'addresselect', '1');
  ctx.win.on('payRefresh', () => undefined);
  ctx.win.expose('allInit', () => undefined);
  ctx.platform.store.getItem('token');
}

export function namesThatDoNot(ctx: PageContext) {
  // @ts-expect-error an unknown window id
  ctx.shell.openWindow('/views/home/wishDetial');
  // @ts-expect-error an unknown window id
  ctx.shell.openUrl('/views/person/nobody');
  // @ts-expect-error the app id is a launch id only through launchWindowId
  ctx.shell.find(ctx.settings.appId);
  // @ts-expect-error a misspelt event name
  ctx.shell.send(ctx.shell.opener(), 'loginRefesh');
  // @ts-expect-error a misspelt event name
  ctx.win.on('payrefresh', () => undefined);
  // @ts-expect-error a misspelt event name
  ctx.win.emit('adressRefresh');
  // @ts-expect-error a misspelt function name
  ctx.shell.runFunction('/views/home/paymentSecond', 'addressSelect', '1');
  // @ts-expect-error a misspelt function name
  ctx.win.expose('reloadAgain', () => undefined);
  // @ts-expect-error an unknown storage key
  ctx.platform.store.setItem('tokn', 'x');
}
