/*
 * Records entries through the inventory members' registered operations and checks the SQL sent,
 * the rows read back and the column defaults. Importing inventoryCatalogueMembers for its side
 * effects must come before the operations are built, since that is what puts the members in the
 * registry. Each test then gets an operation table bound to its own database, and record and list
 * look operations up in it by name. The clock stands at a set instant, so ids and created_at
 * values can be compared as exact strings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import './inventoryCatalogueMembers';
import { currentTenantOf } from '../../../core/services/session/currentTenant';
import { industryOperations, type ListOperation, type RecordOperation } from '../../../shared/moduleSheets/industry/industryRegistry';
import { clockedDatabaseEachTest } from '../../../testing/clockedDatabase';
import { tempDatabasePath } from '../../../testing/nodeDatabase';
import { tempFileDatabasesEachTest } from '../../../testing/databaseEachTest';
import { spyOnStatements } from '../../../testing/statementSpy';
import { tableInfo } from '../../../testing/tableInfo';

// What these inventory members do beyond the rule: bound amounts, tables without a currency, the CIT
// bag left in transit.

const the = clockedDatabaseEachTest(Date.UTC(2025, 0, 8, 9, 15, 42, 120));
/**
 * Both helpers below read this at call time, so a test that assigns it sends their later calls to
 * another database, as the reopened-file test does.
 */
let ops: Record<string, ListOperation | RecordOperation>;
beforeEach(() => {
  ops = industryOperations(the.db);
});
/**
 * The table mixes both kinds of operation, so the cast is right only when the name belongs to a
 * record operation. Leaving currency out passes undefined, which the paint sheet case relies on.
 */
const record = (name: string, text: string, currency?: string) => (ops[name] as RecordOperation)({ tenantId: 't1', texts: [text], currency });
const list = (name: string) => (ops[name] as ListOperation)('t1');

describe('the inventory catalogue members', () => {
  it('bind the grading ticket’s three amounts and write only its status as a literal', async () => {
    const statements = spyOnStatements(the.db);
    await record('logFactoryGradingTicketMobile', 'Grower', 'KES');
    expect(statements).toHaveLength(1);
    // The status sits inside the SQL after seven placeholders, so ten columns need just nine bound
    // values.
    expect(statements[0][0]).toMatch(/ VALUES \(\?, \?, \?, \?, \?, \?, \?, 'advance_paid_bonus_accrued', \?, \?\)$/);
    // The id is the prefix plus the clock in milliseconds: 09:15:42.120 UTC on 8 January 2025 is
    // 1736327742120, the same instant as the ISO text at the end.
    expect(statements[0][1]).toEqual(['fac_1736327742120', 't1', 'FAC-GRD-0001', 'Grower', 184, 4416, 3312, 'KES', '2025-01-08T09:15:42.120Z']);
  });

  it.each([
    {
      trade: 'scrap ticket',
      shape: 'all nine values bound',
      operation: 'logScrapWeighInTicketMobile',
      party: 'John',
      statement: 'INSERT INTO scrap_weighin_tickets (id, tenant_id, ticket_number, collector_name, material, net_kg, payout_amount, currency, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      bound: ['scr_1736327742120', 't1', 'SCR-BUY-0001', 'John', 'Bright Copper Wire', 95, 76000, 'KES', '2025-01-08T09:15:42.120Z'],
    },
    {
      trade: 'royalty contract',
      shape: '6.5 written, seven bound',
      operation: 'enrollFranchiseRoyaltyContractMobile',
      party: 'Kisumu Branch',
      statement: 'INSERT INTO franchise_royalty_contracts (id, tenant_id, contract_number, branch_name, royalty_pct, settlement_amount, currency, created_at) VALUES (?, ?, ?, ?, 6.5, ?, ?, ?)',
      bound: ['frn_1736327742120', 't1', 'FRN-ROY-0001', 'Kisumu Branch', 78000, 'KES', '2025-01-08T09:15:42.120Z'],
    },
  ])('insert a $trade with $shape', async ({ operation, party, statement, bound }) => {
    // The spy has to be in place before the press, or the insert would go unrecorded.
    const statements = spyOnStatements(the.db);
    await record(operation, party, 'KES');
    // Comparing the whole list also proves that one statement was sent, with its values in column
    // order.
    expect(statements).toEqual([[statement, bound]]);
  });

  it('store a CIT bag in transit, as sealed, never as verified or billed', async () => {
    await record('dispatchCitBagManifestMobile', 'Branch X', 'KES');
    // The operation is given just the branch name and currency, so the seal, the cash and the
    // status must come from the member's fixed columns.
    expect(await list('getCitBagManifestsMobile')).toMatchObject([{ seal_serial: 'SEAL-KE-99041', declared_cash: 2500000, status: 'in_transit_sealed' }]);
  });

  it('write no currency into a table that keeps none, and read its integers as integers', async () => {
    const statements = spyOnStatements(the.db);
    await record('roastCoffeeBatchMobile', 'Nyeri AA', 'KES');
    expect(statements[0][0]).toBe(
      'INSERT INTO coffee_roastery_batches (id, tenant_id, batch_number, roast_profile, packs_yielded, cupping_score, created_at) VALUES (?, ?, ?, ?, 164, 86.5, ?)',
    );
    // The exact match shows that a listed row carries neither tenant_id nor a currency. The packs
    // come back as the number 164, not as text.
    expect(await list('getCoffeeRoasteryBatchesMobile')).toEqual([{ id: 'rst_1736327742120', batch_number: 'RST-COF-0001', roast_profile: 'Nyeri AA', packs_yielded: 164, cupping_score: 86.5 }]);
  });

  it.each([
    { why: 'no base currency', stored: { tenant: { id: 't1' } } },
    { why: 'a base currency that is not text', stored: { tenant: { id: 't1', base_currency: 7 } } },
  ])('record for a tenant with $why: the paint sheet with none, the waste sheet in KES', async ({ stored }) => {
    // A missing or unusable currency must not cost the tenant its id, which the next line checks.
    const tenant = currentTenantOf(stored)!;
    expect(tenant.id).toBe('t1');
    await record('stockChemicalPaintMobile', 'Shade A');
    // The tenant's currency is handed on as resolved, and the KES is checked on the stored row.
    await record('logWasteSkipManifestMobile', 'Estate', tenant.baseCurrency);
    expect(await list('getChemicalPaintBatchesMobile')).toEqual([{ id: 'chm_1736327742120', batch_number: 'CHM-PNT-0001', shade_formula: 'Shade A', pails_yielded: 50 }]);
    expect((await list('getWasteSkipManifestsMobile'))[0]).toMatchObject({ nema_ticket: 'NEMA-DND-2026', currency: 'KES' });
  });
});

