const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The device's local day, "yyyy-MM-dd". */
export function localDayKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local date and time as ISO-8601 without a zone, "yyyy-MM-ddTHH:mm:ss.SSS". */
export function localIsoDateTime(date: Date): string {
  return `${localDayKey(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}
