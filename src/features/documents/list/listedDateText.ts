const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A local date as "dd MMM y": "05 Mar 2025". */
export function listedDateText(time: Date): string {
  return `${String(time.getDate()).padStart(2, '0')} ${MONTHS[time.getMonth()]} ${time.getFullYear()}`;
}
