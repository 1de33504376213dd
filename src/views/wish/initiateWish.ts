// The wish publishing form: three steps, one publication. Step 2 is the return-gift editor,
// step 3 the voice note and the video.
import { computed, ref, watch } from 'vue';
import { rowsOf } from '../../runtime/rows.ts';
import { closeOnBack } from '../../runtime/overlay.ts';
import type { PageContext } from '../../runtime/context.ts';
import {
  AMOUNT_FALLBACK,
  AMOUNT_TEXT,
  amtReg,
  DESCRIBE_LIMIT,
  isBlank,
  isEmojiCharacter,
  limitTyping,
  submitGuard,
  TITLE_LIMIT,
} from '../../shared/formRules.ts';
import type { Reply } from '../../api/request.ts';
import { addCrowdFund, getGridJson } from '../../api/publish.ts';
import { getTagInfoList, type TagInfo } from '../../api/wish.ts';
import {
  CAMERA_FAILED_TEXT,
  uploadHeadPicFamily,
  type UploadTarget,
} from '../../features/upload/uploadHeadPic.ts';
import { useReturnGifts } from './returnGifts.ts';
import { useWishMedia } from './wishMedia.ts';

export const CREATE_SUCCESS = '/views/wish/createSuccess';
export const MAX_PICTURES = 8;
/**
 * The toast in chooseLabel spells the limit out in words, so a change here needs that text changed
 * with it.
 */
export const MAX_TAGS = 3;
/**
 * The step 1 message quotes the range as 16-200, so this number and that text have to move
 * together.
 */
export const DESCRIBE_MIN = 16;
/**
 * Both parts are optional: "12", "12.5" and ".50" match, "12." and "1.234" do not. The empty
 * string matches too, which is why step1Problem tests for an empty amount first.
 */
const STEP1_AMOUNT = /^[0-9]*(\.[0-9]{1,2})?$/;
const LOAD_FAILED = '请求数据失败';

export type { TagInfo };

/** A chosen tag; `index` is its position among all tags, null for a tag that is not among them. */
export interface TagChip extends TagInfo {
  index: number | null;
}

export interface PictureEntry {
  picUrl: string;
}

export type Step = 1 | 2 | 3;

/**
 * Null and undefined become '', while 0 stays "0".
 */
const text = (v: unknown) => (v == null ? '' : String(v));
const failureText = (reply: Reply, fallback: string) =>
  typeof reply.message === 'string' && reply.message ? reply.message : fallback;

