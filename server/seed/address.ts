// The seeded address books.
import type { Address } from '../state.ts';

// Delivery addresses: most users have a default one, 糖糖 (11) has addresses but no default, 厦大学长 (12) none.
const ADDRESSES: [
  userId: number,
  name: string,
  tel: string,
  countyId: string,
  addr: string,
  isDefault: 0 | 1,
][] = [
  [1, '陈小鹿', '13812345601', '350203', '莲前西路2号莲富大厦8楼', 1],
  [1, '陈小鹿', '13812345601', '350206', '枋湖北二路1101号软件园二期', 0],
  [2, '林杰', '15960212345', '350211', '集美大道1300号', 1],
  [3, '林小满', '18650001234', '350203', '中山路步行街88号', 1],
  [3, '林妈妈', '13906001122', '350582', '青阳街道迎宾路56号', 0],
  [4, '陈大勇', '13799887766', '110105', '建国路88号SOHO现代城2号楼', 1],
  [5, '黄柚子', '15880123456', '350205', '海沧大道567号', 1],
  [6, '周建国', '13606001234', '350212', '环城南路18号', 1],
  [7, '陈美', '18959201234', '440305', '科苑路15号科兴科学园', 1],
  [8, '王小明', '13859901234', '350206', '观日路24号', 1],
  [8, '王小明', '13859901234', '310104', '漕溪北路398号', 0],
  [9, '许晴', '15906001234', '350203', '曾厝垵社145号', 1],
  [10, '郑风', '18750001234', '350213', '新店镇翔安南路8号', 1],
  [11, '唐糖', '13559201234', '350203', '思明南路422号', 0],
  [11, '唐糖', '13559201234', '350211', '石鼓路9号', 0],
];

/**
 * Builds new address objects on each call. `addrId` is the row's position plus one, so putting a
 * row in the middle renumbers those after it; add new rows at the end. Province and city are cut
 * from the six-digit county code: 350203 gives province 350000 and city 350200. A code of another
 * length would give wrong parents. `isDefaultAddr` is copied as it stands, so the table itself
 * must keep to one default per user.
 */
export function seedAddresses(): Address[] {
  return ADDRESSES.map(
    ([userId, receiverName, receiverTel, county, receiverAddr, isDefaultAddr], i): Address => ({
      addrId: i + 1,
      userId,
      receiverName,
      receiverTel,
      receiverProvinceId: county.slice(0, 2) + '0000',
      receiverCityId: county.slice(0, 4) + '00',
      receiverCountyId: county,
      receiverAddr,
      isDefaultAddr,
    }),
  );
}
