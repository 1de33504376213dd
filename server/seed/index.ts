// Seeds that areas add to the shared records after the base world is made: one line per area.
import type { State } from '../state.ts';
import { seedWishLists } from './wishList.ts';
import { seedWallets } from './wallet.ts';

export type Seeder = (state: State) => void;

export const SEEDERS: readonly Seeder[] = [seedWishLists, seedWallets];
