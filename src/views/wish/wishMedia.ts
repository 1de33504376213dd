// Step 3 of the wish form: a voice note recorded by holding a button, and a short video from the
// camera. Both are uploaded through the form's member of the upload family.
import { ref } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import type { UploadFamily, UploadTarget } from '../../features/upload/uploadHeadPic.ts';
import { CAMERA_FOLDER } from '../../features/upload/uploadHeadPic.ts';
import { readPath } from '../../platform/privateFiles.ts';
import type { Recording } from '../../platform/recorder.ts';

export const AUDIO_FOLDER = '_doc/audio';
/** Each capture overwrites the one before. */
export const VIDEO_NAME = 'a';
/** The voice length counts in units of 1024 ms; a note needs 3 of them. */
export const VOICE_UNIT_MS = 1024;
export const SHORTEST_NOTE = 3;
export const CAPTURE_MS = 10_000;

export function useWishMedia(ctx: PageContext, family: UploadFamily) {
  const { platform } = ctx;
  const voiceUrl = ref('');
  const voiceSecoed = ref<number | ''>(0);
  const localRecordId = ref('');
  const voiceMask = ref(false);
  const maskShow = ref(false);
  const videoSrc = ref('');
  const isVideo = ref(false);
  let recording: Recording | null = null;
  let startedAt = 0;

  const voiceTarget: UploadTarget = {
    stored(path) {
      voiceUrl.value = path;
      ctx.toast('上传成功');
    },
  };
  const videoTarget: UploadTarget = {
    video: true,
    settled() {
      isVideo.value = false;
    },
    stored(path) {
      videoSrc.value = path;
      ctx.toast('上传成功');
    },
  };

  const obtainAudioFolder = () => void platform.privateFiles.ensureFolder(AUDIO_FOLDER);

  function beginRecord() {
    if (voiceMask.value) return;
    const recorder = platform.recorder;
    if (!recorder) return ctx.toast('录音对象未获取');
    maskShow.value = true;
    startedAt = Date.now();
    const current = recorder.record(AUDIO_FOLDER);
    recording = current;
    current.file.catch(() => {
      if (ctx.win.closed) return;
      if (recording === current) {
        recording = null;
        maskShow.value = false;
      }
      ctx.toast('录音失败');
    });
  }

  function endRecord() {
    maskShow.value = false;
    const current = recording;
    if (!current) return;
    recording = null;
    const units = Math.round((Date.now() - startedAt) / VOICE_UNIT_MS);
    voiceSecoed.value = units;
    current.stop();
    current.file.then(
      (path) => void recorded(path, units),
      () => undefined,
    );
  }

  async function recorded(path: string, units: number) {
    if (ctx.win.closed) return;
    if (units < SHORTEST_NOTE) {
      localRecordId.value = '';
      voiceSecoed.value = 0;
      voiceUrl.value = '';
      return ctx.toast('录音时间过短');
    }
    const file = await readPath(platform.privateFiles, path);
    if (!file) return ctx.toast('读取录音文件错误');
    localRecordId.value = path;
    voiceMask.value = true;
    await family.uploadHeadPic(file, voiceTarget);
  }

  async function playRecord() {
    const completed = await platform.audio.play(localRecordId.value || null);
    if (!ctx.win.closed) ctx.toast(completed ? '播放完成!' : '播放失败!');
  }

  async function deleteRecord() {
    voiceMask.value = false;
    localRecordId.value = '';
    voiceSecoed.value = 0;
    voiceUrl.value = '';
    try {
      await platform.privateFiles.removeFolder(AUDIO_FOLDER);
      ctx.toast('删除成功！');
    } catch {
      ctx.toast('删除失败！');
    }
  }

  /**
   * A voice note loaded for editing is kept for listening once its download ends. One that could not
   * be fetched is not marked: with nothing to listen to or delete, it would block a new recording.
   */
  async function loadVoice(url: string) {
    const { file } = await platform.downloader.download(ctx.settings.fullAjaxUrl + url);
    if (ctx.win.closed || !file) return;
    voiceMask.value = true;
    localRecordId.value = file;
    obtainAudioFolder();
  }

  const stopCapture = (capture: Recording) => capture.stop();

  function uploadVideo() {
    const capture = platform.videoCapture.start(CAMERA_FOLDER, VIDEO_NAME);
    // each capture has its own timer: a later one is never stopped by an earlier one's
    const timer = ctx.win.setTimeout(() => stopCapture(capture), CAPTURE_MS);
    capture.file.then(
      async (path) => {
        ctx.win.clearTimer(timer);
        const file = await readPath(platform.privateFiles, path);
        if (ctx.win.closed) return;
        if (!file) return ctx.toast('读取录像文件错误');
        isVideo.value = true;
        await family.uploadHeadPic(file, videoTarget);
      },
      () => {
        ctx.win.clearTimer(timer);
        if (!ctx.win.closed) ctx.toast('上传视频失败');
      },
    );
  }

  function removeVideo() {
    videoSrc.value = '';
    ctx.toast('删除成功！');
  }

  return {
    voiceUrl,
    voiceSecoed,
    localRecordId,
    voiceMask,
    maskShow,
    videoSrc,
    isVideo,
    obtainAudioFolder,
    beginRecord,
    endRecord,
    playRecord,
    deleteRecord,
    loadVoice,
    uploadVideo,
    stopCapture,
    removeVideo,
  };
}
