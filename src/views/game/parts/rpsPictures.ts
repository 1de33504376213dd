// The rock-paper-scissors screens' own pictures and texts.
import stone from '../../../assets/game/rps-stone.svg';
import scissors from '../../../assets/game/rps-scissors.svg';
import cloth from '../../../assets/game/rps-cloth.svg';
import handNone from '../../../assets/game/hand-none.svg';
import crown from '../../../assets/game/crown.svg';
import versus from '../../../assets/game/versus.svg';
import { codeOf, RPS_HAND } from '../../../features/game/codes.ts';

/** The popup's choices, in their order: scissors, stone, cloth. */
export const RPS_CHOICES = [
  { code: RPS_HAND.scissors, label: '剪刀', picture: scissors },
  { code: RPS_HAND.stone, label: '石头', picture: stone },
  { code: RPS_HAND.cloth, label: '布', picture: cloth },
] as const;

/**
 * A code that is none of the three hands gives handNone. That is also how a hand blanked by
 * readGame can be drawn without a special case.
 */
export function rpsHandPicture(code: unknown): string {
  const c = codeOf(code);
  return c === RPS_HAND.stone
    ? stone
    : c === RPS_HAND.scissors
      ? scissors
      : c === RPS_HAND.cloth
        ? cloth
        : handNone;
}

export const RPS_PICTURES = { stone, scissors, cloth, handNone, crown, versus } as const;

export const RPS_TITLE = '剪刀石头布';
export const RPS_RULES =
  '石头剪刀布游戏，可自己发起，邀请好友挑战，也可以参加别人的局，最终胜利者，赢得相应的心愿星。';
/**
 * Both the opening and the answering screen show this when a play is confirmed before a hand is
 * picked.
 */
export const RPS_PICK_TEXT = '请选择您要出的拳！';
/**
 * Stands in when a refused play carries no message of its own, for opening a game as well as for
 * answering one.
 */
export const RPS_CREATE_FAILURE = '创建游戏失败！';
/**
 * Used with ||, so it replaces an empty name as well as a missing one.
 */
export const OPPONENT = '对手';
/**
 * Joined directly to a name: '阿杰' becomes '阿杰的历史出拳'.
 */
export const HISTORY_SUFFIX = '的历史出拳';

/** The four rooms: code, name and the stake the card shows. */
export const ROOMS = [
  { code: 1, name: '初级房', stake: 100 },
  { code: 2, name: '中级房', stake: 500 },
  { code: 3, name: '高级房', stake: 700 },
  { code: 4, name: '顶级房', stake: 1000 },
] as const;
