import { parseIsoDateTime } from '../../core/services/backup/payload/parseIsoDateTime';
import { textOf } from '../../core/services/session/jsonMap';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** An ISO-8601 time in local time as "dd MMM yyyy · HH:mm"; "" when missing; any other text as it came. */
export function walletDateText(value: unknown): string {
  if (value === undefined || value === null) return '';
  const raw = textOf(value);
  const time = parseIsoDateTime(raw);
  if (!time) return raw;
  return `${two(time.getDate())} ${MONTHS[time.getMonth()]} ${time.getFullYear()} · ${two(time.getHours())}:${two(time.getMinutes())}`;
}
