/**
 * Fixed texts for a three-player palm-or-back game and its prompts.
 */
export const BW_RULES =
  '黑白配游戏，需要三人参与游戏。以手心（白）、手背（黑）来决定胜负，当其中一个人出示的手势与其它人都不一样时，则这个人胜出。游戏参与者达三人且均出示手势，游戏才给出结果。';
export const PICK_HAND_TEXT = '请选择手心或手背发起比赛！';
export const PLAYED_TEXT = '出拳成功!';
