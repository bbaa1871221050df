/*
 * Tests the audit log from the stored rows to the viewer's texts, against real database files.
 * Events are written with the app's own append, so their seals and links are genuine, and then
 * single rows are changed by plain SQL. Loading must then mark exactly the rows whose seal or link
 * no longer fits. The last group checks the title, seal and colour helpers without a database.
 */
import { describe, expect, it } from 'vitest';
import { appendSecurityAuditEvent } from '../../../core/database/audit/securityAuditEvents';
import { palette } from '../../../core/theme/palette';
import { tempFileDatabasesEachTest } from '../../../testing/databaseEachTest';
import { loadAuditLog } from './auditLogEntries';
import { auditLogTitle, severityColor, shortSeal } from './auditLogLook';

const openDatabase = tempFileDatabasesEachTest();

/**
 * Appends the events one after another, since each link needs the seal before it. With two tenants
 * the rows alternate, so t1 gets the odd ids and t2 the even ones. Every third event is a warning.
 */
async function chainOf(count: number, tenants = ['t1']) {
  const db = openDatabase();
  for (let i = 1; i <= count; i++) {
    for (const tenant of tenants) await appendSecurityAuditEvent(db, 'cash_out', i % 3 ? 'info' : 'warning', `CDM-${i}: KES ${i}.00`, tenant, 'Mobile Cashier');
  }
  return db;
}

/**
 * Ids of the marked rows in loaded order, so newest first.
 */
const broken = (entries: { id: number; sealBroken: boolean }[]) => entries.filter((e) => e.sealBroken).map((e) => e.id);

describe('the audit log as the viewer loads it', () => {
  it('shows the tenant\'s 150 newest events, the highest id first, and no other tenant\'s', async () => {
    const db = await chainOf(100, ['t1', 't2']);
    // Brings t1 to 200 events, more than are shown. The 150 newest are these 100 and t1's last 50
    // of the alternating rows, where its neighbours are two ids apart; unbroken links there show
    // that each tenant has its own chain.
    for (let i = 0; i < 100; i++) await appendSecurityAuditEvent(db, 'cash_in', 'info', `float ${i}`, 't1');
    const entries = await loadAuditLog(db, 't1');
    expect(entries).toHaveLength(150);
    expect(entries.every((e) => e.tenantId === 't1')).toBe(true);
    const ids = entries.map((e) => e.id);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const [newest] = await db.customSelect("SELECT MAX(id) AS id FROM security_audit_events WHERE tenant_id = 't1'");
    expect(ids[0]).toBe(newest.id);
    expect(broken(entries)).toEqual([]);
  });

  it('is empty for a tenant without events, whoever else has some', async () => {
    expect(await loadAuditLog(await chainOf(3, ['t2']), 't1')).toEqual([]);
  });

  // A changed field breaks only its own row, because the stored seal, which the next link names,
  // stays as it was. A changed seal breaks two: row 2 no longer matches its fields, and row 3
  // links to the old value. After row 3 is removed, row 4 is compared with row 2.
  it.each([
    { change: 'one summary', sql: "UPDATE security_audit_events SET summary = 'CDM-2: KES 0.50' WHERE id = 2", broken: [2] },
    { change: 'one severity', sql: "UPDATE security_audit_events SET severity = 'info' WHERE id = 3", broken: [3] },
    { change: 'one link', sql: `UPDATE security_audit_events SET prev_hash = '${'a'.repeat(64)}' WHERE id = 4`, broken: [4] },
    { change: 'one seal, which also breaks the next link', sql: `UPDATE security_audit_events SET chain_hash = '${'f'.repeat(64)}' WHERE id = 2`, broken: [3, 2] },
    { change: 'the first event\'s link', sql: "UPDATE security_audit_events SET prev_hash = '' WHERE id = 1", broken: [1] },
    { change: 'a removed event', sql: 'DELETE FROM security_audit_events WHERE id = 3', broken: [4] },
  ])('marks the rows that $change breaks', async ({ sql, broken: expected }) => {
    const db = await chainOf(5);
    await db.customStatement(sql);
    expect(broken(await loadAuditLog(db, 't1'))).toEqual(expected);
  });

  it('checks the oldest shown event against the event before it, which is not shown', async () => {
    // Of 160 events, ids 11 to 160 are shown. Event 10 is just outside, yet changing its seal must
    // mark event 11.
    const db = await chainOf(160);
    expect(broken(await loadAuditLog(db, 't1'))).toEqual([]);
    await db.customStatement(`UPDATE security_audit_events SET chain_hash = '${'e'.repeat(64)}' WHERE id = 10`);
    expect(broken(await loadAuditLog(db, 't1'))).toEqual([11]);
  });
});

describe('the viewer\'s texts', () => {
  it.each([
    { severity: 'critical', color: palette.red600 },
    { severity: 'warning', color: palette.amber600 },
    { severity: 'info', color: palette.emerald600 },
    { severity: 'Critical', color: palette.emerald600 },
  ])('colours $severity', ({ severity, color }) => {
    expect(severityColor(severity)).toBe(color);
  });

  // A seal shorter than 14 characters is shown whole, still followed by the ellipsis.
  it('counts the loaded events in the title and shortens a seal to 14 characters', () => {
    expect(auditLogTitle(150)).toBe('Security Audit Log (150 Sealed Events)');
    expect(shortSeal('0123456789abcdef'.repeat(4))).toBe('SHA-256: 0123456789abcd…');
    expect(shortSeal('abc')).toBe('SHA-256: abc…');
  });
});