export function useInitiateWish(ctx: PageContext<'/views/wish/initiateWish'>) {
  const { store } = ctx.platform;
  const base = ctx.settings.fullAjaxUrl;
  const crowdFundId = ctx.win.args.crowdFundId ?? -1;
  // Number() makes a string "-1" count as new as well. The flag only picks the title of the bar.
  const isNew = Number(crowdFundId) === -1;

  const title = ref('');
  const describe = ref('');
  const totalAmt = ref<string | number>('');
  const tagInfoList = ref<TagInfo[]>([]);
  // Runs parallel to tagInfoList: entry i tells whether tag i is marked in the chooser.
  const labelStyleArray = ref<boolean[]>([]);
  // Log of the taps since the chooser was last confirmed or dismissed, repeats included;
  // dismisType replays it to undo them.
  const selectIndex = ref<number[]>([]);
  const tagList = ref<TagChip[]>([]);
  const picUrls = ref<PictureEntry[]>([]);
  const step = ref<Step>(1);
  const termsOpen = ref(false);
  const chooserOpen = ref(false);
  const guard = submitGuard();
  /** A publication was sent and neither a reply nor a failure has come back for it. */
  let unanswered = false;

  const family = uploadHeadPicFamily(ctx, {
    sheetTitle: '选择照片',
    waitingText: '上传中....',
    cameraFailureText: () => CAMERA_FAILED_TEXT,
  });
  const gifts = useReturnGifts(ctx);
  const media = useWishMedia(ctx, family);

  const wishPicture: UploadTarget = { stored: (path) => void picUrls.value.push({ picUrl: path }) };
  // An uploaded gift picture lands in the open draft. It reaches a gift of the list only when
  // saveReturn copies the draft.
  const returnPicture: UploadTarget = {
    stored: (path) => {
      gifts.returnData.picUrlStr = path;
    },
  };
  // galleryImg and getImage take no argument from the page, so the target set by the last
  // updataReportPic is kept here for them.
  let pictureTarget = wishPicture;

  // The sync flush runs this check inside the assignment itself, so a reader never meets a
  // rejected amount between the write and the next tick. Amounts written by reloadViews pass
  // through it too.
  watch(
    totalAmt,
    (v) => {
      if (amtReg.test(text(v))) return;
      totalAmt.value = AMOUNT_FALLBACK;
      ctx.toast(AMOUNT_TEXT);
    },
    { flush: 'sync' },
  );

  const inputTitle = (v: string) => {
    title.value = limitTyping(v, TITLE_LIMIT, ctx.toast);
  };
  const inputDescribe = (v: string) => {
    describe.value = limitTyping(v, DESCRIBE_LIMIT, ctx.toast);
  };
  // The models send typed text through the length limits; reloadViews writes the refs directly, so
  // loaded text is not cut.
  const titleModel = computed({ get: () => title.value, set: inputTitle });
  const describeModel = computed({ get: () => describe.value, set: inputDescribe });

  function reloadTagInfoList() {
    getTagInfoList(ctx.server, { crowdFundId }, (reply) => {
      if (reply.result !== 'success') return ctx.toast(failureText(reply, LOAD_FAILED));
      tagInfoList.value = rowsOf(reply.tagInfoList);
      // Marks are rebuilt together with the tag list, because the old positions mean nothing in a
      // new list.
      labelStyleArray.value = tagInfoList.value.map(() => false);
      for (const t of rowsOf(reply.tagList)) {
        // Ids are compared as strings, so 7 and "7" are the same tag. With all tags 4, 7, 9 and a
        // chosen "7", i is 1 and the second mark is set.
        const i = tagInfoList.value.findIndex((x) => String(x.tagId) === String(t.tagId));
        tagList.value.push({ index: i < 0 ? null : i, tagName: t.tagName, tagId: t.tagId });
        if (i >= 0) labelStyleArray.value[i] = true;
      }
    });
  }

  function reloadViews() {
    getGridJson(ctx.server, { token: ctx.token(), crowdFundId, crowdFundLabelCd: 1 }, (reply) => {
      if (reply.result !== 'success') return ctx.toast(failureText(reply, LOAD_FAILED));
      const wish = reply.crowdFund;
      if (wish) {
        totalAmt.value = wish.targetAmt ?? '';
        title.value = text(wish.title);
        describe.value = text(wish.description);
        gifts.isHasReturn.value = wish.isReturnGoods;
        gifts.isNeedAddr.value = wish.isNeedReceiveAddress;
      }
      // A reply without a picture array leaves the pictures of the form as they are.
      if (Array.isArray(reply.picUrlList)) picUrls.value = rowsOf(reply.picUrlList);
      // Has to follow the two switch values above: it reads them to show the add button and to set
      // the address switch.
      gifts.loadReturns(reply.returnList);
      media.videoSrc.value = text(reply.videoSrc);
      media.voiceUrl.value = text(reply.voiceUrl);
      // Not awaited: the form is usable while the note downloads, and loadVoice marks it as
      // present when it ends.
      if (media.voiceUrl.value) void media.loadVoice(media.voiceUrl.value);
    });
  }

  // The two loads may answer in either order, since one fills the tags and the other everything
  // else.
  function start() {
    reloadTagInfoList();
    reloadViews();
    media.obtainAudioFolder();
    // A publication that found the login lost got no answer; after the sign-in it may go again.
    ctx.win.on('loginRefresh', () => {
      // After a success nothing is unanswered, so a later sign-in cannot open the guard for a
      // second publication.
      if (!unanswered) return;
      unanswered = false;
      guard.reopen();
    });
  }

  // terms popup
  const policyPopupsshow = () => {
    termsOpen.value = true;
  };
  const agreeBtn = () => {
    termsOpen.value = false;
  };

  // tag chooser
  const addRecipient = () => {
    chooserOpen.value = true;
  };
  function chooseLabel(i: number) {
    if (!tagInfoList.value[i]) return;
    // The limit stops only new marks: with three set, a fourth tag is refused, but a tap on a
    // marked one still clears it.
    const marked = labelStyleArray.value.filter(Boolean).length;
    if (marked >= MAX_TAGS && !labelStyleArray.value[i]) return ctx.toast('最多选择三个标签');
    labelStyleArray.value[i] = !labelStyleArray.value[i];
    selectIndex.value.push(i);
  }
  function dismisType() {
    chooserOpen.value = false;
    // Each logged tap is flipped once more, which restores the marks from before. Taps 2, 5, 2
    // leave only 5 changed; the replay flips 2 twice and 5 once.
    for (const i of selectIndex.value) labelStyleArray.value[i] = !labelStyleArray.value[i];
    selectIndex.value = [];
  }
  function selectType() {
    chooserOpen.value = false;
    // The chips are built anew from the marks, so they follow the order of all tags and not the
    // order of the taps.
    tagList.value = labelStyleArray.value.flatMap((on, i) =>
      on ? [{ index: i, tagName: tagInfoList.value[i].tagName, tagId: tagInfoList.value[i].tagId }] : [],
    );
    // Emptying the log makes the marks final; otherwise the next dismissal would undo choices
    // already confirmed.
    selectIndex.value = [];
  }
  function delLabel(k: number) {
    const [chip] = tagList.value.splice(k, 1);
    // The mark is cleared with the chip, so the chooser agrees with the chips when it opens again.
    // A chip with a null index has no mark to clear.
    if (chip && chip.index !== null) labelStyleArray.value[chip.index] = false;
  }

  // pictures
  function updataReportPic(kind?: number) {
    // Only 2 means the gift picture; any other kind, or none, goes to the wish.
    pictureTarget = kind === 2 ? returnPicture : wishPicture;
    return family.chooseSource(pictureTarget);
  }
  function deletePic(path: string) {
    const i = picUrls.value.findIndex((p) => p.picUrl === path);
    // An unknown path gives -1, and splice(-1, 1) would remove the last picture.
    if (i >= 0) picUrls.value.splice(i, 1);
  }

  // steps
  function step1Problem(): string | null {
    // The checks below run in a fixed order and the first failure is returned, so the user sees
    // one message at a time.
    const describeLength = describe.value.length;
    const amount = text(totalAmt.value);
    if (isBlank(title.value)) return '请输入心愿标题';
    if (isEmojiCharacter(title.value)) return '标题不能包含表情字符！';
    if (tagList.value.length === 0) return '请选择标签';
    if (describe.value === '') return '请填写心愿详细内容！';
    if (isEmojiCharacter(describe.value)) return '详情不能包含特殊字符！';
    if (describeLength < DESCRIBE_MIN || describeLength > DESCRIBE_LIMIT.max)
      return '心愿详细内容为16-200个字！';
    if (picUrls.value.length === 0) return '心愿详情请上传至少一张图片！';
    if (amount === '') return '请填写心愿金额！';
    if (!STEP1_AMOUNT.test(amount)) return '请填写正确的心愿金额！';
    return null;
  }
  function toSecondPage() {
    const problem = step1Problem();
    if (problem) return ctx.toast(problem);
    step.value = 2;
  }
  const toIndexPage = () => {
    step.value = 1;
  };
  function toThirdPage() {
    // The switch value may be a number or a string, hence Number().
    if (Number(gifts.isHasReturn.value) === 1 && gifts.returnList.value.length === 0)
      return ctx.toast('请填写回报！');
    step.value = 3;
  }

  function createDream() {
    // A second tap while a publication is under way ends here.
    if (!guard.isOpen()) return;
    if (Number(gifts.isHasReturn.value) === 1 && gifts.returnList.value.length === 0)
      return ctx.toast('回报内容不能为空！');
    // Closed only after the gift check, so a refusal there leaves the button working.
    guard.close();
    unanswered = true;
    // A refused or failed publication opens the guard again: the user corrects and sends without
    // losing three steps of input. Only a success keeps it closed.
    const unsent = () => {
      unanswered = false;
      guard.reopen();
    };
    addCrowdFund(
      ctx.server,
      {
        token: ctx.token(),
        crowdFundId: -1,
        crowdFundLabelCd: 1,
        totalAmt: totalAmt.value,
        title: title.value,
        describe: describe.value,
        isNeedAddr: gifts.isNeedAddr.value,
        isHasReturn: gifts.isHasReturn.value,
        lat: store.getItem('mapLat'),
        lng: store.getItem('mapLng'),
        picUrl: picUrls.value.map((p) => p.picUrl).join(','),
        returnList: gifts.returnList.value.map((g) => ({ ...g })),
        crowdFundTypeId: 1,
        labelIdsArray: tagList.value.map((t) => t.tagId).join(','),
        videoSrc: media.videoSrc.value || '',
        voiceUrl: media.voiceUrl.value || '',
        voiceSecoed: media.voiceSecoed.value || 0,
      },
      (reply) => {
        // Once the window is closed, a late reply must neither open the success page nor show a
        // toast.
        if (ctx.win.closed) return;
        if (reply.result === 'success') {
          unanswered = false;
          ctx.shell.openWindow(CREATE_SUCCESS, { animation: 'slide-in-right', duration: 300 });
          return;
        }
        unsent();
        ctx.toast(failureText(reply, '发布心愿失败'));
      },
      () => {
        unsent();
        ctx.server.transportFailed();
      },
    );
  }

  closeOnBack(ctx, termsOpen, agreeBtn);
  // Going back counts as dismissal, so it takes dismisType, which also undoes unconfirmed marks.
  closeOnBack(ctx, chooserOpen, dismisType);
  return {
    crowdFundId,
    barTitle: isNew ? '发起心愿' : '修改心愿',
    title,
    describe,
    totalAmt,
    titleModel,
    describeModel,
    tagInfoList,
    labelStyleArray,
    selectIndex,
    tagList,
    picUrls,
    step,
    termsOpen,
    chooserOpen,
    scrollLocked: computed(
      () => termsOpen.value || chooserOpen.value || gifts.editorOpen.value || media.maskShow.value,
    ),
    canAddPicture: computed(() => picUrls.value.length < MAX_PICTURES),
    // Stored paths are relative; the server base is added for display only, and createDream sends
    // them without it.
    picture: (path: string) => base + text(path),
    start,
    reloadTagInfoList,
    reloadViews,
    inputTitle,
    inputDescribe,
    policyPopupsshow,
    agreeBtn,
    addRecipient,
    chooseLabel,
    dismisType,
    selectType,
    delLabel,
    updataReportPic,
    // Wrapped in a function so that pictureTarget is read at the tap, not when the form is built.
    galleryImg: () => family.galleryImg(pictureTarget),
    getImage: () => family.getImage(pictureTarget),
    deletePic,
    toSecondPage,
    toIndexPage,
    toThirdPage,
    createDream,
    back: () => ctx.shell.back(),
    gifts,
    media,
  };
}

export type InitiateWishModel = ReturnType<typeof useInitiateWish>;
