// Small icons are inlined into the bundle by the build: no request of their own at start.
import cat1 from './cat-1.svg';
import cat2 from './cat-2.svg';
import cat3 from './cat-3.svg';
import cat4 from './cat-4.svg';
import cat5 from './cat-5.svg';
import cat6 from './cat-6.svg';
import cat7 from './cat-7.svg';
import catReward from './cat-reward.svg';
import cardLove from './card-love.svg';
import cardGame from './card-game.svg';
import launchPlus from './launch-plus.svg';
import launchWish from './launch-wish.svg';
import launchReward from './launch-reward.svg';

export const icons = {
  cat1,
  cat2,
  cat3,
  cat4,
  cat5,
  cat6,
  cat7,
  catReward,
  cardLove,
  cardGame,
  launchPlus,
  launchWish,
  launchReward,
};
