const two = (n: number) => String(n).padStart(2, '0');

/** The local time as "yyyy-MM-dd_HHmmss", for backup file names. */
export function backupStamp(time: Date): string {
  const date = `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
  return `${date}_${two(time.getHours())}${two(time.getMinutes())}${two(time.getSeconds())}`;
}
