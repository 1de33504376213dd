// The world the stand-in server starts with: the same on every start, so tests and screenshots can
// rely on it. Each part is seeded in its own file; this one only puts them together, in this order
// (gift ids and the random sources follow it).
import type { World } from '../state.ts';
import { seedAddresses } from './address.ts';
import { seedHeadlines, seedSlides } from './home.ts';
import { seedRealNames } from './realName.ts';
import { seedCollections, seedFollows, seedReviews } from './social.ts';
import { seedSupports } from './support.ts';
import { seedUsers } from './users.ts';
import { seedTags, seedWishes } from './wishes.ts';

export { SEED_NOW } from './common.ts';

export function seedWorld(): World {
  const users = seedUsers();
  const wishes = seedWishes();
  return {
    users,
    tags: seedTags(),
    wishes,
    slides: seedSlides(),
    headlines: seedHeadlines(),
    addresses: seedAddresses(),
    supports: seedSupports(wishes, users.length),
    reviews: seedReviews(wishes, users.length),
    follows: seedFollows(),
    collections: seedCollections(),
    realNames: seedRealNames(),
  };
}
