// The bounty form: a task, its pictures, the reward and a contact number. The bounty is created on
// the server first and paid at once through the payment sheet; only a paid bounty is published.
import { computed, ref, watch } from 'vue';
import { closeOnBack } from '../../runtime/overlay.ts';
import type { PageContext } from '../../runtime/context.ts';
import {
  AMOUNT_FALLBACK,
  AMOUNT_TEXT,
  amtReg,
  DESCRIBE_LIMIT,
  isEmojiCharacter,
  limitTyping,
  submitGuard,
  TITLE_LIMIT,
} from '../../shared/formRules.ts';
import { serviceCallReg } from '../../shared/contact.ts';
import { paymentFamily, usePaymentSheet } from '../../features/payment/paymentSheet.ts';
import { uploadHeadPicFamily, withCameraMessage } from '../../features/upload/uploadHeadPic.ts';
import { addCrowdFundReward, getCrowdFundRewardMesg, rewardAppPay } from '../../api/bounty.ts';
import type { Id } from '../../api/bounty.ts';

/**
 * Registered under this path, the success page is closed and opened again by the payment's
 * onSuccess.
 */
export const BOUNTY_SUCCESS = '/views/wish/success';
/**
 * canAddPicture compares with this: seven pictures still allow another, eight do not.
 */
export const MAX_PICTURES = 8;
/**
 * The shortest description problem() accepts, counted in string units: 15 is refused, 16 passes.
 */
export const DESCRIPTION_MIN = 16;

export interface PictureEntry {
  picUrl: string;
}

/**
 * Null and undefined become '', so a missing server field never shows up as the word "undefined".
 */
const text = (v: unknown) => (v == null ? '' : String(v));
/** The form's own blank test: nothing, or one space. */
const isBlank = (t: string) => t === '' || t === ' ';

/**
 * Holds the whole form for one window. publish checks and confirms, create sends, and the payment
 * sheet takes over once the server has given an order number. The submit guard closes when create
 * begins and reopens only through unsent, so it stays closed for a bounty that already exists.
 */
