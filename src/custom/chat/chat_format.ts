const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');

/** A message day as "yyyy-MMM-dd" (local time). */
export function chatDateText(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${MONTHS[d.getMonth()]}-${pad(d.getDate())}`;
}

/** A message time as "HH:mm" (local time). */
export function chatTimeText(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** Whether a date line goes above the message: the first dated one, or a new day. */
export function startsNewDay(prev: Date | null | undefined, cur: Date | null): boolean {
  if (!cur) return false;
  if (!prev) return true;
  return chatDateText(prev) !== chatDateText(cur);
}
