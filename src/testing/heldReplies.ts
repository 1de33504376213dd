// Holds every reply of a scripted HTTP double until the test lets it through, in any order.
import type { HttpResponse } from '../platform/types.ts';
import type { ScriptedHttp } from './harness.ts';

export function holdReplies(http: ScriptedHttp) {
  const held: { path: string; release(): void }[] = [];
  const real = http.request.bind(http);
  http.request = (req) =>
    new Promise<HttpResponse>((resolve, reject) => {
      held.push({ path: new URL(req.url).pathname, release: () => void real(req).then(resolve, reject) });
    });
  return {
    held,
    /** Lets the n-th held reply (0-based, in sending order) through. */
    release: (n: number) => held[n].release(),
  };
}
