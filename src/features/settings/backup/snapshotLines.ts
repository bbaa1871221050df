import { parseIsoDateTime } from '../../../core/services/backup/payload/parseIsoDateTime';
import { textOf, type JsonMap } from '../../../core/services/session/jsonMap';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

const present = (value: unknown) => value !== undefined && value !== null;

/** The upload time in local time as "dd MMM yyyy, HH:mm"; the raw text when it does not parse, "" when missing. */
export function snapshotTime(snapshot: JsonMap): string {
  if (!present(snapshot.created_at)) return '';
  const raw = textOf(snapshot.created_at);
  const time = parseIsoDateTime(raw);
  if (!time) return raw;
  return `${two(time.getDate())} ${MONTHS[time.getMonth()]} ${time.getFullYear()}, ${two(time.getHours())}:${two(time.getMinutes())}`;
}

/** Device name ("Device" when missing) and size ("0" when missing). */
export function snapshotDetails(snapshot: JsonMap): string {
  const device = present(snapshot.device_name) ? textOf(snapshot.device_name) : 'Device';
  const size = present(snapshot.size_kb) ? textOf(snapshot.size_kb) : '0';
  return `${device} · ${size} KB`;
}
