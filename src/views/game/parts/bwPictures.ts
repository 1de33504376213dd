// The black-and-white screens' own pictures.
import palm from '../../../assets/game/palm.svg';
import palmOn from '../../../assets/game/palm-on.svg';
import back from '../../../assets/game/back.svg';
import backOn from '../../../assets/game/back-on.svg';
import handNone from '../../../assets/game/hand-none.svg';
import waiting from '../../../assets/game/word-waiting.svg';
import win from '../../../assets/game/word-win.svg';
import fail from '../../../assets/game/word-fail.svg';
import draw from '../../../assets/game/word-draw.svg';
import over from '../../../assets/game/word-over.svg';
import star from '../../../assets/game/star.svg';
import { BW_BACK, BW_PALM, codeOf } from '../../../features/game/codes.ts';

/**
 * The codes are the same constants that handPicture compares with, so a hand picked here and the
 * same hand shown later get matching pictures.
 */
export const HAND_CHOICES = [
  { code: BW_PALM, label: '手心', picture: palm, chosen: palmOn },
  { code: BW_BACK, label: '手背', picture: back, chosen: backOn },
] as const;

/** A seat's hand: none yet, the back or the palm. */
export function handPicture(code: unknown): string {
  // Reading the code through codeOf first allows strict comparison. Whatever matches neither
  // constant ends as handNone, so a missing hand still has a picture.
  const c = codeOf(code);
  return c === BW_PALM ? palm : c === BW_BACK ? back : handNone;
}

export const WORDS = { waiting, win, fail, draw, over } as const;
export { star };
