// The seed moved to server/seed/, one file per part of the world; this path stays for code that imports it.
export { SEED_NOW, seedWorld } from './seed/world.ts';
