/*
 * Drives point-of-sale catalogue members through their registered operations, against a database
 * whose clock stands at one fixed instant. The bare import of posCatalogueMembers comes first in
 * effect: it fills the registry that industryMembers and industryOperations read. Each test then
 * writes through record, reads back through list, and compares stored rows, tile texts or the
 * exact SQL. Expected numbers start at 0001, so the tests depend on not seeing each other's rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import './posCatalogueMembers';
import { currentTenantOf } from '../../../core/services/session/currentTenant';
import { inputsRefused } from '../../../shared/moduleSheets/industry/industryInputs';
import { industryMembers, industryOperations, type ListOperation, type RecordOperation } from '../../../shared/moduleSheets/industry/industryRegistry';
import { tileTexts } from '../../../shared/moduleSheets/industry/industryTiles';
import { fieldsAfterRecord, startingTexts } from '../../../shared/moduleSheets/industry/sectionFieldTexts';
import { clockedDatabaseEachTest } from '../../../testing/clockedDatabase';
import { spyOnStatements } from '../../../testing/statementSpy';
import { vendToken } from './kwhAmbulance';

// What these point-of-sale members do beyond the rule: plates and tail numbers in capitals, the specimen
// without a result, the vend token from the stored id, each table counting on its own.

const NOW = Date.UTC(2025, 0, 8, 9, 15, 42, 120);
/**
 * Keep this above the beforeEach that reads the.db. The fixed instant also makes ids and
 * timestamps predictable, which the exact statement check for the kWh vend needs.
 */
const the = clockedDatabaseEachTest(NOW);
/**
 * Reassigned before each test, so read it only inside a test body; while the suites are being
 * collected it is still undefined.
 */
let ops: Record<string, ListOperation | RecordOperation>;
beforeEach(() => {
  ops = industryOperations(the.db);
});
/**
 * Passes a single text because the sections used here have one input. The cast picks the record
 * signature out of a map that holds both kinds, so a misspelt name shows up only as a failed call
 * at run time.
 */
const record = (name: string, text: string, tenantId = 't1') => (ops[name] as RecordOperation)({ tenantId, texts: [text], currency: 'KES' });
const list = (name: string, tenantId = 't1') => (ops[name] as ListOperation)(tenantId);

describe('the point-of-sale catalogue members', () => {
  // Ann and Ben take 0001 and 0002 for t1; Grace, in another table, and Cy, under t2, each start
  // again at 0001. The plan numbers are sorted so that the check doesn't depend on list order.
  it('number each table per tenant on its own', async () => {
    await record('enrollPhysioCarePlanMobile', 'Ann · ACL');
    await record('enrollPhysioCarePlanMobile', 'Ben · Hip');
    await record('recordDonorEntryMobile', 'Grace');
    await record('enrollPhysioCarePlanMobile', 'Cy', 't2');
    expect((await list('getPhysioCarePlansMobile')).map((r) => r.plan_number).sort()).toEqual(['PHY-RHB-0001', 'PHY-RHB-0002']);
    expect((await list('getDonorEntriesMobile')).map((r) => r.donor_number)).toEqual(['CHR-DNR-0001']);
    expect((await list('getPhysioCarePlansMobile', 't2')).map((r) => r.plan_number)).toEqual(['PHY-RHB-0001']);
  });

  it('store a plate trimmed and in capitals, and a name as typed', async () => {
    await record('exitCarParkTicketMobile', '  kda 123x ');
    await record('recordDonorEntryMobile', '  mama Grace ');
    expect((await list('getCarParkTicketsMobile'))[0].plate_number).toBe('KDA 123X');
    expect((await list('getDonorEntriesMobile'))[0].donor_name).toBe('mama Grace');
  });

  // The promoter and the cap of 500 are fixed columns of the section: only the event title is
  // passed in.
  it('count golf bookings, kennel stays and event campaigns each per table and tenant', async () => {
    await record('checkInGolfTeeMobile', 'Fourball A');
    await record('checkInPetBoardingMobile', 'Ann & Rex');
    await record('openEventTicketingMobile', 'Koroga Fest');
    await record('openEventTicketingMobile', 'Jazz Night', 't2');
    expect((await list('getGolfTeeBookingsMobile'))[0].tee_number).toBe('GLF-CLB-0001');
    expect((await list('getPetBoardingStaysMobile'))[0].kennel_number).toBe('PET-BRD-0001');
    expect(await list('getEventTicketingCampaignsMobile', 't2')).toMatchObject([{ event_code: 'EVT-TKT-0001', promoter_name: 'Live Events Promoter', capacity_ceiling: 500 }]);
  });

  // The list holding just one tail number is what proves that the blank second entry left no row.
  it('store a tail number trimmed and in capitals, and nothing for blanks', async () => {
    await record('clearAviationFboMobile', ' 5y-kqa ');
    await record('clearAviationFboMobile', '   ');
    expect((await list('getAviationFboTicketsMobile')).map((r) => r.aircraft_tail)).toEqual(['5Y-KQA']);
  });

  // The section declares NORMAL and released_signed as column defaults but writes PENDING and
  // received, so this fails if the insert ever falls back on the defaults.
  it('log a specimen as received, with no result yet', async () => {
    await record('registerLabSpecimenMobile', 'Ann');
    expect(await list('getDiagnosticLabSpecimensMobile')).toMatchObject([{ specimen_barcode: 'LAB-SPC-0001', result_flag: 'PENDING', status: 'received' }]);
  });

  it('bind the merchant of a rider remittance', async () => {
    await record('reconcileRiderCodMobile', 'Otieno');
    expect(await list('getRiderCodRemittancesMobile')).toMatchObject([{ merchant_name: 'Online Store', net_merchant_payout: 44400, delivery_fee: 3600 }]);
  });
});

