// The publishers' side: every user gets own wishes waiting for the audit (reminded and not), refused,
// closed with a reason, closed while waiting, and not completed; some supports of running wishes get a
// paid order with a gift and an address, their money in the publisher's wallet. The same at every start.
import { SEED_NOW } from '../seed.ts';
import type { AuditStatus, Order, ProgressStatus, State, Wish } from '../state.ts';
import { post } from '../wallet.ts';
import type { Seeder } from './index.ts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

interface Kind {
  progress: ProgressStatus;
  audit: AuditStatus;
  remindedHoursAgo?: number;
  cancelReason?: string;
  daysAgo: number;
  title: string;
  description: string;
}

const KINDS: Kind[] = [
  {
    progress: 1,
    audit: 1,
    daysAgo: 0,
    title: '想给阳台种一片小菜园',
    description: '想买些花盆、土和种子，在阳台上种点青菜和香草，做饭时随手摘。',
  },
  {
    progress: 1,
    audit: 1,
    remindedHoursAgo: 3,
    daysAgo: 1,
    title: '想去听一次海边的日出音乐会',
    description: '听说下个月在环岛路有一场日出音乐会，想凑够门票和路费去听一次。',
  },
  {
    progress: 1,
    audit: 3,
    daysAgo: 3,
    title: '想换一部新手机',
    description: '手机用了五年，想换一部新的。',
  },
  {
    progress: 4,
    audit: 2,
    cancelReason: '计划有变，先关闭了',
    daysAgo: 6,
    title: '想学一次潜水',
    description: '想报一个体验潜水课程，看看海底的珊瑚和小鱼。',
  },
  {
    progress: 4,
    audit: 1,
    cancelReason: '',
    daysAgo: 8,
    title: '给楼下的流浪狗做个窝',
    description: '想用旧木板做一个挡风的狗窝，放在楼下的角落。',
  },
  {
    progress: 2,
    audit: 2,
    daysAgo: 40,
    title: '办一场小区旧书交换会',
    description: '想借小区的活动室办一场旧书交换会，需要一些桌椅和海报的费用。',
  },
];

const PICTURES = ['/seed/wish-01a.png', '/seed/wish-02a.png', '/seed/wish-03a.png', '/seed/wish-04a.png'];

/** Wishes whose gifts ask for an address: some of their supports get an order with gift and address. */
const GIFT_SUPPORTS_PER_WISH = 3;
const ADDRESSES = ['福建省厦门市思明区演武路8号', '福建省厦门市湖里区县后路12号', ''];

function ownWish(id: number, userId: number, k: Kind, i: number): Wish {
  return {
    id,
    userId,
    crowdFundLabelCd: 1,
    title: k.title,
    description: k.description,
    picUrls: [PICTURES[(id + i) % PICTURES.length]],
    videoSrc: '',
    voiceUrl: '',
    voiceSecond: 0,
    targetAmt: 100 + ((id * 37) % 9) * 50,
    currentAmt: 0,
    currentNum: 0,
    progressStatus: k.progress,
    publishAuditStatus: k.audit,
    remindAuditTime: k.remindedHoursAgo ? SEED_NOW - k.remindedHoursAgo * HOUR : null,
    returnList: [],
    isReturngoods: 0,
    isNeedReceiveAddress: 0,
    shareCount: 0,
    collectCount: 0,
    createTime: SEED_NOW - k.daysAgo * DAY - (userId * 7 + i) * 60_000,
    cancelReason: k.cancelReason ?? '',
    signUpCount: 0,
    tagIds: [1],
    lat: 24.45 + userId / 1000,
    lng: 118.08 + i / 1000,
  };
}

/** A paid support order behind a seeded support, with its gift and the address it was sent to. */
function giftOrders(state: State, w: Wish): void {
  const supports = state.supports.filter((s) => s.crowdFundId === w.id).slice(-GIFT_SUPPORTS_PER_WISH);
  supports.forEach((s, k) => {
    if (state.orders.some((o) => o.id === s.id)) return;
    const gift = [...w.returnList].sort((a, b) => b.payAmt - a.payAmt).find((g) => g.payAmt <= s.payAmt);
    if (!gift) return;
    const user = state.users.find((u) => u.id === s.userId);
    s.returnId = gift.id;
    const address = ADDRESSES[k % ADDRESSES.length];
    const order: Order = {
      id: s.id,
      orderNumber: `QV2026${String(s.id).padStart(8, '0')}`,
      userId: s.userId,
      crowdFundId: w.id,
      payAmt: String(s.payAmt),
      returnId: gift.id,
      receiveName: address ? (user?.nickName ?? '') : null,
      // one address came without a telephone
      receiveTel: address && k === 0 ? (user?.telephone ?? null) : null,
      receiveAddrCombo: address || null,
      remark: s.remark,
      isAnonymous: s.isAnonymous,
      orderStatusCd: 2,
      orderPayWayCd: 2,
      createTime: s.payTime - 60_000,
      payTime: s.payTime,
      completeTime: null,
      remindSendTime: null,
    };
    state.orders.push(order);
    // settled: the money is the publisher's until the support is refused
    post(state, {
      userId: w.userId,
      cents: Math.round(s.payAmt * 100),
      kind: 'support',
      refId: w.id,
      time: s.payTime,
    });
  });
}

export const seedPublishers: Seeder = (state: State) => {
  let id = state.wishes.reduce((m, w) => Math.max(m, w.id), 0);
  for (const u of state.users) KINDS.forEach((k, i) => state.wishes.push(ownWish(++id, u.id, k, i)));

  for (const w of state.wishes)
    if (w.progressStatus === 1 && w.publishAuditStatus === 2 && w.isNeedReceiveAddress === 1)
      giftOrders(state, w);
};
