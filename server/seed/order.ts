// Support orders of the seeded users, one in every state, with and without gifts and addresses.
import type { Order, OrderStatus, World } from '../state.ts';

/**
 * Turns a short table into support orders, looking up the gift, the receiver's name and the need
 * for an address in the given world, which must already hold its wishes and users. Ages are taken
 * off `now`, so without that argument the orders move along with the clock.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

export function seedOrders(world: World, now = Date.now()): Order[] {
  const rows: {
    userId: number;
    wishId: number;
    giftId: number;
    status: OrderStatus;
    amt: string;
    age: number;
    reminded?: boolean;
  }[] = [
    { userId: 2, wishId: 1, giftId: 101, status: 1, amt: '20', age: 10 * 60_000 },
    { userId: 2, wishId: 6, giftId: 107, status: 2, amt: '30', age: 3 * DAY },
    { userId: 2, wishId: 6, giftId: 106, status: 2, amt: '5', age: 4 * DAY, reminded: true },
    { userId: 2, wishId: 4, giftId: -1, status: 3, amt: '66', age: 9 * DAY },
    { userId: 2, wishId: 10, giftId: -1, status: 4, amt: '8', age: 12 * DAY },
    { userId: 2, wishId: 16, giftId: 111, status: 5, amt: '52', age: 30 * DAY },
    { userId: 2, wishId: 26, giftId: -1, status: 6, amt: '15', age: 40 * DAY },
    { userId: 3, wishId: 26, giftId: 113, status: 2, amt: '50', age: 2 * DAY },
    { userId: 3, wishId: 1, giftId: -1, status: 1, amt: '9.9', age: 2 * HOUR },
  ];
  // Ids run from 901 to 909. seedSupports starts at 1001 and giftOrders reuses support ids as
  // order ids, so the two ranges stay apart.
  return rows.map((r, i) => {
    const wish = world.wishes.find((w) => w.id === r.wishId);
    const gift = wish?.returnList.find((g) => g.id === r.giftId);
    const user = world.users.find((u) => u.id === r.userId);
    // Wish 26 with gift 113 asks for no address, so its receiver fields stay null; a giftId of -1
    // matches no gift and ends the same way.
    const withAddress = !!gift && wish?.isNeedReceiveAddress === 1;
    const created = now - r.age;
    // States 1 and 4 have no payTime; the others are paid one minute after creation.
    const paid = r.status !== 1 && r.status !== 4;
    return {
      id: 901 + i,
      orderNumber: `QV2026${String(901 + i).padStart(8, '0')}`,
      userId: r.userId,
      crowdFundId: r.wishId,
      payAmt: r.amt,
      returnId: gift ? gift.id : -1,
      receiveName: withAddress ? (user?.nickName ?? '') : null,
      receiveTel: withAddress ? '13905920000' : null,
      receiveAddrCombo: withAddress ? '福建省厦门市思明区演武路8号' : null,
      remark: '',
      isAnonymous: 0,
      orderStatusCd: r.status,
      orderPayWayCd: 2,
      createTime: created,
      payTime: paid ? created + 60_000 : null,
      completeTime: r.status === 3 ? created + DAY : null,
      remindSendTime: r.reminded ? created + DAY : null,
    };
  });
}
