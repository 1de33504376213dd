// Bounties in every state: open with and without sign-ups, under way with a chosen user, completed,
// closed with and without a reason, not completed, waiting for the audit, and created but unpaid.
import { bountyState, type BountyData } from '../bounties.ts';
import { FALLBACK_POSITION, offsetKm } from '../geo.ts';
import { SEED_NOW } from '../seed.ts';
import type { AuditStatus, Id, ProgressStatus, State, Wish } from '../state.ts';
import { post } from '../wallet.ts';
import type { Seeder } from './index.ts';

const DAY = 86_400_000;

/**
 * The part of a bounty that becomes its `BountyData`; base bounties and new rows both supply one.
 */
interface Plan {
  signUps: Id[];
  chosen?: Id;
  /** Empty: none given; undefined: the publisher's own phone. */
  serviceCall?: string;
  /**
   * Left out means paid; only an explicit `false` leaves the bounty unpaid.
   */
  paid?: boolean;
}

/** The bounties of the base world, by title. */
const BASE: Record<string, Plan> = {
  寻人帮忙线下排队买演唱会门票: { signUps: [2, 5, 8, 11] },
  求帮忙挑选并寄出正宗土笋冻: { signUps: [3, 7], serviceCall: '' },
  找一位羽毛球陪练: { signUps: [1, 2, 6, 9, 10, 12], chosen: 10 },
};

/**
 * Extends `Plan`, so a row can itself be stored as the plan of the bounty made from it.
 */
interface Row extends Plan {
  userId: Id;
  title: string;
  description: string;
  targetAmt: number;
  progress: ProgressStatus;
  /**
   * Becomes 2 when left out.
   */
  audit?: AuditStatus;
  cancelReason?: string;
  daysAgo: number;
  pictures: string[];
}

/**
 * A row's position sets its id, its creation time and its place on the map, so moving a row
 * changes all three.
 */
const ROWS: Row[] = [
  {
    userId: 2,
    title: '找人帮忙修一下老式收音机',
    description: '爷爷留下的一台老式收音机不响了，想找懂电子维修的朋友上门看看，能修好最好。',
    targetAmt: 150,
    progress: 5,
    daysAgo: 0,
    pictures: ['/seed/wish-26b.png'],
    signUps: [],
    serviceCall: '0592-5551234',
  },
  {
    userId: 3,
    title: '周末帮忙遛狗两次',
    description: '周末要出差两天，想找住在附近的朋友帮忙早晚各遛一次狗，狗狗很温顺。',
    targetAmt: 120,
    progress: 3,
    daysAgo: 9,
    pictures: ['/seed/wish-14a.png'],
    signUps: [4, 6, 9],
    chosen: 6,
  },
  {
    userId: 5,
    title: '求一位摄影师拍毕业照',
    description: '下个月毕业，想找一位会拍人像的朋友在学校里拍一组毕业照，后期简单调色即可。',
    targetAmt: 300,
    progress: 4,
    cancelReason: '时间冲突，暂时不需要了',
    daysAgo: 12,
    pictures: ['/seed/wish-09a.png'],
    signUps: [1, 12],
  },
  {
    userId: 7,
    title: '帮忙代取一份快递',
    description: '快递放在了小区门口的驿站，这两天加班拿不了，想找邻居帮忙取一下送到家门口。',
    targetAmt: 20,
    progress: 4,
    daysAgo: 15,
    pictures: [],
    signUps: [],
  },
  {
    userId: 9,
    title: '教我弹一首吉他曲',
    description: '想在朋友生日会上弹一首简单的吉他曲，找一位会弹吉他的朋友教我两个晚上。',
    targetAmt: 260,
    progress: 2,
    daysAgo: 30,
    pictures: ['/seed/wish-12a.png'],
    signUps: [5],
  },
  {
    userId: 10,
    title: '找人一起组队夜骑环岛路',
    description: '周五晚上想骑一圈环岛路，悬赏一位熟悉路线的朋友带队，全程大约三十公里。',
    targetAmt: 90,
    progress: 5,
    audit: 1,
    daysAgo: 0,
    pictures: [],
    signUps: [],
  },
  {
    userId: 11,
    title: '帮忙排队买一份网红蛋糕',
    description: '周六想给闺蜜一个惊喜，找人帮忙去排队买一份网红蛋糕，买到后同城跑腿送过来。',
    targetAmt: 60,
    progress: 5,
    audit: 1,
    daysAgo: 0,
    pictures: [],
    signUps: [],
    paid: false,
  },
];

