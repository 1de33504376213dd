// The label of a count of days the server worked out ("今天", "昨天", "3天前"): only the messages tab
// shows it, so it loads with that tab and not with the wish detail's day labels.

export function reoladDate(days: number): string {
  if (days === 0) return '今天';
  if (days === 1) return '昨天';
  return `${days}天前`;
}
