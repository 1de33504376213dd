/*
 * Exercises the voice, video and picture state of a started detail body on the harness platform,
 * which records downloads, plays and viewer calls. A case settles a recorded download or play
 * itself with `end` and then awaits `flush`, because the state changes in promise callbacks.
 * Ending calls by hand is what lets a case choose their order or leave one pending.
 */
import { describe, expect, it } from 'vitest';
import { BASE, flush } from '../../../testing/harness.ts';
import { started, wish } from './detailBody.testing.ts';

describe('voice and video', () => {
  // The defaults give a playable voice note of 3 seconds, so a case names an argument just to take
  // the path or the length away.
  const voiced = (voiceUrl = '/seed/v.wav', voiceSecond = 3) => wish({ voiceUrl, voiceSecond });

  it('downloads the voice with each detail reply; the last download to end is the file played', async () => {
    const { vm, platform, win } = await started({ reply: voiced() });
    win.emit('loginRefresh');
    await flush();
    // One download stems from the start and one from the refresh, both still pending here.
    const [first, second] = platform.downloader.downloads;
    expect(platform.downloader.downloads.map((x) => x.url)).toEqual([
      `${BASE}/seed/v.wav`,
      `${BASE}/seed/v.wav`,
    ]);
    // They end in reverse: b.wav is stored first, then a.wav replaces it.
    second.end({ status: 200, file: 'downloads/b.wav' });
    first.end({ status: 200, file: 'downloads/a.wav' });
    await flush();
    expect(vm.media.voiceFile.value).toBe('downloads/a.wav');
  });

  // The download hangs on `voiceUrl` and the line on `voiceSecond`, so each row empties one of
  // them and keeps the other.
  it.each([
    ['no voice path: no download, but the line', voiced('', 3), 0, true],
    ['a length of 0: a download, but no line', voiced('/seed/v.wav', 0), 1, false],
  ])('%s', async (_, reply, downloads, line) => {
    const { vm, platform } = await started({ reply });
    expect(platform.downloader.downloads).toHaveLength(downloads);
    expect(vm.media.voiceSecond.value > 0).toBe(line);
  });

  it('plays with the playing look; a second tap switches the look off while the sound goes on', async () => {
    const { vm, platform, toasts } = await started({ reply: voiced() });
    const { media } = vm;
    platform.downloader.downloads[0].end({ status: 200, file: 'downloads/a.wav' });
    await flush();
    media.playRecord();
    expect([media.playing.value, platform.audio.plays[0].file]).toEqual([true, 'downloads/a.wav']);
    media.playRecord();
    expect(media.playing.value).toBe(false);
    // The second tap has to return before it reaches the player, so the count of plays stays at
    // one.
    expect(platform.audio.plays).toHaveLength(1);
    media.playRecord();
    platform.audio.plays[0].end(true);
    await flush();
    expect([media.playing.value, toasts]).toEqual([false, ['播放完成!']]);
  });

  it('before the download has ended there is nothing to play: the look stays on', async () => {
    const { vm, platform, toasts } = await started({ reply: voiced() });
    vm.media.playRecord();
    // `voiceFile` starts as null and is handed to the player unchanged.
    expect(platform.audio.plays[0].file).toBeNull();
    platform.audio.plays[0].end(false);
    await flush();
    expect([vm.media.playing.value, toasts]).toEqual([true, ['播放失败!']]);
  });

  it.each([
    ['a web address plays', 'https://cdn.example.com/v.mp4', true],
    ['a path does not play', '/seed/v.webm', false],
    ['a script address does not play', 'javascript:alert(1)', false],
  ])('the video: %s', async (_, videoSrc, plays) => {
    const { vm } = await started({ reply: wish({ videoSrc }) });
    // `hasVideo` asks just for a non-empty source, so it holds for all three rows, even where
    // `playVideo` refuses to open the layer.
    expect(vm.media.hasVideo.value).toBe(true);
    vm.media.playVideo();
    expect(vm.media.videoShow.value).toBe(plays);
    vm.media.closeVideo();
    expect(vm.media.videoShow.value).toBe(false);
  });

  it('the picture viewer gets every picture at full size, from the one tapped', async () => {
    const { vm, platform } = await started();
    vm.media.viewPicture(1);
    // The viewer's addresses lack the list size suffix that the slides below carry. The index
    // counts from 0, so 1 starts at b.png.
    expect(platform.viewer.shown).toEqual([{ urls: [`${BASE}/a.png`, `${BASE}/b.png`], start: 1 }]);
    expect(vm.media.slides.value.map((s) => s.src)).toEqual([
      `${BASE}/a.png?listMobile`,
      `${BASE}/b.png?listMobile`,
    ]);
  });
});
