// The seeded wishes and bounties with their return gifts, and the tags they carry.
// Pictures live in server/assets/seed/ (made by scripts/make-images.mjs; its picture table follows WISHES below).
import { FALLBACK_POSITION, offsetKm } from '../geo.ts';
import type { AuditStatus, ProgressStatus, ReturnGift, Tag, Wish } from '../state.ts';
import { DAY, pad2, SEED_NOW, seedPic } from './common.ts';

// Ids 1..7 are also the home page's categories.
const TAGS = [
  '俊男美女',
  '青春校园',
  '美食每刻',
  '健身运动',
  '音乐人生',
  '电影演出',
  '个人心愿',
  '旅行',
  '宠物',
  '公益',
  '读书',
  '手作',
];

/**
 * Ids are positions plus one, so tags [3, 7] mean the third and seventh names. Inserting a name in
 * the middle would silently relabel the rows below.
 */
export const seedTags = (): Tag[] => TAGS.map((tagName, i) => ({ tagId: i + 1, tagName }));

/**
 * Where returnCnt is a number, occupyNum stays within it, as in 20 with 7 taken; null is passed on
 * unchanged.
 */
type GiftRow = [payAmt: number, returnDesc: string, returnCnt: number | null, occupyNum: number];

/**
 * A row has no id of its own: its place in the list decides the id, and through it the picture
 * names, the position and the minutes of the creation time.
 */
interface WishRow {
  userId: number;
  /** The first tag is the main one; it decides the picture's motif. */
  tags: number[];
  title: string;
  description: string;
  targetAmt: number;
  /**
   * In whole yuan. seedSupports splits it into currentNum parts of at least 1 yuan each, so keep
   * it no smaller than currentNum.
   */
  currentAmt: number;
  /**
   * Zero gives the wish no supports and no reviews.
   */
  currentNum: number;
  /**
   * With 3, seedWallets pays the supports out to the publisher; the rows that use it have
   * currentAmt equal to targetAmt.
   */
  progress: ProgressStatus;
  daysAgo: number;
  /**
   * At most 8, because the file letters come from 'abcdefgh'; a ninth picture would get
   * "undefined" in its name.
   */
  pictures: number;
  /**
   * Left out, the wish gets an empty returnList and isReturngoods 0.
   */
  gifts?: GiftRow[];
  /**
   * Lets seedOrders fill in receiver data for a chosen gift, and lets seedPublishers make gift
   * orders when the wish is running and its audit status is 2.
   */
  needsAddress?: boolean;
  voice?: boolean;
  video?: boolean;
}

