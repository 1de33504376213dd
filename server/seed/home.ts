// The home page's slides and headlines.
import type { Headline, Slides } from '../state.ts';
import { seedPic } from './common.ts';

/**
 * Holds the fixed slide set and headline rows and hands out copies, so a caller that edits its
 * result leaves these constants as they were. Slots 4 and 5 are empty strings in picture and link
 * alike.
 */
const SLIDES: Slides = {
  picUrl1: seedPic('slide-1.png'),
  picUrl2: seedPic('slide-2.png'),
  picUrl3: seedPic('slide-3.png'),
  picUrl4: '',
  picUrl5: '',
  linkUrl1: 'https://example.com/events/wish-week',
  linkUrl2: 'https://example.com/events/gift-season',
  linkUrl3: 'https://example.com/events/stage-and-sport',
  linkUrl4: '',
  linkUrl5: '',
};

const HEADLINES: Headline[] = [
  { userId: 3, scrollMsgTypeCd: 1, msgContent: '' },
  { userId: 5, scrollMsgTypeCd: 2, msgContent: '6' },
  { userId: 1, scrollMsgTypeCd: 3, msgContent: '50' },
  { userId: 8, scrollMsgTypeCd: 4, msgContent: '20' },
  { userId: 9, scrollMsgTypeCd: 5, msgContent: '' },
  { userId: 2, scrollMsgTypeCd: 4, msgContent: '100' },
  { userId: 6, scrollMsgTypeCd: 1, msgContent: '' },
  { userId: 10, scrollMsgTypeCd: 3, msgContent: '188' },
];

export const seedSlides = (): Slides => ({ ...SLIDES });
/**
 * Each row is copied as well; a new array alone would still share its row objects with HEADLINES.
 */
export const seedHeadlines = (): Headline[] => HEADLINES.map((h) => ({ ...h }));