export function useCrowdFundRewardCreate(ctx: PageContext<'/views/wish/crowdFundRewardCreate'>) {
  const base = ctx.settings.fullAjaxUrl;
  const { store } = ctx.platform;
  const argId = ctx.win.args.crowdFundId;
  // A missing or empty argument becomes -1, which start takes as nothing to load.
  const crowdFundId = (argId == null || argId === '' ? -1 : argId) as Id;

  const title = ref('');
  const description = ref('');
  const targetAmt = ref<string | number>('');
  const serviceCall = ref('');
  const picUrls = ref<PictureEntry[]>([]);
  const agreed = ref(true);
  const termsOpen = ref(false);
  const lat = ref<string | null>(null);
  const lng = ref<string | null>(null);
  const localOrderNum = ref('');
  const newBountyId = ref<Id | null>(null);
  const guard = submitGuard();
  const sheet = usePaymentSheet(ctx);

  const family = uploadHeadPicFamily(ctx, {
    sheetTitle: '选择照片',
    waitingText: '上传图片中....',
    cameraFailureText: withCameraMessage,
  });
  // Receives the stored path of an upload and appends it, so the pictures stand in the order their
  // uploads finished.
  const pictureTarget = { stored: (path: string) => void picUrls.value.push({ picUrl: path }) };

  // With a sync flush the check runs inside the assignment itself, so code after it never reads a
  // refused amount. A loaded amount passes through here as well as a typed one.
  watch(
    targetAmt,
    (v) => {
      if (amtReg.test(text(v))) return;
      targetAmt.value = AMOUNT_FALLBACK;
      ctx.toast(AMOUNT_TEXT);
    },
    { flush: 'sync' },
  );

  // Typing goes through this setter and is limited there; loadBounty writes to title directly, so
  // a loaded title is not cut.
  const titleModel = computed({
    get: () => title.value,
    set: (v: string) => void (title.value = limitTyping(v, TITLE_LIMIT, ctx.toast)),
  });
  const descriptionModel = computed({
    get: () => description.value,
    set: (v: string) => void (description.value = limitTyping(v, DESCRIBE_LIMIT, ctx.toast)),
  });

  function loadBounty() {
    getCrowdFundRewardMesg(ctx.server, { token: ctx.token(), crowdFundId }, (reply) => {
      if (reply.result !== 'success' || ctx.win.closed) return;
      const c = reply.crowdFund;
      if (c) {
        title.value = text(c.title);
        description.value = text(c.description);
        targetAmt.value = c.targetAmt ?? '';
        serviceCall.value = text(c.serviceCall);
      }
      // An empty or missing list leaves the pictures as they are.
      if (Array.isArray(reply.picUrl) && reply.picUrl.length) picUrls.value = reply.picUrl;
    });
  }

  function start() {
    // The position is read once here and sent later by create; the token, in contrast, is read at
    // each request.
    lat.value = store.getItem('mapLat');
    lng.value = store.getItem('mapLng');
    // Number() lets an id given as the string '-1' count as new too.
    if (Number(crowdFundId) !== -1) loadBounty();
    // back from the success page: the form starts anew
    ctx.win.on('successRefresh', () => void ctx.shell.reload(ctx.win.id));
    // Only a creation still without an answer is released. After a successful one the flag is
    // false, so a later sign-in cannot reopen the guard and create the bounty twice.
    ctx.win.on('loginRefresh', () => {
      if (unanswered) unsent();
    });
  }

  /** The first check that fails, in the form's order, or null. */
  function problem(): string | null {
    if (!agreed.value) return '请阅读并同意Qelvo悬赏发起条款！';
    if (isBlank(title.value)) return '请输入标题';
    if (isEmojiCharacter(title.value)) return '标题含有非法符号！';
    if (isBlank(description.value)) return '请输入内容';
    if (isEmojiCharacter(description.value)) return '内容含有非法符号！';
    // The upper bound matters for loaded text, which did not pass the typing limit.
    const n = description.value.length;
    if (n < DESCRIPTION_MIN || n > DESCRIBE_LIMIT.max) return '输入内容字数为16-200';
    const amount = text(targetAmt.value);
    if (amount === '' || Number(amount) === 0) return '请输入悬赏金额';
    if (!serviceCallReg.test(serviceCall.value)) return '请输入正确的手机号码';
    // Tested last, so a faulty field is named before a repeated tap is.
    if (!guard.isOpen()) return '请勿重复提交！';
    return null;
  }

  // A creation that found the login lost got no answer; after the sign-in it may go again.
  let unanswered = false;
  // nothing was created: the user corrects the form and sends it again
  const unsent = () => {
    unanswered = false;
    guard.reopen();
  };

  // Always sends -1, so fields loaded from an existing bounty go out as a new one. The picture
  // paths are joined by commas, and no picture gives ''.
  function create() {
    guard.close();
    unanswered = true;
    addCrowdFundReward(
      ctx.server,
      {
        crowdFundId: -1,
        token: ctx.token(),
        title: title.value,
        description: description.value,
        targetAmt: targetAmt.value,
        serviceCall: serviceCall.value,
        picUrl: picUrls.value.map((p) => p.picUrl).join(','),
        lat: lat.value,
        lng: lng.value,
      },
      (reply) => {
        if (ctx.win.closed) return;
        if (reply.result !== 'success') {
          unsent();
          return ctx.toast('发布失败' + (reply.message ? reply.message : ''));
        }
        // Cleared while the guard stays closed: the bounty now exists and only waits for its
        // payment.
        unanswered = false;
        localOrderNum.value = text(reply.localOrderNum);
        newBountyId.value = reply.crowdId ?? null;
        sheet.showSpecAS();
        sheet.setOrderTotalAmt(targetAmt.value);
      },
      // an unpaid bounty the server may have kept is its publisher's alone and harms no one
      () => {
        unsent();
        ctx.server.transportFailed();
      },
    );
  }

  async function publish() {
    const p = problem();
    if (p) return ctx.toast(p);
    const answer = await ctx.platform.dialogs.confirm(
      '是否确认发起悬赏，并先将赏金押于平台，待揭榜人完成任务，支付相应赏金。',
      { title: '发起提示', buttons: ['再想想', '确认发起'] },
    );
    // Answer 1 is the second button, 确认发起. The window may have closed while the dialog was open,
    // hence the second test.
    if (answer !== 1 || ctx.win.closed) return;
    // a second tap while the confirmation was open got there first
    if (!guard.isOpen()) return ctx.toast('请勿重复提交！');
    create();
  }

  const payment = paymentFamily(ctx, sheet, {
    statement: rewardAppPay,
    // A function, because the number is still '' when the payment family is built and arrives with
    // create's reply.
    orderNumber: () => localOrderNum.value,
    onSuccess() {
      ctx.toast('支付成功');
      // a money flow's page always opens fresh
      ctx.shell.closeById(BOUNTY_SUCCESS);
      ctx.shell.openWindow(BOUNTY_SUCCESS, {
        args: { tel: serviceCall.value, crowdFundId: newBountyId.value },
        animation: 'slide-in-right',
        duration: 200,
      });
    },
    // The guard is not reopened here, since sending the form again would create a second bounty.
    onFailure: () => ctx.toast('支付失败'),
  });

  closeOnBack(ctx, termsOpen, () => (termsOpen.value = false));
  return {
    crowdFundId,
    title,
    description,
    targetAmt,
    serviceCall,
    picUrls,
    agreed,
    termsOpen,
    lat,
    lng,
    localOrderNum,
    newBountyId,
    sheet,
    titleModel,
    descriptionModel,
    canAddPicture: computed(() => picUrls.value.length < MAX_PICTURES),
    // Entries keep the bare path, which is what create sends; the host is added only for display.
    picture: (path: string) => base + text(path),
    guardOpen: () => guard.isOpen(),
    start,
    problem,
    publish,
    payment,
    policyPopupsshow: () => void (termsOpen.value = true),
    // Closes the terms without touching the tick, which toggleAgreed turns.
    agreeBtn: () => void (termsOpen.value = false),
    toggleAgreed: () => void (agreed.value = !agreed.value),
    addPicture: () => family.chooseSource(pictureTarget),
    deletePic(index: number) {
      picUrls.value.splice(index, 1);
    },
    back: () => ctx.shell.back(),
  };
}

export type RewardCreateModel = ReturnType<typeof useCrowdFundRewardCreate>;
