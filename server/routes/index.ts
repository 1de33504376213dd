// The stand-in's areas: one line per area.
import type { ServerArea } from '../area.ts';
import { area as home } from './crowdFund.ts';
import { area as upload } from './upload.ts';
import { area as address } from './address.ts';
import { area as order } from './order.ts';
import { area as provider } from './provider.ts';
import { area as login } from './login.ts';
import { area as wish } from './wishDetail.ts';
import { area as social } from './social.ts';
import { area as realName } from './realName.ts';
import { area as publish } from './crowdFundCreate.ts';
import { area as legacy } from './legacy.ts';
import { area as game } from './game.ts';
import { area as ownProfile } from './ownProfile.ts';
import { area as wishList } from './wishList.ts';
import { area as ranking } from './ranking.ts';
import { area as bounty } from './bounty.ts';
import { area as comments } from './comments.ts';
import { area as messages } from './messages.ts';
import { area as account } from './account.ts';
import { area as wallet } from './wallet.ts';
import { area as bankCard } from './bankCard.ts';
import { area as nobility } from './nobility.ts';
import { area as wishStarAccount } from './wishStarAccount.ts';
import { area as publisher } from './publisher.ts';
import { area as people } from './people.ts';

/**
 * Importing an area is not enough to include it; it also has to stand in this array. Each module
 * exports its entry under the same name, area, so the import needs an alias of its own, and that
 * alias is what is listed here. As game.ts shows, an entry pairs a contract with a function that
 * registers the routes on a given app and state. The readonly type keeps other modules from adding
 * to the list in typed code.
 */
export const AREAS: readonly ServerArea[] = [
  home,
  upload,
  address,
  order,
  provider,
  login,
  wish,
  social,
  realName,
  publish,
  legacy,
  game,
  ownProfile,
  wishList,
  ranking,
  bounty,
  comments,
  messages,
  account,
  wallet,
  bankCard,
  nobility,
  wishStarAccount,
  publisher,
  people,
];
