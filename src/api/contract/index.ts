// Every endpoint the client calls, assembled from the areas' tables: one line per area.
import type { Endpoint } from './types.ts';
import { homeContract } from './home.ts';
import { uploadContract } from './upload.ts';
import { addressContract } from './address.ts';
import { supportContract } from './support.ts';
import { orderContract } from './order.ts';
import { loginContract } from './login.ts';
import { wishContract } from './wish.ts';
import { socialContract } from './social.ts';
import { realNameContract } from './realName.ts';
import { publishContract } from './publish.ts';
import { gameContract } from './game.ts';
import { ownProfileContract } from './ownProfile.ts';
import { wishListContract } from './wishList.ts';
import { rankingContract } from './ranking.ts';
import { bountyContract } from './bounty.ts';
import { commentsContract } from './comments.ts';
import { messagesContract } from './messages.ts';
import { accountContract } from './account.ts';
import { walletContract } from './wallet.ts';
import { bankCardContract } from './bankCard.ts';
import { nobilityContract } from './nobility.ts';
import { wishStarAccountContract } from './wishStarAccount.ts';
import { publisherContract } from './publisher.ts';
import { peopleContract } from './people.ts';

/**
 * `as const` here and in the area tables keeps each path as a literal type, which ContractPath is
 * built from; a plain Endpoint[] annotation would widen it to string and let any path compile. A
 * new area table must be spread here, or its paths are in neither CONTRACT nor ContractPath.
 * Spreading only joins, so an endpoint shared by several callers belongs in one table, as
 * attentionApp does in social.
 */
const ALL = [
  ...homeContract,
  ...uploadContract,
  ...addressContract,
  ...supportContract,
  ...orderContract,
  ...loginContract,
  ...wishContract,
  ...socialContract,
  ...realNameContract,
  ...publishContract,
  ...gameContract,
  ...ownProfileContract,
  ...wishListContract,
  ...rankingContract,
  ...bountyContract,
  ...commentsContract,
  ...messagesContract,
  ...accountContract,
  ...walletContract,
  ...bankCardContract,
  ...nobilityContract,
  ...wishStarAccountContract,
  ...publisherContract,
  ...peopleContract,
] as const;

/**
 * The same array at run time, typed as Endpoint so that the optional kind and structured can be
 * read on every entry. ContractPath must keep reading ALL, since path is a plain string here.
 */
export const CONTRACT: readonly Endpoint[] = ALL;

/** Every path the client may ask: a path outside the contract does not compile. */
export type ContractPath = (typeof ALL)[number]['path'];

export type { Endpoint, Method, Params } from './types.ts';
export { checkFields, checkValues, textProblem } from './types.ts';
