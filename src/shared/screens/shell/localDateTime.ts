const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The device's local day, "yyyy-MM-dd". */
export function localDayKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
