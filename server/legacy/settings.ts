// Settings of the legacy web pages, read from the environment.

export interface LegacySettings {
  /** The context path the pages' addresses begin with: "" or "/name". */
  ctx: string;
  /** The audio player page's track: an absolute path or an http(s) address. */
  audioSrc: string;
}

export const DEMO_AUDIO_PATH = '/legacy/audio/demo.wav';

export const defaultLegacySettings: LegacySettings = { ctx: '', audioSrc: DEMO_AUDIO_PATH };

export function legacySettingsFromEnv(env: NodeJS.ProcessEnv = process.env): LegacySettings {
  const ctx = (env.LEGACY_CTX ?? '').replace(/\/+$/, '');
  // /app and /common belong to the client's endpoints
  if (ctx !== '' && (!/^(\/[A-Za-z0-9_-]+)+$/.test(ctx) || /^\/(app|common)(\/|$)/.test(ctx)))
    throw new Error(`LEGACY_CTX is not a usable context path: ${ctx}`);
  const audioSrc = env.AUDIO_SRC || DEMO_AUDIO_PATH;
  if (!/^(https?:\/\/|\/(?!\/))/i.test(audioSrc))
    throw new Error(`AUDIO_SRC must be an absolute path or an http(s) address: ${audioSrc}`);
  return { ctx, audioSrc };
}
