// More wishes and bounties for the lists: enough for several pages of the wish tab, the bounty board,
// the hot picks and every category, published by men and women on both sides of 5 and 10 km, and
// supports paid this month so that the love ranking has a full top ten whatever the month.
import { FALLBACK_POSITION, offsetKm } from '../geo.ts';
import { SEED_NOW } from '../seed.ts';
import type { State, Support, Wish } from '../state.ts';
import type { Seeder } from './index.ts';

const DAY = 86_400_000;
/** The ranking's month is counted in the client's time zone (China, no summer time). */
const ZONE_OFFSET = 8 * 3_600_000;

/** The first moment of the month that `now` falls in, China time. */
export function monthStart(now: number): number {
  const local = new Date(now + ZONE_OFFSET);
  return Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), 1) - ZONE_OFFSET;
}

// Distances from the fallback position, in km. The base world already spreads its records on both sides
// of 5 and 10 km; these stay mostly beyond its far end, so the home feed's first pages keep their rows.
const NEAR_KM = [2.4, 7.5];
const FAR_KM = [17.5, 18.6, 19.8, 21.2, 22.4, 23.9, 25.1, 26.3, 27.6, 28.8];
const kmOf = (k: number) => NEAR_KM[k] ?? FAR_KM[k % FAR_KM.length];
const WOMEN = [1, 3, 5, 7, 9, 11];
const MEN = [2, 4, 6, 8, 10, 12];

// [main tag, title, description, target yuan]
const WISHES: [number, string, string, number][] = [
  [3, '想做一桌地道的闽南年夜饭', '第一次在厦门过年，想学做五香卷、海蛎煎和土笋冻，请邻居们一起吃。', 900],
  [1, '给自己拍一组职业形象照', '刚升职做了主管，想拍一组正式的职业照放在简历和工牌上。', 600],
  [2, '给学弟学妹办一场考研经验分享会', '想租一间教室，请几位上岸的学长学姐来讲讲备考的经验。', 500],
  [4, '想请一位私教练好游泳', '一直怕水，今年夏天想认真学会游泳，去海边不再只能看着。', 1200],
  [5, '想给乐队买一套二手架子鼓', '乐队成立半年了，排练一直借别人的鼓，想有一套属于自己的。', 2800],
  [6, '组织一次老电影放映分享会', '想在社区图书馆放几部经典老电影，映后大家一起聊聊。', 700],
  [7, '想给小侄女买一架电子琴', '小侄女很喜欢弹琴，家里条件一般，想送她一架入门电子琴。', 1500],
  [3, '想学做一次沙茶面', '跟巷口的阿婆学做正宗沙茶面，学成后请朋友们来尝尝。', 300],
  [1, '想报一个形体礼仪课', '想让自己站姿和走路更好看一些，报一个周末形体课。', 800],
  [2, '给社团添一台投影仪', '动漫社每周放映都靠借，想添一台自己的投影仪。', 2000],
  [4, '想参加一次铁人三项', '练了一年的游泳、骑行和跑步，想报名参加一次铁人三项。', 3000],
  [5, '想给合唱团定制统一的演出服', '社区合唱团要参加比赛了，想定制一套统一的演出服。', 2400],
  [6, '想看一场家乡剧团的高甲戏', '外公最爱高甲戏，想带他去剧院看一场完整的演出。', 400],
  [7, '想给自己办一场小小的毕业旅行', '工作前想去一趟武夷山，爬山看茶园，给青春留个纪念。', 1600],
  [3, '给敬老院的老人包一次饺子', '冬至想带上朋友去敬老院，和老人们一起包饺子吃饺子。', 650],
  [4, '想给篮球队换一批新球', '学校篮球队的球都磨平了，想给队员们换一批新的。', 750],
  [5, '想去听一场交响音乐会', '从没进过音乐厅，想买一张交响音乐会的票，认真听一次。', 380],
  [7, '想给奶奶做一本家族相册', '把家里的老照片扫描整理，做成一本相册送给奶奶当生日礼物。', 450],
];

