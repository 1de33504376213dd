// The stand-in's areas: one line per area.
import type { ServerArea } from '../area.ts';
import { area as home } from './crowdFund.ts';
import { area as upload } from './upload.ts';
import { area as address } from './address.ts';
import { area as order } from './order.ts';
import { area as login } from './login.ts';
import { area as wish } from './wishDetail.ts';
import { area as social } from './social.ts';
import { area as realName } from './realName.ts';
import { area as publish } from './crowdFundCreate.ts';
import { area as account } from './account.ts';
import { area as wallet } from './wallet.ts';
import { area as bankCard } from './bankCard.ts';

export const AREAS: readonly ServerArea[] = [
  home,
  upload,
  address,
  order,
  login,
  wish,
  social,
  realName,
  publish,
  account,
  wallet,
  bankCard,
];