// Ids follow the order: wishes 1..28, bounties 29..31 (see BOUNTIES), then 32..33 that no list shows.
const WISHES: WishRow[] = [
  {
    userId: 5,
    tags: [3, 7],
    title: '想给外婆办一桌八十大寿家宴',
    description: '外婆今年八十岁了，想在曾厝垵附近订一桌闽南家宴，请亲戚朋友一起为她祝寿。',
    targetAmt: 3000,
    currentAmt: 1860,
    currentNum: 42,
    progress: 1,
    daysAgo: 3,
    pictures: 3,
    needsAddress: true,
    gifts: [
      [20, '外婆亲手做的一份花生糖', 50, 18],
      [100, '寿宴合影明信片一张，外加花生糖一份', 20, 7],
    ],
  },
  {
    userId: 2,
    tags: [1],
    title: '求一套正式的西装去参加面试',
    description: '下个月要去参加人生第一次正式面试，想有一套合身的西装，拿到offer后请大家喝奶茶！',
    targetAmt: 1200,
    currentAmt: 480,
    currentNum: 15,
    progress: 1,
    daysAgo: 5,
    pictures: 2,
  },
  {
    userId: 10,
    tags: [4, 8],
    title: '环岛骑行需要一辆公路车',
    description: '计划用一个月骑完环岛路和集美学村，想要一辆入门级的公路车，骑完写一篇游记分享给大家。',
    targetAmt: 2500,
    currentAmt: 2500,
    currentNum: 63,
    progress: 3,
    daysAgo: 40,
    pictures: 1,
  },
  {
    userId: 12,
    tags: [2, 10, 11],
    title: '为山区小学募集一批课外书',
    description: '暑假支教时发现孩子们几乎没有课外书，想募集三百本适合小学生的读物寄过去。',
    targetAmt: 5000,
    currentAmt: 3420,
    currentNum: 118,
    progress: 1,
    daysAgo: 12,
    pictures: 4,
    needsAddress: true,
    gifts: [
      [10, '孩子们手写的感谢卡一张', null, 64],
      [50, '支教纪念书签一套', 100, 31],
      [200, '以你的名字命名的图书角', 5, 5],
    ],
  },
  {
    userId: 7,
    tags: [5, 7],
    title: '想录一首原创歌曲送给妈妈',
    description: '写了一首关于妈妈的歌，想去录音棚认真录一次，母亲节那天放给她听。',
    targetAmt: 1500,
    currentAmt: 620,
    currentNum: 21,
    progress: 1,
    daysAgo: 8,
    pictures: 2,
    voice: true,
  },
  {
    userId: 1,
    tags: [7, 8],
    title: '带奶奶去看一次大海',
    description: '奶奶一辈子住在山里，从没见过大海。想带她来厦门住几天，去鼓浪屿和环岛路走一走。',
    targetAmt: 4000,
    currentAmt: 2150,
    currentNum: 77,
    progress: 1,
    daysAgo: 2,
    pictures: 8,
    video: true,
    needsAddress: true,
    gifts: [
      [5, '鼓浪屿风景明信片一张', null, 40],
      [30, '奶奶看海的照片集（电子版）', null, 22],
      [88, '厦门特产馅饼礼盒一份', 30, 12],
      [188, '奶奶手工做的布鞋一双', 5, 3],
    ],
  },
  {
    userId: 6,
    tags: [6, 10],
    title: '组织一场社区露天电影',
    description: '想在小区广场办一场露天电影之夜，租投影和音响，邻居们带上小板凳一起看老电影。',
    targetAmt: 1800,
    currentAmt: 900,
    currentNum: 30,
    progress: 1,
    daysAgo: 15,
    pictures: 1,
  },
  {
    userId: 3,
    tags: [3],
    title: '开一家深夜食堂小摊',
    description: '想在中山路附近摆一个深夜小摊，卖沙茶面和花生汤，先凑齐第一笔设备钱。',
    targetAmt: 6000,
    currentAmt: 1350,
    currentNum: 26,
    progress: 1,
    daysAgo: 20,
    pictures: 2,
  },
  {
    userId: 9,
    tags: [1, 2],
    title: '拍一组毕业纪念写真',
    description: '马上就要毕业了，想和室友们在芙蓉隧道和白城沙滩拍一组纪念照。',
    targetAmt: 800,
    currentAmt: 800,
    currentNum: 19,
    progress: 3,
    daysAgo: 60,
    pictures: 1,
  },
  {
    userId: 4,
    tags: [4],
    title: '第一次跑全程马拉松',
    description: '坚持晨跑两年了，今年想第一次跑全马，需要一双合适的跑鞋和报名费。',
    targetAmt: 1600,
    currentAmt: 980,
    currentNum: 33,
    progress: 1,
    daysAgo: 9,
    pictures: 3,
    needsAddress: true,
    gifts: [[20, '完赛后寄出一枚纪念徽章', 60, 20]],
  },
  {
    userId: 8,
    tags: [2, 10],
    title: '给母校编程社团添几台电脑',
    description: '社团的电脑太旧了，编译一次要十分钟，想帮学弟学妹换几台二手电脑。',
    targetAmt: 8000,
    currentAmt: 2200,
    currentNum: 40,
    progress: 1,
    daysAgo: 25,
    pictures: 1,
  },
  {
    userId: 11,
    tags: [5],
    title: '想学尤克里里',
    description: '一直想学一门乐器，想买一把尤克里里，再报一个周末入门班。',
    targetAmt: 600,
    currentAmt: 150,
    currentNum: 6,
    progress: 1,
    daysAgo: 1,
    pictures: 1,
  },
  {
    userId: 5,
    tags: [6, 10],
    title: '带孩子们看一场儿童剧',
    description: '想请福利院的十个孩子去看一场周末儿童剧，再一起吃顿午饭。',
    targetAmt: 1000,
    currentAmt: 720,
    currentNum: 24,
    progress: 1,
    daysAgo: 6,
    pictures: 2,
  },
  {
    userId: 2,
    tags: [7, 9, 10],
    title: '给流浪猫建一个过冬小屋',
    description: '小区里有五只流浪猫，想做几个保暖的猫屋，再买些猫粮。',
    targetAmt: 500,
    currentAmt: 430,
    currentNum: 38,
    progress: 1,
    daysAgo: 4,
    pictures: 1,
  },
  {
    userId: 6,
    tags: [3, 7],
    title: '复刻妈妈做的姜母鸭',
    description: '想跟老师傅学做正宗的姜母鸭，过年给全家人做一桌。',
    targetAmt: 700,
    currentAmt: 120,
    currentNum: 4,
    progress: 1,
    daysAgo: 0,
    pictures: 1,
  },
  {
    userId: 7,
    tags: [1, 7],
    title: '为好朋友准备一场惊喜求婚',
    description: '好朋友要在环岛路向女朋友求婚，想一起凑钱准备鲜花、灯光和气球。',
    targetAmt: 2000,
    currentAmt: 1680,
    currentNum: 55,
    progress: 1,
    daysAgo: 7,
    pictures: 3,
    needsAddress: true,
    gifts: [
      [52, '求婚现场的气球合影一张（冲印寄出）', 30, 11],
      [99, '新人亲笔写的感谢信', 20, 9],
    ],
  },
  {
    userId: 10,
    tags: [4],
    title: '组建周末飞盘队',
    description: '想在五缘湾组织周末飞盘活动，需要买几只飞盘和一些标志桶。',
    targetAmt: 400,
    currentAmt: 400,
    currentNum: 12,
    progress: 3,
    daysAgo: 30,
    pictures: 1,
  },
  {
    userId: 12,
    tags: [2, 11],
    title: '考研冲刺需要一盏护眼台灯',
    description: '每天在图书馆学到闭馆，回宿舍还要继续，想要一盏好一点的护眼台灯。',
    targetAmt: 300,
    currentAmt: 90,
    currentNum: 5,
    progress: 1,
    daysAgo: 2,
    pictures: 2,
  },
  {
    userId: 1,
    tags: [5, 6],
    title: '在街头办一场小型音乐会',
    description: '想和乐队的朋友在沙坡尾办一场免费的街头演出，需要租一套音响。',
    targetAmt: 2500,
    currentAmt: 640,
    currentNum: 17,
    progress: 1,
    daysAgo: 11,
    pictures: 1,
  },
  {
    userId: 3,
    tags: [6, 8],
    title: '拍一部关于老厦门的短片',
    description: '想用一个夏天拍一部十五分钟的短片，记录老城区的骑楼和街坊们的故事。',
    targetAmt: 9000,
    currentAmt: 3100,
    currentNum: 61,
    progress: 1,
    daysAgo: 35,
    pictures: 1,
  },
  {
    userId: 9,
    tags: [7],
    title: '给爸爸配一副好的老花镜',
    description: '爸爸看报纸总要眯着眼，想带他去配一副合适的老花镜。',
    targetAmt: 800,
    currentAmt: 260,
    currentNum: 9,
    progress: 1,
    daysAgo: 3,
    pictures: 2,
  },
  {
    userId: 4,
    tags: [3, 10],
    title: '给工友们送一周夏日绿豆汤',
    description: '天太热了，想连续一周给附近工地的工友们送冰镇绿豆汤。',
    targetAmt: 600,
    currentAmt: 540,
    currentNum: 47,
    progress: 1,
    daysAgo: 10,
    pictures: 1,
  },
  {
    userId: 11,
    tags: [1],
    title: '想学会化一个淡妆',
    description: '下个月要给好朋友当伴娘，想报一节化妆课，学会给自己化一个好看的淡妆。',
    targetAmt: 500,
    currentAmt: 60,
    currentNum: 3,
    progress: 1,
    daysAgo: 1,
    pictures: 1,
  },
  {
    userId: 8,
    tags: [4, 5],
    title: '给社区广场舞队换一个音响',
    description: '楼下阿姨们的音响坏了，每天晚上都没法跳舞，想给她们换一个新的。',
    targetAmt: 900,
    currentAmt: 900,
    currentNum: 28,
    progress: 3,
    daysAgo: 45,
    pictures: 2,
  },
  {
    userId: 5,
    tags: [7, 8],
    title: '给自己的三十岁一点仪式感',
    description: '三十岁生日那天想去看一场海上日出，给十年后的自己写一封信。',
    targetAmt: 300,
    currentAmt: 100,
    currentNum: 7,
    progress: 1,
    daysAgo: 5,
    pictures: 1,
  },
  {
    userId: 6,
    tags: [5],
    title: '修好家里那架老钢琴',
    description: '家里的老钢琴放了二十年，想请调音师来修好，让女儿继续练琴。',
    targetAmt: 3500,
    currentAmt: 1200,
    currentNum: 22,
    progress: 1,
    daysAgo: 14,
    pictures: 6,
    gifts: [
      [50, '修好后录一段钢琴曲送给你', null, 15],
      [300, '上门弹奏一曲（厦门岛内）', 3, 1],
    ],
  },
  {
    userId: 2,
    tags: [2, 11],
    title: '给宿舍楼添一个共享书架',
    description: '想在宿舍楼一层放一个共享书架，大家把看完的书放进来换着看。',
    targetAmt: 400,
    currentAmt: 210,
    currentNum: 14,
    progress: 1,
    daysAgo: 18,
    pictures: 3,
    voice: true,
    video: true,
    gifts: [
      [10, '一张手写的借书卡', null, 6],
      [30, '书架侧板刻上你的名字', 10, 10],
      [60, '三本宿舍推荐好书的读书笔记', 20, 3],
      [100, '书架落成后的合影明信片', 15, 2],
      [200, '和我们一起挑选第一批书', 5, 1],
    ],
  },
  {
    userId: 9,
    tags: [6],
    title: '去看一场心心念念的话剧',
    description: '一直很想看这部经典话剧，这次终于来厦门巡演了，想买一张好一点的位置。',
    targetAmt: 480,
    currentAmt: 300,
    currentNum: 11,
    progress: 1,
    daysAgo: 4,
    pictures: 1,
  },
];

