const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time as ISO-8601 without a zone, with milliseconds: "2025-03-05T09:15:42.120". */
export function localIsoDateTime(time: Date): string {
  return `${localDayKey(time)}T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`;
}

/** The device's local day, "yyyy-MM-dd". */
export function localDayKey(time: Date): string {
  return `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
}

/** The device's local calendar month, "yyyy-MM". */
export function localMonthKey(time: Date): string {
  return `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}`;
}