// [main tag, title, description, reward yuan, sign-ups]
const BOUNTIES: [number, string, string, number, number][] = [
  [3, '悬赏一份地道的海蛎煎做法', '想学会做海蛎煎，请会做的朋友手把手教一次。', 120, 3],
  [4, '找人周末陪跑环岛路', '每周日早上想跑十公里，找一位配速六分左右的跑友。', 150, 5],
  [1, '求一位摄影师拍一组情侣照', '纪念日想拍一组情侣照，找一位有经验的摄影师。', 600, 2],
  [2, '悬赏帮忙修改一份求职简历', '应届生求职，想找一位做过人事的朋友帮忙改改简历。', 200, 7],
  [5, '找人教吉他入门', '买了吉他一直没学会，想找人教我弹会三首歌。', 300, 4],
  [6, '帮忙抢两张话剧首演票', '首演那天要上班，悬赏帮忙守着开票时间抢两张票。', 100, 6],
  [7, '找人帮忙照顾一周猫咪', '出差一周，想找一位住得近的朋友每天上门喂猫。', 350, 3],
  [3, '悬赏一家好吃的私房菜推荐', '想请爸妈吃顿好的，求推荐一家安静好吃的私房菜。', 50, 9],
  [4, '找一位羽毛球双打搭档', '周三晚上固定打双打，缺一位水平相近的搭档。', 80, 2],
  [1, '求帮忙化一个婚礼跟妆', '下个月当伴娘，想找一位化妆师帮忙跟妆半天。', 500, 1],
  [2, '悬赏一套考研英语笔记', '求一套整理得好的考研英语笔记，复印件也可以。', 90, 8],
  [5, '找人帮忙录一段钢琴伴奏', '合唱比赛需要钢琴伴奏录音，找会弹琴的朋友帮忙。', 260, 2],
  [6, '找人一起拍一部学生短片', '想拍一部十分钟的短片，找会剪辑的小伙伴一起。', 800, 3],
  [7, '悬赏帮忙搬家', '周六从思明搬到湖里，东西不多，找两位朋友帮忙。', 400, 4],
  [3, '找人代买鼓浪屿的馅饼', '外地朋友想吃鼓浪屿的馅饼，找人帮忙买好寄出。', 60, 5],
  [4, '悬赏一份健身入门计划', '想找专业的朋友帮我定一份三个月的健身计划。', 180, 6],
  [1, '找人帮忙挑一身面试穿搭', '下周面试，想找懂穿搭的朋友陪我逛一次街。', 220, 3],
  [2, '悬赏辅导孩子的小学数学', '孩子三年级数学跟不上，找人每周辅导两次。', 700, 5],
  [5, '找人帮忙调一次钢琴音', '家里的钢琴走音了，找一位会调音的师傅。', 240, 1],
  [7, '找人帮忙写一封感谢信', '想给帮助过我的老师写一封信，求文笔好的朋友帮忙。', 70, 4],
];

/** The row's main tag and three of the seven home categories, turning with the row number. */
const tagsOf = (main: number, k: number) => [
  ...new Set([main, ((k + 2) % 7) + 1, ((k + 4) % 7) + 1, ((k + 6) % 7) + 1]),
];

const pad2 = (n: number) => String(n).padStart(2, '0');
// the seed pictures wish-01a..wish-33a all exist
const picture = (k: number) => `/seed/wish-${pad2(((k * 7) % 33) + 1)}a.png`;

export const seedWishLists: Seeder = (state: State) => {
  let id = Math.max(0, ...state.wishes.map((w) => w.id));
  let supportId = Math.max(0, ...state.supports.map((s) => s.id));
  const thisMonth = monthStart(Date.now());
  const users = state.users.length;

  const common = (k: number, main: number, title: string, description: string) => {
    const userId = (k % 2 === 0 ? WOMEN : MEN)[(k >> 1) % 6];
    const where = offsetKm(FALLBACK_POSITION.lat, FALLBACK_POSITION.lng, kmOf(k), (k * 97) % 360);
    return {
      id: ++id,
      userId,
      title,
      description,
      picUrls: [picture(k)],
      videoSrc: '',
      voiceUrl: '',
      voiceSecond: 0,
      publishAuditStatus: 2 as const,
      remindAuditTime: null,
      returnList: [],
      isReturngoods: 0 as const,
      isNeedReceiveAddress: 0 as const,
      // published before any month the ranking may count, so no support comes before its wish
      createTime: SEED_NOW - (30 + k) * DAY - ((k * 53) % 600) * 60_000,
      cancelReason: '',
      tagIds: tagsOf(main, k),
      lat: where.lat,
      lng: where.lng,
    };
  };

  WISHES.forEach(([main, title, description, targetAmt], k) => {
    const wish: Wish = {
      ...common(k, main, title, description),
      crowdFundLabelCd: 1,
      targetAmt,
      currentAmt: 0,
      currentNum: 0,
      progressStatus: 1,
      shareCount: k % 5,
      collectCount: k % 4,
      signUpCount: 0,
    };
    // Supports paid this month, a few seconds after it began: the same on every start within a month.
    const count = 2 + (k % 4);
    const supports: Support[] = Array.from({ length: count }, (_, n) => {
      let userId = 1 + ((k * 5 + n * 7) % users);
      if (userId === wish.userId) userId = (userId % users) + 1;
      return {
        id: ++supportId,
        crowdFundId: wish.id,
        userId,
        payAmt: 10 * (1 + ((k + n * 3) % 9)),
        payTime: thisMonth + (k * 10 + n + 1) * 1000,
        isAnonymous: n === 1 && k % 3 === 0 ? 1 : 0,
        remark: '',
        replyRemark: '',
        returnId: null,
      };
    });
    wish.currentNum = supports.length;
    wish.currentAmt = supports.reduce((sum, s) => sum + s.payAmt, 0);
    state.wishes.push(wish);
    state.supports.push(...supports);
  });

  BOUNTIES.forEach(([main, title, description, targetAmt, signUpCount], n) => {
    const k = WISHES.length + n;
    state.wishes.push({
      ...common(k, main, title, description),
      crowdFundLabelCd: 2,
      targetAmt,
      // a bounty is paid in full when it is published
      currentAmt: targetAmt,
      currentNum: 0,
      progressStatus: n % 4 === 3 ? 1 : 5,
      shareCount: signUpCount + 1,
      collectCount: signUpCount,
      signUpCount,
    });
  });
};