/**
 * Has no raised amount or support count, because bountyRecord derives the one from targetAmt and
 * sets the other to 0.
 */
interface BountyRow {
  userId: number;
  tags: number[];
  title: string;
  description: string;
  targetAmt: number;
  progress: ProgressStatus;
  /**
   * Also feeds two other counters: 4 sign-ups give a collectCount of 4 and a shareCount of 5.
   */
  signUpCount: number;
  daysAgo: number;
  pictures: number;
}

/**
 * The first row must stay number 29, which seedPeople names in its collections. A wish added to
 * WISHES would take that number, and seedPeople would then skip the entry because the record is no
 * bounty.
 */
const BOUNTIES: BountyRow[] = [
  {
    userId: 1,
    tags: [7, 5],
    title: '寻人帮忙线下排队买演唱会门票',
    description: '演唱会开票那天要上班，悬赏一位朋友帮忙去售票点排队买两张票。',
    targetAmt: 200,
    progress: 5,
    signUpCount: 4,
    daysAgo: 1,
    pictures: 2,
  },
  {
    userId: 8,
    tags: [3],
    title: '求帮忙挑选并寄出正宗土笋冻',
    description: '想寄一份正宗的土笋冻给外地的朋友，找熟悉本地小吃的人帮忙挑选并冷链寄出。',
    targetAmt: 80,
    progress: 5,
    signUpCount: 2,
    daysAgo: 2,
    pictures: 1,
  },
  {
    userId: 4,
    tags: [4],
    title: '找一位羽毛球陪练',
    description: '每周六上午在体育中心打球，悬赏一位水平中等的陪练，连续四周。',
    targetAmt: 400,
    progress: 1,
    signUpCount: 6,
    daysAgo: 6,
    pictures: 1,
  },
];