/**
 * The id is padded to eight digits: 30 gives `RW202600000030`.
 */
const orderNumberOf = (id: Id) => `RW2026${String(id).padStart(8, '0')}`;

/**
 * Works in two passes: first it adds the new bounties to the wishes, then it writes the details
 * and ledger entries for base and new ones together. The base wishes must already be in the state.
 */
export const seedBounties: Seeder = (state: State) => {
  // New ids follow the highest one in use, or start at 1 if there are no wishes.
  let id = state.wishes.reduce((m, w) => Math.max(m, w.id), 0);
  const plans = new Map<Id, Plan>();
  // Base bounties are found by their exact title, so a title changed in the base world must be
  // changed in `BASE` too, or that bounty gets no details here.
  for (const w of state.wishes) if (w.crowdFundLabelCd === 2 && BASE[w.title]) plans.set(w.id, BASE[w.title]);

  // `k` spreads the rows out. Each is created 47 minutes further back than its `daysAgo` alone
  // would give, so rows of the same day differ in time. Distances grow from 0.8 km by 1.7 km a
  // row, and the bearing turns by 97 degrees, wrapping at 360: the fifth row gets 388 - 360 = 28.
  ROWS.forEach((row, k) => {
    const paid = row.paid !== false;
    const bounty: Wish = {
      id: ++id,
      userId: row.userId,
      crowdFundLabelCd: 2,
      title: row.title,
      description: row.description,
      picUrls: [...row.pictures],
      videoSrc: '',
      voiceUrl: '',
      voiceSecond: 0,
      targetAmt: row.targetAmt,
      currentAmt: paid ? row.targetAmt : 0,
      currentNum: 0,
      progressStatus: row.progress,
      publishAuditStatus: row.audit ?? 2,
      remindAuditTime: null,
      returnList: [],
      isReturngoods: 0,
      isNeedReceiveAddress: 0,
      shareCount: row.signUps.length,
      collectCount: 0,
      createTime: SEED_NOW - row.daysAgo * DAY - (k + 1) * 47 * 60_000,
      cancelReason: row.cancelReason ?? '',
      signUpCount: row.signUps.length,
      tagIds: [7],
      ...offsetKm(FALLBACK_POSITION.lat, FALLBACK_POSITION.lng, 0.8 + k * 1.7, (k * 97) % 360),
    };
    // Has to be in the list before the second pass, which looks each bounty up by id.
    state.wishes.push(bounty);
    plans.set(bounty.id, row);
  });

  const { byId } = bountyState(state);
  for (const [bountyId, plan] of plans) {
    // Always found: every key in `plans` is the id of a wish in this list.
    const bounty = state.wishes.find((w) => w.id === bountyId)!;
    const publisher = state.users.find((u) => u.id === bounty.userId);
    const paid = plan.paid !== false;
    // `??` keeps an empty `serviceCall` as none given and falls back to the publisher's phone only
    // when it is undefined. The sign-ups are copied so that later changes don't reach the seed
    // tables.
    const data: BountyData = {
      serviceCall: plan.serviceCall ?? publisher?.telephone ?? '',
      signUps: [...plan.signUps],
      chosenUserId: plan.chosen ?? null,
      orderNumber: orderNumberOf(bountyId),
      cents: Math.round(bounty.targetAmt * 100),
      paidAt: paid ? bounty.createTime + 60_000 : null,
    };
    byId.set(bountyId, data);
    // Base bounties get their count from the plan here, so it agrees with the list of sign-ups.
    bounty.signUpCount = data.signUps.length;
    // where the reward went: to the chosen user on completion, back to the publisher on closing
    const time = bounty.createTime + 2 * DAY;
    // A completed bounty pays the chosen user two days after its creation: the dog-walking one
    // credits user 6 with 12000 cents.
    if (bounty.progressStatus === 3 && data.chosenUserId !== null)
      post(state, { userId: data.chosenUserId, cents: data.cents, kind: 'bounty', refId: bountyId, time });
    // Only a paid bounty is refunded, as there is otherwise no money to return. The one closed at
    // 20 yuan gives user 7 back 2000 cents.
    if (bounty.progressStatus === 4 && paid)
      post(state, { userId: bounty.userId, cents: data.cents, kind: 'refund', refId: bountyId, time });
  }
};
