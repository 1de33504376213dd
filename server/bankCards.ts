// The users' bank cards, kept per user beside the shared records.
import { defineAreaState } from './areaState.ts';
import type { Id } from './state.ts';

export interface BankCard {
  id: Id;
  userId: Id;
  bankTypeCd: number;
  /**
   * Kept as text: a 19-digit number is beyond what a JavaScript number holds exactly.
   */
  openingAccountNo: string;
  openingAccountName: string;
  /** 1 personal, 2 corporate. */
  serviceType: 1 | 2;
  isDefault: boolean;
}

/**
 * Rows carry no id because their position gives it, so reordering them renumbers the cards.
 */
const SEED: Omit<BankCard, 'id'>[] = [
  {
    userId: 1,
    bankTypeCd: 2,
    openingAccountNo: '6222020200112345678',
    openingAccountName: '林晓鹿',
    serviceType: 1,
    isDefault: true,
  },
  {
    userId: 1,
    bankTypeCd: 6,
    openingAccountNo: '6225880212345670',
    openingAccountName: '林晓鹿',
    serviceType: 1,
    isDefault: false,
  },
  {
    userId: 5,
    bankTypeCd: 3,
    openingAccountNo: '6217000010012345671',
    openingAccountName: '余柚',
    serviceType: 1,
    isDefault: true,
  },
];

/**
 * Seeded once per state, on first use. Spreading copies each row, so changing a card leaves SEED
 * intact; three rows get ids 1 to 3 and nextId starts at 4.
 */
export const bankCards = defineAreaState('bankCards', () => ({
  cards: SEED.map((c, i): BankCard => ({ ...c, id: i + 1 })),
  nextId: SEED.length + 1,
}));
