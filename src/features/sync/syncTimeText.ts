const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');

/** "05 Mar 2025 · 09:15": day, short month, year, and the time on the 24-hour clock, in local time. */
export function syncTimeText(time: Date): string {
  return `${pad(time.getDate())} ${MONTHS[time.getMonth()]} ${time.getFullYear()} · ${pad(time.getHours())}:${pad(time.getMinutes())}`;
}
