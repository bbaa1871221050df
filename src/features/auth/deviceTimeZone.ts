/** Used only when the device names no time zone. */
export const FALLBACK_TIME_ZONE = 'Africa/Nairobi';

/** The device's IANA time zone ("Europe/Paris"), so a new business keeps the owner's clock. */
export function deviceTimeZone(resolve: () => string | undefined = () => Intl.DateTimeFormat().resolvedOptions().timeZone): string {
  try {
    const zone = resolve();
    return typeof zone === 'string' && zone.trim() !== '' ? zone : FALLBACK_TIME_ZONE;
  } catch {
    return FALLBACK_TIME_ZONE;
  }
}
