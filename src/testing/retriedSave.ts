import { expect, vi } from 'vitest';

/** A sheet's record port whose first call fails as a full disk would and whose next resolves the number. */
export function failsOnceThen(number: string) {
  return vi.fn<(...args: unknown[]) => Promise<string>>().mockRejectedValueOnce(new Error('disk full')).mockResolvedValueOnce(number);
}

/** Saves twice: the failed save leaves the sheet open, no longer saving, with the reason; the retry resolves the number. */
export async function expectSavedOnRetry(sheet: { save(): Promise<string | null>; readonly state: object }, failure: string, number: string) {
  expect(await sheet.save()).toBeNull();
  expect(sheet.state).toMatchObject({ saving: false, failure });
  expect(await sheet.save()).toBe(number);
}
