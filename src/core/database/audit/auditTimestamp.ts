const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * UTC ISO-8601 with milliseconds, and the microseconds within the millisecond
 * only when they are not 0: "2025-03-04T05:06:07.123Z", "2025-03-04T05:06:07.123456Z".
 * Takes epoch milliseconds, whose fraction carries the microseconds.
 */
export function auditTimestamp(epochMs: number): string {
  const micros = Math.round(epochMs * 1000);
  const wholeMs = Math.floor(micros / 1000);
  const extra = micros - wholeMs * 1000;
  const d = new Date(wholeMs);
  const date = `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  const time = `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.${pad(d.getUTCMilliseconds(), 3)}`;
  return `${date}T${time}${extra ? pad(extra, 3) : ''}Z`;
}
