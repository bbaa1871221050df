import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiClient } from '../api/apiClient';
import type { AppDatabase } from '../database/appDatabase';
import type { SqlValue } from '../database/driver/types';
import type { JsonInput } from '../database/storedJson';
import * as tables from '../database/tables';
import type { CompanionBase } from '../database/tables/companion';
import type { AnyTypedTable } from '../database/tables/tableFamily';
import { tempFileDatabasesEachTest } from '../../testing/databaseEachTest';
import { writeSynced } from '../database/wire/writeSynced';
import { setClock } from '../platform/clock';
import { memoryClock } from '../platform/clock/memory';
import { buildBackupPayload } from './backup/payload/buildBackupPayload';
import { readRestorePlan } from './backup/payload/readRestorePlan';
import { writeRestorePlan } from './backup/payload/writeRestorePlan';
import { pullServerChanges } from './sync/pull/pullServerChanges';

const openDatabase = tempFileDatabasesEachTest();

// Each synced table's row goes the whole way: written and queued on one phone, echoed by the cloud and
// pulled by a second phone, backed up there and restored on a third. Every path that reads what another
// wrote must give the row back, value for value. Each stage starts on an empty database, so a path that
// drops or misreads a column shows.

const TENANT = 't1';
const NOW = new Date(2025, 2, 5, 9, 15, 0);

type Row = Record<string, unknown>;

interface RoundTrip {
  table: AnyTypedTable;
  row: Row;
  /** Columns no path carries, left out of the row: each stage stamps or defaults them itself. */
  notCarried: string[];
  /** The outbox payload the row is queued with and the keys its writer gives; or why there is none. */
  push: { payload?: string; values?: Record<string, JsonInput> } | { none: string };
  /** For a pulled table the phone never queues: the record the cloud sends for the row. */
  cloud?: Row;
}

const cases: RoundTrip[] = [
  {
    table: tables.localInventoryCategories,
    row: { id: 'c2', tenantId: TENANT, name: 'Sodas', color: '#3B82F6' },
    notCarried: [],
    push: { values: { parent_id: 'c1' } },
  },
  {
    table: tables.localInventoryItems,
    // Taxable and stock tracking are not the cloud's to set, so a phone that pulls the product takes
    // their defaults (true); the photo travels as base64 and comes back as an address of the cloud's.
    row: {
      id: 'p1', tenantId: TENANT, categoryId: 'c2', sku: 'SKU-1', barcode: '6161', name: 'Soda 500ml', unit: 'crate', stockQty: 12.5,
      lowStockThreshold: 3, unitPrice: 60.75, costPrice: 45.5, currency: 'UGX', taxRate: 16, isTaxable: true, trackInventory: true,
      isActive: false, imageUrl: null,
    },
    notCarried: ['updatedAt'],
    push: { payload: 'form', values: { image_base64: null } },
  },
  {
    table: tables.localDocuments,
    // Not pulled: documents go from the phone to the cloud only.
    row: {
      id: 'local_1', tenantId: TENANT, docType: 'invoice', docNumber: 'INV-04217', status: 'sent', currency: 'KES', subtotal: 250,
      taxTotal: 40, discountAmt: 5, grandTotal: 285, customerName: 'Amina', customerPhone: null, customerEmail: 'a@b.c', notes: 'Net 30',
      lineItemsJson: '[{"description":"Bolt","qty":2.0,"unit_price":100.0}]', createdAt: new Date(2025, 2, 1, 8, 0, 12),
      localUuid: 'local_1', metadataJson: '{"lpo_no":"L-1"}',
    },
    notCarried: ['branchId', 'updatedAt', 'isSynced'],
    push: { payload: 'editor' },
  },
  {
    table: tables.localCustomers,
    // Not pulled, and queued by no writer: customers travel only in backup files.
    row: { id: 'cust_1', tenantId: TENANT, name: 'Ann', phone: '0712345678', email: null, taxId: 'P05', bankAccount: null, vehicleNo: 'KDA 1', lpoNo: null },
    notCarried: ['driverName', 'salesOrderNo'],
    push: { none: 'no writer queues customers' },
  },
  {
    table: tables.localStaffMembers,
    row: {
      id: 's1', tenantId: TENANT, name: 'Brian', employeeId: 'EMP-2', position: 'Cashier', department: null, phone: '0722',
      basicSalary: 30000.5, salaryCurrency: 'UGX', status: 'inactive',
    },
    notCarried: [],
    push: { payload: 'create' },
  },
  {
    table: tables.localDepartments,
    // Not backed up, nor are the other staff lists below.
    row: { id: 'd1', tenantId: TENANT, name: 'Stores' },
    notCarried: ['updatedAt'],
    push: { payload: 'create' },
  },
  {
    table: tables.localPositions,
    row: { id: 'o1', tenantId: TENANT, name: 'Cashier' },
    notCarried: ['updatedAt'],
    push: { payload: 'create' },
  },
  {
    table: tables.localLeaveRequests,
    row: {
      id: 'l1', tenantId: TENANT, staffMemberId: 's1', staffName: 'Brian', leaveType: 'annual', startDate: new Date(2025, 2, 10),
      endDate: new Date(Date.UTC(2025, 2, 14, 17)), reason: null, status: 'approved',
    },
    notCarried: [],
    push: { none: 'no writer queues leave requests yet' },
    cloud: {
      id: 'l1', tenant_id: TENANT, staff_member_id: 's1', staff_name: 'Brian', leave_type: 'annual', start_date: '2025-03-10',
      end_date: '2025-03-14T17:00:00Z', reason: null, status: 'approved',
    },
  },
  {
    table: tables.localPayrollPayments,
    row: {
      id: 'y1', tenantId: TENANT, staffMemberId: 's1', staffName: 'Brian', payPeriod: 'March 2025', basicSalary: 30000, allowances: 1500.5,
      deductions: 2000, netPay: 29500.5, status: 'paid', paidAt: new Date(2025, 2, 31, 16, 30),
    },
    notCarried: [],
    // Mark Paid's payload: the run's keys and the paid time.
    push: { payload: 'paid' },
  },
  {
    table: tables.localAttendances,
    // The check-in leaves out the check-out and the place, which the pull then reads as none.
    row: {
      id: 'a1', tenantId: TENANT, staffMemberId: 's1', staffName: 'Brian', checkIn: new Date(2025, 2, 5, 8, 1, 30), checkOut: null, latitude: null,
      longitude: null, status: 'present', approvalStatus: 'approved',
    },
    notCarried: [],
    push: { payload: 'checkIn', values: { staff_member_id: 's1' } },
  },
  {
    table: tables.localTasks,
    row: {
      id: 'k1', tenantId: TENANT, staffMemberId: 's1', staffName: 'Brian', title: 'Count shelf 3', description: null, dueDate: new Date(2025, 2, 6, 12),
      priority: 'high', status: 'in_progress', slaHours: 48, createdAt: new Date(2025, 2, 5, 9), completedAt: null,
    },
    notCarried: [],
    push: { none: 'no writer queues tasks yet' },
    cloud: {
      id: 'k1', tenant_id: TENANT, staff_member_id: 's1', staff_name: 'Brian', title: 'Count shelf 3', description: null, due_date: '2025-03-06T12:00:00',
      priority: 'high', status: 'in_progress', sla_hours: '48', created_at: '2025-03-05 09:00:00', completed_at: '',
    },
  },
];

