// The love ranking.
import { get } from './request.ts';

/** One giver of the month. */
export interface RankingEntry {
  headPortraitUrl: string | null;
  nickName: string;
  /** The month's total in yuan, shown as sent. */
  contribution: number | string;
}

export interface RankingReply {
  /** Places 1 to 3. */
  userContributionDTOList1: RankingEntry[];
  /** Places 4 to 10. */
  userContributionDTOList2: RankingEntry[];
  userContribution: RankingEntry;
  /** 1: the viewer has a place in the lists. */
  isContain: number | string;
  /** The viewer's place counted from 0, when `isContain` is 1. */
  no: number | string;
}

export const contributionList = get<RankingReply>()('/app/contribution/list', ['token']);
