import { afterAll, beforeAll } from 'vitest';

/** Runs the calling file's tests with the process in the time zone, and puts the zone it had back after them. */
export function inTimeZone(zone: string): void {
  let saved: string | undefined;
  beforeAll(() => {
    saved = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });
}
