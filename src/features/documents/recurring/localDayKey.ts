const two = (n: number) => String(n).padStart(2, '0');

/** A time's local date as "yyyy-MM-dd". */
export function localDayKey(time: Date): string {
  return `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
}