describe('the glass and CNC fabrication members', () => {
  const onFile = tempFileDatabasesEachTest();

  it('number a first CNC job CNC-FAB-0001 though glass orders share its number column', async () => {
    await record('billGlassFabOrderMobile', 'Tower A', 'KES');
    await record('billGlassFabOrderMobile', 'Tower B', 'KES');
    await record('billCncFabJobMobile', 'Eng Co', 'KES');
    // A count taken by column name across tables would make this CNC-FAB-0003, after the two glass
    // orders.
    expect((await list('getCncFabJobsMobile')).map((r) => r.fab_number)).toEqual(['CNC-FAB-0001']);
    expect((await list('getGlassFabOrdersMobile')).map((r) => r.fab_number).sort()).toEqual(['GLS-ALU-0001', 'GLS-ALU-0002']);
  });

  it('keep a glass order’s 22 m² and its columns in order, and its rows after the file is opened again', async () => {
    const path = tempDatabasePath();
    // Points record at the file database for this test; beforeEach puts the usual one back before
    // the next.
    ops = industryOperations(onFile(path));
    await record('billGlassFabOrderMobile', 'Tower A', 'KES');
    const again = onFile(path);
    // SQLite reports defaults as SQL text, hence '22' as a string and KES inside its own quotes.
    expect((await tableInfo(again, 'glass_aluminum_fab_orders')).map((c) => [c.name, c.dflt_value])).toEqual([
      ['id', null], ['tenant_id', null], ['fab_number', null], ['client_site', null], ['billable_sqm', '22'], ['total_fee', '275000'], ['currency', "'KES'"], ['created_at', null],
    ]);
    // Reads through operations built on the second handle, because ops still belongs to the first.
    expect(await (industryOperations(again).getGlassFabOrdersMobile as ListOperation)('t1')).toMatchObject([{ client_site: 'Tower A', billable_sqm: 22, total_fee: 275000 }]);
  });
});
