// A button whose request is on its way cannot send again: the lock opens on any end of the request,
// a reply, a failure in transport, or the sign-in window's coming back after a lost login.
import { readonly, ref } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import type { Reply, Request, RequestParams } from '../../api/request.ts';

export function requestLock(ctx: PageContext) {
  const busy = ref(false);
  const release = () => (busy.value = false);
  // a lost login reaches no handler; the sign-in window tells its opener on every back
  ctx.win.on('loginRefresh', release);

  /** Sends the request unless one is on its way; false when it was not sent. */
  function send<K extends string, R>(
    request: Request<K, R>,
    params: RequestParams<K>,
    onReply: (reply: Reply<R>) => void,
  ): boolean {
    if (busy.value) return false;
    busy.value = true;
    request(
      ctx.server,
      params,
      (reply) => {
        release();
        onReply(reply);
      },
      () => {
        release();
        ctx.server.transportFailed();
      },
    );
    return true;
  }

  return { busy: readonly(busy), send };
}

export type RequestLock = ReturnType<typeof requestLock>;
