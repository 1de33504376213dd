// Day labels ("今天", "3天前"): only the wish detail shows them, so they load with it.

const DAY = 86_400_000;
const localDay = (d: Date) => Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY);

/** Calendar days between two local dates, without sign: "今天" or "n天前". */
export function compareDays(start: Date | number, now: Date | number): string {
  const days = Math.abs(localDay(new Date(now)) - localDay(new Date(start)));
  if (!Number.isFinite(days)) return '';
  return days === 0 ? '今天' : `${days}天前`;
}
