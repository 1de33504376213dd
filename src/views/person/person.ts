import { computed, ref, shallowRef } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import type { PlainWindowId } from '../../runtime/windowArgs.ts';
import { hearPic, LIST_SIZE } from '../../runtime/filters.ts';
import { getAccountIndexJsonApp, type AccountSummary } from '../../api/account.ts';
import type { OwnUser } from '../../api/ownProfile.ts';
import type { Reply } from '../../api/request.ts';

export const ME_TAB = '/views/person/person';
export const PROFILE = '/views/person/person_data';

/** The head picture of the own record: its path by the picture rule, or the default; always "?listMobile". */
export function headPicture(
  base: string,
  user: Pick<OwnUser, 'headPortraitUrl'> | null | undefined,
  userHead: unknown,
) {
  const fallback = base + (typeof userHead === 'string' ? userHead : '');
  return hearPic(user?.headPortraitUrl, base, fallback) + LIST_SIZE;
}

/** 0 male, 1 female; any other value shows no mark. */
export function sexMark(sexCd: unknown): 'male' | 'female' | null {
  const code = sexCd == null ? '' : String(sexCd);
  return code === '0' ? 'male' : code === '1' ? 'female' : null;
}

const count = (v: unknown) => (v == null || v === '' ? 0 : v);

/** The me tab: the account's summary and a row to every account screen. */
export function usePerson(ctx: PageContext) {
  const base = ctx.settings.fullAjaxUrl;
  const summary = shallowRef<Reply<AccountSummary> | null>(null);
  /** The wallet row shows while the stored `hasWeixin` is a non-empty text. */
  const walletFlag = ref('');
  let token = '';

  const user = computed(() => summary.value?.user ?? null);
  const head = computed(() => (summary.value ? headPicture(base, user.value, summary.value.userHead) : ''));
  const sex = computed(() => sexMark(user.value?.sexCd));
  const badge = computed(() => {
    const n = Number(summary.value?.notDealCount);
    return Number.isFinite(n) && n > 0 ? n : 0;
  });

  function reloadPerson() {
    getAccountIndexJsonApp(ctx.server, { token }, (reply) => {
      if (reply.result === 'success') summary.value = reply;
      else ctx.toast(reply.message || '请求失败');
    });
  }

  /** Read the token again, then the summary: what `reloadAgen`, `heardImg` and `loginRefresh` do. */
  function reload() {
    token = ctx.token();
    reloadPerson();
  }

  function start() {
    walletFlag.value = ctx.platform.store.getItem('hasWeixin') ?? '';
    ctx.win.expose('reloadAgen', reload);
    // the profile hands its picture over, but the summary is read again anyway
    ctx.win.expose('heardImg', reload);
    ctx.win.on('loginRefresh', reload);
    reload();
  }

  const open = (url: PlainWindowId) => () => void ctx.shell.openUrl(url);

  return {
    summary,
    user,
    head,
    sex,
    badge,
    walletFlag,
    balance: computed(() => summary.value?.userBalance ?? ''),
    follows: computed(() => count(summary.value?.userFollowNum)),
    fans: computed(() => count(summary.value?.userFansNum)),
    start,
    reloadPerson,
    openProfile: open(PROFILE),
    openFollows: open('/views/person/my_follow'),
    openFans: open('/views/person/my_fans'),
    openOrders: () => void ctx.shell.openUrl('/views/person/orderList', 'none'),
    openMyWishes: open('/views/person/myWishList'),
    openWallet: open('/views/person/my_wallet2'),
    openPrivateLetters: open('/views/person/my_private_letters'),
    openAlbum() {
      ctx.shell.openWindow('/views/person/my_album', {
        args: { userId: user.value?.userId ?? '' },
        animation: 'slide-in-right',
        duration: 200,
      });
    },
    openCollection: open('/views/person/my_collection'),
    openHelp: open('/views/person/helpenter'),
  };
}