const record = (table: AnyTypedTable, row: Row): CompanionBase => {
  const Companion = table.Companion as unknown as new (init: Record<string, tables.Value<unknown>>) => CompanionBase;
  return new Companion(Object.fromEntries(Object.entries(row).map(([field, value]) => [field, tables.Value.of(value)])));
};

async function storedRow(db: AppDatabase, table: AnyTypedTable, id: string, fields: readonly string[]): Promise<Row | undefined> {
  const [stored] = await db.customSelect(`SELECT * FROM "${table.name}" WHERE id = ?`, [id as SqlValue]);
  if (!stored) return undefined;
  const row = table.readRow(stored) as Row;
  return Object.fromEntries(fields.map((f) => [f, row[f]]));
}

/** The phone's write: through writeSynced where the table is queued, a plain upsert otherwise; the cloud's copy of it. */
async function writeFirst(db: AppDatabase, c: RoundTrip): Promise<Row | undefined> {
  if ('none' in c.push) {
    await db.typed.insert(c.table.table).values(c.row);
    return c.cloud;
  }
  const { payload, values } = c.push;
  let queued: Row | undefined;
  await db.transaction(async (tx) => {
    await writeSynced(tx, c.table as typeof tables.localInventoryItems, record(c.table, c.row) as never, 'create', { payload: payload as never, values });
    const [entry] = await tx.syncOutboxEntries.select();
    // The cloud stores the record under the entry's id and tenant and sends it back as it got it.
    queued = { id: entry.entityId, tenant_id: entry.tenantId, ...(JSON.parse(entry.payloadJson) as Row) };
  });
  return queued;
}

beforeEach(() => setClock(memoryClock(NOW)));
afterEach(() => setClock(null));

describe('a synced row', () => {
  it('every synced table has its case', () => {
    const synced = tables.typedTables.filter((t) => t.wire.pull || t.wire.backup || Object.keys(t.wire.outbox).length > 0);
    expect(cases.map((c) => c.table.name).sort()).toEqual(synced.map((t) => t.name).sort());
  });

  it.each(cases.map((c) => [c.table.name, c] as const))('%s: row → push payload → pull → backup → restore gives the same row', async (_, c) => {
    const fields = Object.keys(c.row);
    expect([...fields, ...c.notCarried].sort()).toEqual(c.table.columns.map((col) => col.field).sort());
    const id = String(c.row.id);

    const phone = openDatabase();
    const fromCloud = await writeFirst(phone, c);
    expect(await storedRow(phone, c.table, id, fields)).toEqual(c.row);

    let current = phone;
    if (c.table.wire.pull) {
      expect(fromCloud, 'the record the cloud sends').toBeDefined();
      const second = openDatabase();
      const api: Pick<ApiClient, 'get'> = { get: async () => ({ data: { [c.table.wire.pull!.list]: [fromCloud] } }) as Awaited<ReturnType<ApiClient['get']>> };
      await pullServerChanges({ api, database: second, lastSync: null });
      expect(await storedRow(second, c.table, id, fields)).toEqual(c.row);
      current = second;
    }

    if (c.table.wire.backup) {
      const text = await buildBackupPayload(current, { tenantId: TENANT, currency: 'KES', exportedAt: NOW });
      if (!('none' in c.push)) {
        // What the cloud was told and what the file holds agree on every key they share.
        const inFile = (JSON.parse(text) as Record<string, Row[]>)[c.table.wire.backup.section].find((o) => o.id === id)!;
        const shared = Object.keys(fromCloud!).filter((key) => key in inFile);
        expect(shared.length).toBeGreaterThan(2);
        expect(Object.fromEntries(shared.map((key) => [key, inFile[key]]))).toEqual(Object.fromEntries(shared.map((key) => [key, fromCloud![key]])));
      }
      const third = openDatabase();
      await writeRestorePlan(third, readRestorePlan(text, TENANT, NOW));
      expect(await storedRow(third, c.table, id, fields)).toEqual(c.row);
    }
  });
});
