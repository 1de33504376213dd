// The label of a count of days the server worked out ("今天", "昨天", "3天前"): only the messages tab
// shows it, so it loads with that tab and not with the wish detail's day labels.

/** The count may come as text; what cannot be read as one prints nothing. */
export function reoladDate(value: number | string): string {
  const days = typeof value === 'number' ? value : value.trim() === '' ? NaN : Number(value);
  if (!Number.isFinite(days)) return '';
  if (days === 0) return '今天';
  if (days === 1) return '昨天';
  return `${days}天前`;
}
