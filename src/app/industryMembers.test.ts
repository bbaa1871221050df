/*
 * Holds the registered industry members to shared rules on catalogue keys, title codes, number
 * prefixes, column defaults, operation names and stored table columns. The members are read once
 * at module level and flattened into member and section pairs, because `it.each` needs its rows
 * when the tests are collected. Some checks read the descriptors alone; others open a database to
 * compare its columns or run operations. Several expectations are exact lists of exceptions, so a
 * member that departs from such a rule fails until its list is changed too.
 */
import { describe, expect, it } from 'vitest';
import { INVENTORY_MODULE_CATALOGUE } from '../core/constants/inventoryModuleCatalogue';
import { POS_MODULE_CATALOGUE } from '../core/constants/posModuleCatalogue';
import { plainTableOrder } from '../core/database/plain/plainTableOrder';
import { BASE_CURRENCY } from '../shared/moduleSheets/industry/industryMember';
import { industryMembers, industryOperations, industryRowActions, type ListOperation, type RecordOperation } from '../shared/moduleSheets/industry/industryRegistry';
import { tableColumns } from '../shared/moduleSheets/industry/industryTable';
import { moduleSheetRegistry } from '../shared/moduleSheets/moduleSheetRegistry';
import { tempFileDatabasesEachTest } from '../testing/databaseEachTest';
import { tableInfo } from '../testing/tableInfo';
import './registerPlainTables';

const openDatabase = tempFileDatabasesEachTest();

// What every member of the industry module sheet must hold, whoever writes the next one.

const members = industryMembers();
/**
 * Keyed by the two values of `member.host`, so a test can look up the right catalogue from the
 * member itself.
 */
const catalogueKeys = { pos: POS_MODULE_CATALOGUE.map((e) => e.key), inventory: INVENTORY_MODULE_CATALOGUE.map((e) => e.key) };
/**
 * Keeps the member beside each section: keys and titles belong to the member, while tables,
 * numbers and operations belong to the section.
 */
const sections = members.flatMap((m) => m.sections.map((s) => ({ member: m, section: s })));

