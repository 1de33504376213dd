// Day labels ("今天", "3天前"): the wish detail and the public profile both show them, so they live
// with the first load in filters.ts; this path stays for the screens that import it.
export { compareDays } from './filters.ts';