/**
 * remindDaysAgo 0 is a real value, not a missing one: it puts the reminder one hour before
 * SEED_NOW. The first row is created 584 minutes before SEED_NOW, so its reminder still comes
 * after its creation.
 */
const HIDDEN: (WishRow & { audit: AuditStatus; cancelReason?: string; remindDaysAgo?: number })[] = [
  {
    userId: 3,
    tags: [7, 9],
    title: '想养一只小柯基',
    description: '准备好了猫砂盆和狗粮，想从救助站领养一只小柯基，需要一笔疫苗和绝育的费用。',
    targetAmt: 1500,
    currentAmt: 0,
    currentNum: 0,
    progress: 1,
    daysAgo: 0,
    pictures: 1,
    audit: 1,
    remindDaysAgo: 0,
  },
  {
    userId: 11,
    tags: [3, 12],
    title: '周末办一场家庭烘焙课',
    description: '想请烘焙老师来家里教孩子们做饼干。',
    targetAmt: 600,
    currentAmt: 80,
    currentNum: 2,
    progress: 4,
    daysAgo: 22,
    pictures: 1,
    audit: 2,
    cancelReason: '计划有变，暂时不需要了',
  },
];

/** Where the n-th record (0-based) of `count` stands: from about 0.3 km to 30 km, spread around the fallback. */
function place(n: number, count: number) {
  // With 33 records, n = 0, 1, 2, 3 get ranks 0, 13, 26, 6, so neighbours in the list are not
  // neighbours in distance. A count of 39 would leave only the ranks 0, 13 and 26.
  const rank = (n * 13) % count; // 13 is coprime to the count, so every rank is used once
  // Grows by a constant factor per rank, which packs records close in: rank 0 is 0.3 km, rank 16
  // is 3 km and rank 32 is 30 km. The count must be above 1, or this divides by zero.
  const km = 0.3 * 100 ** (rank / (count - 1));
  // The angle moves on by 137.508 degrees per record and wraps at 360, so n = 3 stands at 52.524
  // and successive records lie in different directions.
  return offsetKm(FALLBACK_POSITION.lat, FALLBACK_POSITION.lng, km, (n * 137.508) % 360);
}

