// Seeds that areas add to the shared records after the base world is made: one line per area.
import type { State } from '../state.ts';
import { seedWishLists } from './wishList.ts';
import { seedBounties } from './bounty.ts';
import { seedTalk } from './comments.ts';
import { seedWallets } from './wallet.ts';

export type Seeder = (state: State) => void;

// wallets last: they pay out what the other seeds made
export const SEEDERS: readonly Seeder[] = [seedWishLists, seedBounties, seedTalk, seedWallets];