describe('the industry module sheet members', () => {
  it('are registered, from both screens', () => {
    // With an empty registry the loops over sections further down would run no assertion at all,
    // so this has to fail first.
    expect(members.length).toBeGreaterThan(0);
    // Set equality works both ways: each screen needs at least one member, and a third host value
    // would fail.
    expect(new Set(members.map((m) => m.host))).toEqual(new Set(['pos', 'inventory']));
  });

  it.each(members.map((m) => [m.key, m] as const))('%s is in its screen’s catalogue and opens its sheet', async (_, member) => {
    expect(catalogueKeys[member.host]).toContain(member.key);
    const load = moduleSheetRegistry.loader(member.host, member.key);
    expect(load).not.toBeNull();
    // The loader is run, not merely found, so a load that rejects or yields something other than a
    // function fails here.
    expect(typeof (await load!())).toBe('function');
  });

  // Takes the parenthesised groups of capitals joined by hyphens: "Ship Bunkering (SHP-BNK) &
  // Commercial Movers (MOV-RLC)" gives SHP-BNK and MOV-RLC. Brackets holding digits, spaces or
  // small letters do not match, and a text without codes gives an empty list.
  const codesIn = (text: string) => [...text.matchAll(/\(([A-Z]+(?:-[A-Z]+)*)\)/g)].map((m) => m[1]);

  it.each(members.filter((m) => codesIn(m.title).length > 0).map((m) => [m.key, m] as const))('%s: the i-th code in the title (else in the section’s button) begins the i-th number prefix', (_, member) => {
    const codes = codesIn(member.title);
    // Codes are matched to sections by position, so a surplus code would never be reached by the
    // loop below.
    expect(codes.length).toBeLessThanOrEqual(member.sections.length);
    member.sections.forEach((s, i) => {
      // When the title has one code and the member two sections, index 1 is undefined and the
      // second section falls back to the first code in its button.
      const code = codes[i] ?? codesIn(s.button)[0];
      // A coded section without a number yields undefined here, which is not true and fails. A
      // section with no code at all is passed over; the list of uncoded tables below accounts for
      // it.
      if (code !== undefined) expect(s.number?.prefix.startsWith(code), s.table).toBe(true);
    });
  });

  it('carry their codes in the title but for the service-desk, foreign-bill and prescriptions sheets, whose titles name none', () => {
    // The array is compared in registry order, so moving one of these members in the registry
    // changes the result as much as adding one does.
    expect(members.filter((m) => codesIn(m.title).length === 0).map((m) => m.key)).toEqual(['fx_brokers_meters', 'rx_lnd_bnd_eqt', 'promos', 'containers', 'appointments', 'jobs']);
  });

  it('name a code in the title or the button for every section of a titled sheet but these', () => {
    // Uses the same fallback as the prefix test, so the tables listed here are those which that
    // test passes over among the titled sheets.
    const uncoded = members
      .filter((m) => codesIn(m.title).length > 0)
      .flatMap((m) => m.sections.filter((s, i) => (codesIn(m.title)[i] ?? codesIn(s.button)[0]) === undefined).map((s) => s.table));
    expect(uncoded).toEqual(['insurance_split_claims', 'business_loan_facilities']);
  });

  it('keep a human number in every table but the vouchers', () => {
    expect(sections.filter(({ section }) => !section.number).map(({ section }) => section.table)).toEqual(['promo_vouchers']);
  });

  it.each(sections.map(({ section }) => [section.table, section] as const))('%s keeps the shapes of numbers, ids and defaults', (_, section) => {
    expect(plainTableOrder).toContain(section.table);
    // One or more groups of capitals, each closed by a hyphen: "BTL-WTR-" passes, while "BTL-WTR"
    // and "BTL-WTR1-" do not.
    if (section.number) expect(section.number.prefix).toMatch(/^([A-Z]+-)+$/);
    // Words of small letters and digits with single underscores between them and one at the end:
    // "ab_c1_" passes, "_ab_" and "ab__" fail.
    expect(section.idPrefix).toMatch(/^[a-z0-9]+(?:_[a-z0-9]+)*_$/);
    for (const column of section.moduleColumns) {
      // A base-currency column has one fixed shape, and the `continue` keeps it out of the general
      // rules that follow.
      if (column.value === BASE_CURRENCY) {
        expect([column.type, column.default, column.written], column.name).toEqual(['TEXT', 'KES', 'bound']);
        continue;
      }
      // A default must equal the constant the column is given, unless the column is marked as
      // differing. A function has no constant to compare with, so it is left to the next check.
      if (column.default !== undefined && typeof column.value !== 'function' && !column.defaultDiffers) expect(column.default, column.name).toBe(column.value);
      if (typeof column.value === 'function') expect(column.written, column.name).toBe('bound');
    }
    expect(section.partyColumn).not.toBe(section.number?.column);
  });

  it('write their DEFAULT in every column but these, each with its reason', () => {
    const differing = sections.flatMap(({ section }) => section.moduleColumns.filter((c) => c.defaultDiffers).map((c) => `${section.table}.${c.name}`));
    // Both sides are in plain string order, so a new entry must go in its sorted place, not at the
    // end.
    expect(differing.sort()).toEqual([
      'banquet_event_orders.addons_amount', 'cargo_parcel_waybills.cube_cm', 'clearing_forwarding_jobs.agency_fee',
      'clearing_forwarding_jobs.dwell_days', 'clearing_forwarding_jobs.port_disbursements', 'collateral_pledge_tickets.storage_fee',
      'deferred_revenue_schedules.retainer_description', 'diagnostic_lab_specimens.result_flag', 'diagnostic_lab_specimens.status',
      'funeral_parlour_cases.total_bill', 'grain_milling_runs.bran_kg', 'grain_milling_runs.flour_kg',
      'partner_equity_distributions.share_percent', 'prepaid_session_punch_passes.package_price',
      'printing_press_estimates.total_estimate', 'property_lease_units.monthly_cam', 'regulated_prescriptions.authorized_refills',
      'sawmill_kiln_batches.moisture_pct', 'sawmill_kiln_batches.recovery_pct', 'tender_bond_guarantees.issuing_bank',
      'third_party_storage_lots.total_charge', 'utility_sub_meters.standing_charge', 'veterinary_vaccination_cards.fee_amount',
    ]);
  });

  it.each([
    {
      group: 'care to lab',
      keys: ['physio_donors', 'bus_towing', 'carpark_studiogear', 'ward_hostel', 'ispfiber_labspecimens', 'adspots_ridercod', 'kwh_ambulance'],
      columns: [
        'isp_fiber_subscribers.ont_serial', 'medical_ward_admissions.bed_label', 'prepaid_submeter_vends.token_20',
        'rider_cod_remittances.merchant_name', 'student_hostel_allocations.hostel_bed', 'studio_gear_rentals.kit_summary',
      ],
    },
    {
      group: 'depot to fee',
      keys: [
        'icd_events', 'air_marina', 'law_lodge', 'ev_aviation', 'carpet_golf', 'pet_studio', 'therapy_signage', 'hvac_liftamc', 'drone_sports',
        'osh_cardealer', 'gps_cpaaudit', 'cakes_software', 'bunker_movers', 'duct_trans', 'audio_vsat', 'crane_pcrlab', 'soc_wind', 'geo_nucmed',
        'camel_hydro', 'mro_cryo', 'oil_cleanroom',
      ],
      columns: ['container_depot_demurrage.container_number', 'event_ticketing_campaigns.promoter_name'],
    },
  ])('of the $group group leave the DEFAULT out of these text columns only', ({ keys, columns }) => {
    const group = sections.filter(({ member }) => keys.includes(member.key));
    // A mistyped key would drop out of the filter unnoticed; counting distinct members catches it.
    // The set is needed because a member with two sections appears twice in the group.
    expect(new Set(group.map(({ member }) => member.key)).size).toBe(keys.length);
    // The type travels with the name, so a numeric column that lacks a default fails as well as an
    // unlisted text one.
    const withoutDefault = group.flatMap(({ section }) => section.moduleColumns.filter((c) => c.default === undefined).map((c) => [`${section.table}.${c.name}`, c.type]));
    expect(withoutDefault.sort()).toEqual(columns.map((c) => [c, 'TEXT']));
  });

  it('share a number prefix only in the two documented pairs, each table counting its own rows', () => {
    const byPrefix = new Map<string, string[]>();
    for (const { section } of sections) {
      if (section.number) byPrefix.set(section.number.prefix, [...(byPrefix.get(section.number.prefix) ?? []), section.table]);
    }
    // Tables are sorted within each pair and the pairs again afterwards, which makes the result
    // independent of registry order. A number with one of these prefixes does not tell by itself
    // which table it came from.
    const shared = [...byPrefix].filter(([, tables]) => tables.length > 1).map(([prefix, tables]) => [prefix, tables.sort()]);
    expect(shared.sort()).toEqual([
      ['BTL-WTR-', ['bottled_water_batches', 'bottled_water_filling_batches']],
      ['PHR-GMP-', ['compounding_gmp_batches', 'pharma_gmp_contract_batches']],
    ]);
  });

  it('name every table and every operation once', () => {
    const tables = sections.map(({ section }) => section.table);
    // Both the row action and its operation are optional; the empty array drops either case
    // instead of leaving undefined among the names.
    const rowActions = sections.flatMap(({ section }) => (section.rowAction?.operation ? [section.rowAction.operation] : []));
    const operations = [...sections.flatMap(({ section }) => [section.listOperation, section.recordOperation]), ...rowActions];
    expect(new Set(tables).size).toBe(tables.length);
    expect(new Set(operations).size).toBe(operations.length);
    for (const name of operations) expect(name).toMatch(/^[a-z][A-Za-z]+$/);
    // The service-desk registers keep the names their callers know, without the suffix.
    expect(operations.filter((name) => !name.endsWith('Mobile'))).toEqual([
      'getPromoVouchers', 'upsertPromoVoucher', 'getReturnableContainers', 'issueReturnableContainer',
      'getServiceAppointments', 'getServiceJobCards', 'createServiceJobCard',
    ]);
    // Reads just the names of the row actions; none of them is run on the database.
    expect(Object.keys(industryRowActions(openDatabase())).sort()).toEqual([
      'approveAndBillPrintingEstimateMobile', 'billClearingForwardingJobMobile', 'clearDrivingLearnerExamMobile',
      'closeCollateralPledgeTicketMobile', 'collectAcademyFeeInstallmentMobile', 'collectLaundryGarmentTicketMobile',
      'collectTailoringCardMobile', 'completeServiceAppointmentMobile', 'convertSchoolBooklistMobile', 'dispatchCylinderMobile',
      'dispenseOpticalLabOrderMobile', 'dispensePrescriptionRefillMobile', 'escalatePropertyLeaseUnitMobile',
      'punchPrepaidSessionMobile', 'recognizeDeferredRevenueSliceMobile', 'recordLoanInstallmentRepaymentMobile',
      'releaseSawmillBatchMobile', 'releaseTenderBondGuaranteeMobile', 'releaseThirdPartyStorageLotMobile',
      'returnEmptyContainerMobile', 'settleAndReleaseFuneralCaseMobile', 'settleCooperativeWeighmentMobile',
      'settleExternalReferralMobile', 'settleForeignVendorBillMobile', 'settleInsuranceSplitClaimMobile', 'toggleGymPassFreezeMobile',
      'topUpPaygoAccountMobile', 'updateBakeryBatchStatusMobile',
    ]);
  });

  it('give each table on a fresh file the descriptor’s columns in order, with its defaults', async () => {
    const db = openDatabase();
    for (const { section } of sections) {
      const info = await tableInfo(db, section.table);
      const expected = tableColumns(section).map((c) => c.name);
      // The arrays are compared in order, so a column that exists but stands in another place
      // fails too.
      expect(info.map((c) => c.name), section.table).toEqual(expected);
      for (const column of section.moduleColumns) {
        const stored = info.find((c) => c.name === column.name)!;
        expect(stored.type, `${section.table}.${column.name}`).toBe(column.type);
        expect(stored.notnull).toBe(1);
        // SQLite reports a default as SQL text: the number 10000 comes back as "10000", the text
        // PENDING as "'PENDING'" with its quotes, and a column without a default as null.
        const dflt = column.default === undefined ? null : typeof column.default === 'number' ? String(column.default) : `'${column.default}'`;
        expect(stored.dflt_value, `${section.table}.${column.name}`).toBe(dflt);
      }
      if (section.currency) expect(info.find((c) => c.name === 'currency')?.dflt_value).toBe("'KES'");
    }
  });

  // The hub card and the sheet name a member each in their own words.
  it.each([
    ['bunker_movers', 'Ship Bunkering & Fine-Art Movers', 'Ship Bunkering (SHP-BNK) & Commercial Movers (MOV-RLC)'],
    ['dental_safari', 'Dental FDI Split & Safari Manifests', 'Dental FDI Split (DNT-CHR) & Safari Manifests (SAF-MNF)'],
  ])('%s is listed in the hub as %j and titles its sheet %j', (key, card, sheet) => {
    // A missing key gives undefined through the optional chain and so fails the comparison instead
    // of throwing.
    expect(POS_MODULE_CATALOGUE.find((e) => e.key === key)?.title).toBe(card);
    expect(members.find((m) => m.key === key)?.title).toBe(sheet);
  });

  it('are reached by their operations’ names', async () => {
    // The operations share one object whose type covers both kinds, so each call is cast to the
    // shape it uses. Records and lists go through the same object, hence the same database.
    const ops = industryOperations(openDatabase());
    await (ops.settleCharterFlightMobile as RecordOperation)({ tenantId: 't1', texts: ['Acme'], currency: 'UGX' });
    await (ops.logDentalProcedureMobile as RecordOperation)({ tenantId: 't1', texts: ['Ann'], currency: 'KES' });
    expect(await (ops.getCharterFlightsMobile as ListOperation)('t1')).toMatchObject([{ flight_number: 'AVN-CHT-0001', safari_client: 'Acme', currency: 'UGX' }]);
    // Teeth and co-payment were not passed in, so they show the section's own values reaching the
    // stored row. The array match also requires exactly one row in each list.
    expect(await (ops.getDentalProceduresMobile as ListOperation)('t1')).toMatchObject([{ patient_name: 'Ann', fdi_teeth: 'FDI #16', copay_amount: 10000 }]);
    // One list and one record operation per section. Two sections sharing a name would collapse
    // into one key and make the count fall short.
    expect(Object.keys(ops)).toHaveLength(sections.length * 2);
  });
});
