/*
 * Checks that the row count for a tenant, or for one of its staff members, is right at first and
 * grows with later inserts. Two watches run side by side on the same attendance table and collect
 * each number they are given.
 */
import { describe, expect, it } from 'vitest';
import { localAttendances } from '../../../core/database/tables';
import { nodeDatabase } from '../../../testing/nodeDatabase';
import { watchTenantRowCount } from './tenantRowCount';

describe('the count a records tab shows', () => {
  it('counts the tenant\'s rows, or one member\'s, and follows new ones', async () => {
    const db = nodeDatabase();
    // Inserts go through the typed interface because the watch follows typed writes.
    const checkIn = (id: string, tenantId: string, staffMemberId: string) =>
      db.typed.insert(localAttendances.table).values({ id, tenantId, staffMemberId, staffName: 'Ann', checkIn: new Date(2025, 2, 5, 8) });
    await checkIn('a1', 't1', 's1');
    await checkIn('a2', 't1', 's2');
    // Has the same member id under another tenant, so it must count in neither watch.
    await checkIn('a3', 't2', 's1');
    const seen: number[] = [];
    const stop = watchTenantRowCount(db, 'localAttendances', 't1').subscribe((n) => seen.push(n));
    const own: number[] = [];
    const stopOwn = watchTenantRowCount(db, 'localAttendances', 't1', 's1').subscribe((n) => own.push(n));
    // a1 and a2 belong to t1, which gives 2; only a1 is also s1's, which gives 1. The new a4 fits
    // both conditions, so the counts become 3 and 2.
    await expect.poll(() => [seen.at(-1), own.at(-1)]).toEqual([2, 1]);
    await checkIn('a4', 't1', 's1');
    await expect.poll(() => [seen.at(-1), own.at(-1)]).toEqual([3, 2]);
    stop();
    stopOwn();
  });
});
