// A voice note is played from the private files area, whether recorded here or downloaded.
import type { PageContext } from '../../runtime/context.ts';

/** Plays a local voice file and says how it ended: "播放完成!" or "播放失败!". */
export async function playRecord(ctx: PageContext, file: string | null): Promise<boolean> {
  const completed = await ctx.platform.audio.play(file).catch(() => false);
  ctx.toast(completed ? '播放完成!' : '播放失败!');
  return completed;
}

/** Fetches a voice note of the server into the private files area: the local file, or null. */
export async function downloadVoice(ctx: PageContext, voiceUrl: string): Promise<string | null> {
  const result = await ctx.platform.downloader
    .download(ctx.settings.fullAjaxUrl + voiceUrl)
    .catch(() => null);
  return result?.file ?? null;
}
