import type { AppDatabase } from '../../../core/database/appDatabase';
import { localAttendances, LocalAttendancesCompanion, Value } from '../../../core/database/tables';
import { writeSynced } from '../../../core/database/wire/writeSynced';
import { getClock } from '../../../core/platform/clock';
import { getSecureStore } from '../../../core/platform/secureStore';
import { readCurrentTenant } from '../../../core/services/session/currentTenant';
import { decodeJsonMap, textOf } from '../../../core/services/session/jsonMap';
import { SecureStorageService } from '../../../core/services/session/secureStorageService';
import { storeKeys } from '../../../core/services/session/storeKeys';
import { localDayKey } from '../../../core/database/wire/localIsoDateTime';

const DATE_KEY = storeKeys.dailyCheckinDate.name;
const SHIFT_KEY = storeKeys.activeShiftId.name;

export interface DailyCheckInDeps {
  readonly db: AppDatabase;
  /** Whether the shell that started the check-in is still on screen. */
  isShown(): boolean;
  /** Shows the check-in dialog; true only for "Clock In & Start Day". */
  ask(shownName: string): Promise<boolean>;
  /** Started, not awaited, after a clock-in. */
  synchronize(): void;
  newShiftId?: () => string;
}

/** Whose day it is: the tenant and the user, so another user of the same phone is asked for their own day. */
const whoKey = (tenantId: string, userId: string) => `${encodeURIComponent(tenantId)}/${encodeURIComponent(userId)}`;

async function clockedInDays(): Promise<Record<string, unknown>> {
  // An older plain date under the key (one shared day for the whole device) counts as no clock-in.
  return decodeJsonMap(await getSecureStore().read(DATE_KEY)) ?? {};
}

/**
 * Asks the signed-in user to clock in once per day. The attendance row and its outbox entry are one
 * transaction; the day counts as clocked in only once they are written, so a failure asks again next time.
 * Nothing is caught: a failing step skips the rest.
 */
export async function ensureDailyShiftCheckIn(deps: DailyCheckInDeps): Promise<void> {
  const storage = new SecureStorageService();
  const today = localDayKey(getClock().now());
  const profile = await storage.getUserProfile();
  const tenantId = (await readCurrentTenant(storage))?.id ?? '';
  const userId = profile?.id === undefined || profile.id === null ? '' : textOf(profile.id);
  const who = whoKey(tenantId, userId);
  if ((await clockedInDays())[who] === today || !deps.isShown()) return;

  const name = typeof profile?.name === 'string' && profile.name.trim() !== '' ? profile.name.trim() : 'Staff Member';
  if (!deps.isShown()) return;
  if ((await deps.ask(name)) !== true) return;

  if (tenantId === '') {
    console.log('[DailyCheckIn] No tenant is signed in: the clock-in was not recorded');
    return;
  }
  const now = getClock().now();
  const shiftId = (deps.newShiftId ?? (() => crypto.randomUUID()))();
  await deps.db.transaction(async (tx) => {
    const written = await writeSynced(
      tx,
      localAttendances,
      LocalAttendancesCompanion.insert({
        id: shiftId,
        tenantId,
        staffMemberId: userId === '' ? shiftId : userId,
        staffName: name,
        checkIn: now,
        checkOut: Value.of(null),
        latitude: Value.of(null),
        longitude: Value.of(null),
        status: Value.of('present'),
        approvalStatus: Value.of('approved'),
      }),
      'create',
      // The row needs a staff member; the cloud is told the user's own id, empty when there is none.
      { payload: 'checkIn', values: { staff_member_id: userId } },
    );
    if (!written) throw new Error('The shift id belongs to another shop: the clock-in was not recorded');
  });
  // Read again: another shell may have written its own day meanwhile.
  await getSecureStore().write(DATE_KEY, JSON.stringify({ ...(await clockedInDays()), [who]: today }));
  await getSecureStore().write(SHIFT_KEY, shiftId);
  deps.synchronize();
}
