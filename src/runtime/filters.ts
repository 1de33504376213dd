// Display helpers shared by the screens: picture paths and distances (times and days: dates.ts).

/** The server's default head picture, relative to the server address. */
export const SERVER_DEFAULT_HEAD = '/../images/header_img.png';
export const CLIENT_DEFAULT_HEAD = 'images/header_img.png';
export const CLIENT_GAME_HEAD = 'images/game_header.png';
export const LIST_SIZE = '?listMobile';

/**
 * A server path becomes base + path; a text holding "http" anywhere is used unchanged;
 * empty or null gives the screen's default picture.
 */
export function hearPic(url: string | null | undefined, base: string, defaultPic: string): string {
  if (url == null || url === '') return defaultPic;
  if (url.includes('http')) return url;
  return base + url;
}

/** The default head picture that lives on the server. */
export const serverDefaultHead = (base: string) => base + SERVER_DEFAULT_HEAD;

export type DistanceVariant = 'fixed' | 'plain';

/** Up to one kilometre in metres, beyond it in kilometres. */
export function calculate(km: number | null | undefined, variant: DistanceVariant): string {
  const value = km ?? 0;
  // toPrecision drops float noise such as 570.0000000000001
  const metres = Number((value * 1000).toPrecision(12));
  if (metres <= 1000) return `${variant === 'fixed' ? metres.toFixed(2) : metres}m以内`;
  return `${variant === 'fixed' ? value.toFixed(2) : value}km以内`;
}
