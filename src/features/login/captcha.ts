import { ref } from 'vue';
import type { PageContext } from '../../runtime/context.ts';

export const CAPTCHA_PATH = '/randomCaptcha';

/** The captcha picture's address with a random number from 0 to 1000, so that each load is a new picture. */
export function captchaAddress(base: string, random = Math.floor(Math.random() * 1001)): string {
  const url = base + CAPTCHA_PATH;
  return url + (url.includes('?') ? '&' : '?') + random;
}

/** The picture captcha: `randomImage` loads a new picture. */
export function useCaptcha(ctx: PageContext, random = () => Math.floor(Math.random() * 1001)) {
  const captchaSrc = ref('');
  function randomImage() {
    const n = random();
    const next = captchaAddress(ctx.settings.fullAjaxUrl, n);
    // the same address twice would show the old picture
    captchaSrc.value =
      next === captchaSrc.value ? captchaAddress(ctx.settings.fullAjaxUrl, (n + 1) % 1001) : next;
  }
  return { captchaSrc, randomImage };
}