/**
 * The counters live inside the call, so a second call starts again at the same gift ids instead of
 * continuing.
 */
export function seedWishes(): Wish[] {
  // Raised before use, so the first gift is 101. Wish 4 gets 103 to 105 and wish 6 gets 106 to
  // 109; seedOrders names such ids directly, so a gift added to an early wish shifts the ones it
  // refers to.
  let giftId = 100;
  // Runs on across wishes rather than restarting: the seventh gift, id 107, is back at gift-1.png.
  let giftPic = 0;
  // Advances both counters for each row, so the order of the calls fixes the ids. countNum starts
  // out equal to occupyNum.
  const gifts = (rows: GiftRow[] = []): ReturnGift[] =>
    rows.map(([payAmt, returnDesc, returnCnt, occupyNum]) => ({
      id: ++giftId,
      picUrl: seedPic(`gift-${(giftPic++ % 6) + 1}.png`),
      payAmt,
      returnDesc,
      returnCnt,
      occupyNum,
      countNum: occupyNum,
    }));

  // Comes to 33 and is passed to place as the count. It has to cover all three lists, since ids
  // run through them without a gap; one more row moves nearly every record on the map.
  const total = WISHES.length + BOUNTIES.length + HIDDEN.length;
  // Builds the fields that wishes and bounties share. Callers spread it first, so that wishRecord
  // can replace the empty videoSrc with its own. Id 1 is set back 37 minutes beyond its whole
  // days, and the minutes stay below 600, so the shift is always under ten hours.
  const base = (
    id: number,
    row: {
      userId: number;
      tags: number[];
      title: string;
      description: string;
      daysAgo: number;
      /**
       * Names are built from id and letter: id 1 with 3 pictures gives wish-01a.png to
       * wish-01c.png. Moving a row therefore changes which files it needs.
       */
      pictures: number;
    },
  ) => ({
    id,
    userId: row.userId,
    title: row.title,
    description: row.description,
    picUrls: Array.from({ length: row.pictures }, (_, k) => seedPic(`wish-${pad2(id)}${'abcdefgh'[k]}.png`)),
    videoSrc: '',
    tagIds: row.tags,
    // spread over the day so that no two records share a time
    createTime: SEED_NOW - row.daysAgo * DAY - ((id * 37) % 600) * 60_000,
    ...place(id - 1, total),
  });

  // Without `hidden` the audit status is 2 and there is no reminder or cancel reason. The share
  // and collect counts follow the supports with a small offset by id: wish 1 with 42 supports gets
  // 25 + 1 = 26 shares and 17 + 3 = 20 collections.
  const wishRecord = (id: number, row: WishRow, hidden?: (typeof HIDDEN)[number]): Wish => {
    // Called once and kept, because a second call just to test for gifts would use up more ids and
    // pictures.
    const returnList = gifts(row.gifts);
    return {
      ...base(id, row),
      // a path here; the detail reply gives it as a full address, as the upload does
      videoSrc: row.video ? seedPic('video-01.webm') : '',
      crowdFundLabelCd: 1,
      voiceUrl: row.voice ? seedPic('voice-01.wav') : '',
      voiceSecond: row.voice ? 3 : 0,
      targetAmt: row.targetAmt,
      currentAmt: row.currentAmt,
      currentNum: row.currentNum,
      progressStatus: row.progress,
      publishAuditStatus: hidden ? hidden.audit : 2,
      remindAuditTime:
        hidden?.remindDaysAgo !== undefined ? SEED_NOW - hidden.remindDaysAgo * DAY - 3_600_000 : null,
      returnList,
      isReturngoods: returnList.length > 0 ? 1 : 0,
      isNeedReceiveAddress: row.needsAddress ? 1 : 0,
      shareCount: Math.round(row.currentNum * 0.6) + (id % 5),
      collectCount: Math.round(row.currentNum * 0.4) + ((id * 3) % 7),
      cancelReason: hidden?.cancelReason ?? '',
      signUpCount: 0,
    };
  };
  // The zero currentNum keeps bounties out of seedSupports even though currentAmt is full: bounty
  // 29 holds 200 yuan and has no supports.
  const bountyRecord = (id: number, b: BountyRow): Wish => ({
    ...base(id, b),
    crowdFundLabelCd: 2,
    voiceUrl: '',
    voiceSecond: 0,
    targetAmt: b.targetAmt,
    // a bounty is paid in full when it is published
    currentAmt: b.targetAmt,
    currentNum: 0,
    progressStatus: b.progress,
    publishAuditStatus: 2,
    remindAuditTime: null,
    returnList: [],
    isReturngoods: 0,
    isNeedReceiveAddress: 0,
    shareCount: b.signUpCount + 1,
    collectCount: b.signUpCount,
    cancelReason: '',
    signUpCount: b.signUpCount,
  });

  // The lists are built in this order, and each id offset is the length of the lists before it.
  // WISHES goes first, so its gifts take the ids from 101 up. A HIDDEN row is passed twice, once
  // as the plain wish and once for its audit fields.
  const wishes: Wish[] = [
    ...WISHES.map((row, k) => wishRecord(k + 1, row)),
    ...BOUNTIES.map((row, k) => bountyRecord(WISHES.length + k + 1, row)),
    ...HIDDEN.map((row, k) => wishRecord(WISHES.length + BOUNTIES.length + k + 1, row, row)),
  ];
  return wishes;
}