const CARE_TO_LAB = ['physio_donors', 'bus_towing', 'carpark_studiogear', 'ward_hostel', 'ispfiber_labspecimens', 'adspots_ridercod', 'kwh_ambulance'];
/**
 * Evaluated while the file loads, because it.each needs its rows before any hook has run. That is
 * why it reads the registry and not ops.
 */
const careToLab = industryMembers('pos').filter((m) => CARE_TO_LAB.includes(m.key)).flatMap((m) => m.sections);
const sectionOf = (table: string) => careToLab.find((s) => s.table === table)!;

describe('the care, transport, rental, utility, media and lab members', () => {
  // A key misspelt in CARE_TO_LAB would just drop its sections from the filter, and the checks
  // below would quietly cover less; seven keys with two tables each give 14.
  it('keep fourteen tables', () => {
    expect(careToLab).toHaveLength(14);
  });

  // What the tile shows once the row is stored in KES; the specimen, the remittance and the vend name no currency.
  it.each([
    ['physio_rehab_care_plans', 'KES 35000'],
    ['church_ngo_donor_entries', 'KES 40000'],
    ['school_bus_passes', 'KES 18000'],
    ['roadside_tow_dispatches', 'KES 22000'],
    ['car_park_barrier_tickets', 'KES 400'],
    ['studio_gear_rentals', 'KES 54000'],
    ['medical_ward_admissions', 'KES 58000'],
    ['student_hostel_allocations', 'KES 32500'],
    ['isp_fiber_subscribers', 'KES 4500/mo'],
    ['diagnostic_lab_specimens', 'PENDING'],
    ['advertising_spot_campaigns', 'KES 90000'],
    ['rider_cod_remittances', 'Fee 3600 / Net 44400'],
    ['prepaid_submeter_vends', ''],
    ['ambulance_dispatch_cases', 'KES 25000'],
  ])('%s writes KES for a tenant without a base currency, and its tile reads %j', async (table, trailing) => {
    const s = sectionOf(table);
    const tenant = currentTenantOf({ tenant: { id: 't1' } })!;
    await (ops[s.recordOperation] as RecordOperation)({ tenantId: tenant.id, texts: ['Ann'], currency: tenant.baseCurrency });
    // A caller that hands no currency at all writes KES too.
    await (ops[s.recordOperation] as RecordOperation)({ tenantId: 't2', texts: ['Ben'] });
    // Each tenant has exactly one row in this table, so the first row is the one just recorded.
    const [mine] = await list(s.listOperation);
    const [theirs] = await list(s.listOperation, 't2');
    expect([mine.currency, theirs.currency]).toEqual(['KES', 'KES']);
    expect(tileTexts(s, mine).trailing).toBe(trailing);
  });

  it.each(careToLab.map((s) => [s.table, s] as const))('%s writes nothing for a blank entry, yet clears its field', async (_, s) => {
    const blank = ['   '];
    // A refused entry keeps its text; only one that gets past the inputs goes on to clear.
    expect(inputsRefused(s, blank)).toBe(false);
    expect(await (ops[s.recordOperation] as RecordOperation)({ tenantId: 't1', texts: blank, currency: 'KES' })).toBe(false);
    // Queries the table directly, with no tenant filter, so a row stored under any tenant would
    // fail the check.
    expect(await the.db.customSelect(`SELECT id FROM ${s.table}`)).toEqual([]);
    expect(fieldsAfterRecord(s, blank, blank, startingTexts(s, []))).toEqual(['']);
  });
});

describe('a kWh vend', () => {
  it('binds the token made from the stored id, with 60 kWh as a literal', async () => {
    // The spy must be in place before the vend, or the insert would go unrecorded.
    const statements = spyOnStatements(the.db);
    await record('vendPrepaidKwhTokenMobile', 'Unit 4');
    // The id is kwh_ plus the fixed instant in milliseconds, and created_at is that same instant.
    // Since 60 stands in the SQL itself, eight columns take only seven bound values.
    expect(statements).toEqual([
      [
        'INSERT INTO prepaid_submeter_vends (id, tenant_id, vend_number, unit_name, kwh_units, token_20, currency, created_at) VALUES (?, ?, ?, ?, 60, ?, ?, ?)',
        ['kwh_1736327742120', 't1', 'KWH-VND-0001', 'Unit 4', vendToken('kwh_1736327742120'), 'KES', '2025-01-08T09:15:42.120Z'],
      ],
    ]);
  });

  it('gives the token the id’s digits, also after an id bump, and the same tail every time', async () => {
    await record('vendPrepaidKwhTokenMobile', 'Unit 4');
    await record('vendPrepaidKwhTokenMobile', 'Unit 5'); // the same millisecond: the next free id
    const rows = await list('getPrepaidKwhVendsMobile');
    expect(rows).toHaveLength(2);
    for (const row of rows) {
      const token = String(row.token_20);
      expect(token).toMatch(/^\d{4}(-\d{4}){4}$/);
      // The first 13 of the token's 20 digits are the id's milliseconds: kwh_1736327742120 gives a
      // token beginning 1736-3277-4212-0.
      expect(token.replaceAll('-', '').slice(0, 13)).toBe(String(row.id).slice('kwh_'.length));
    }
    const [a, b] = rows.map((r) => String(r.token_20).replaceAll('-', ''));
    expect(a).not.toBe(b);
    // The last seven digits match, so two tokens differ only through their ids; without the id
    // bump they would be equal.
    expect(a.slice(13)).toBe(b.slice(13));
  });

  it('makes no token and writes nothing for a blank unit', async () => {
    await record('vendPrepaidKwhTokenMobile', '   ');
    expect(await list('getPrepaidKwhVendsMobile')).toEqual([]);
  });
});
