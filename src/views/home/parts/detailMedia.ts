/*
 * Keeps the pictures, video and voice note of one wish as refs for the page. `apply` fills them
 * from a detail reply, but the voice file arrives later, when its download ends. The play and view
 * methods read the refs at the moment of the tap, so they work on whatever the latest reply left
 * there.
 */
import { computed, ref, shallowRef } from 'vue';
import { textsOf } from '../../../runtime/rows.ts';
import { closeOnBack } from '../../../runtime/overlay.ts';
import { LIST_SIZE } from '../../../runtime/filters.ts';
import type { PageContext } from '../../../runtime/context.ts';
import type { CrowdFund } from '../../../features/wish/crowdFund.ts';
import { downloadVoice, playRecord as playVoice } from '../../../features/wish/voice.ts';

const isWebAddress = (src: string) => /^https?:\/\//i.test(src);

/** The wish's pictures, its video and its voice note. */
export function useDetailMedia(ctx: PageContext) {
  const base = ctx.settings.fullAjaxUrl;
  const picUrls = shallowRef<string[]>([]);
  const videoSrc = ref('');
  const voiceSecond = ref(0);
  const slideIndex = ref(0);
  const voiceFile = ref<string | null>(null);
  const playing = ref(false);
  const videoShow = ref(false);
  /** The video layer is loaded with its first opening. */
  const videoUsed = ref(false);

  /** Takes a detail reply's record; every reply downloads the voice again, the last to end wins. */
  function apply(r: CrowdFund) {
    videoSrc.value = r.videoSrc ?? '';
    // A missing or non-numeric length becomes 0 instead of NaN, so a test such as `voiceSecond >
    // 0` stays meaningful.
    voiceSecond.value = Number(r.voiceSecond) || 0;
    picUrls.value = textsOf(r.picUrls);
    if (r.voiceUrl) void downloadVoice(ctx, r.voiceUrl).then((file) => (voiceFile.value = file));
  }

  function playRecord() {
    if (playing.value) {
      playing.value = false;
      return;
    }
    playing.value = true;
    void playVoice(ctx, voiceFile.value).then((completed) => {
      if (completed) playing.value = false;
    });
  }

  closeOnBack(ctx, videoShow, () => (videoShow.value = false));
  return {
    picUrls,
    videoSrc,
    voiceSecond,
    slideIndex,
    voiceFile,
    playing,
    videoShow,
    videoUsed,
    apply,
    playRecord,
    slides: computed(() => picUrls.value.map((p) => ({ src: base + p + LIST_SIZE }))),
    hasVideo: computed(() => videoSrc.value !== ''),
    // The index lives here, so the page has to report each slide change.
    slideChanged(i: number) {
      slideIndex.value = i;
    },
    viewPicture(index: number) {
      // The index is a position in `picUrls`; `slides` keeps the same order, so a slide's index
      // fits here unchanged.
      ctx.platform.viewer.show(
        picUrls.value.map((p) => base + p),
        index,
      );
    },
    playVideo() {
      if (!isWebAddress(videoSrc.value)) return;
      // Nothing here sets this back, so closing the video hides the layer without unloading it.
      videoUsed.value = true;
      videoShow.value = true;
    },
    closeVideo() {
      videoShow.value = false;
    },
  };
}

export type DetailMedia = ReturnType<typeof useDetailMedia>;
