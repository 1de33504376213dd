// Seeds that areas add to the shared records after the base world is made: one line per area.
import type { State } from '../state.ts';
import { seedWishLists } from './wishList.ts';
import { seedBounties } from './bounty.ts';
import { seedTalk } from './comments.ts';
import { seedWallets } from './wallet.ts';
import { seedPublishers } from './publisher.ts';
import { seedPeople } from './people.ts';

export type Seeder = (state: State) => void;

// wallets after the records they pay out; the publishers' running money after the wallets
export const SEEDERS: readonly Seeder[] = [
  seedWishLists,
  seedBounties,
  seedTalk,
  seedPeople,
  seedWallets,
  seedPublishers,
];
