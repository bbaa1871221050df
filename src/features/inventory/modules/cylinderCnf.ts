/*
 * Registers one inventory sheet with two sections as a side effect of being loaded; nothing is
 * exported. Each section ties a table to its inputs, the columns a new record is written with, a
 * tile and one row action. Column formulas turn the typed texts and the moment into values to
 * store, while the derived functions take a row and compute demurrage and billing from its
 * columns. Both row actions move a row out of the status it was opened with, which is the one
 * `whenStatus` names.
 */
import { palette } from '../../../core/theme/palette';
import { fixedColumn, fixedText, type ColumnFormula, type RowRecord } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';
import { localDayDate } from '../../../shared/moduleSheets/recordTimes';

/** A cylinder's next hydrostatic test falls 1,825 days after it is registered. */
const HYDRO_INTERVAL_MS = 157_680_000 * 1000;
/**
 * Ceiling on the days charged: a dwell of 20,000 days with 14 free would still count as 9,999.
 */
const MAX_DEMURRAGE_DAYS = 9999;

/** The local calendar day of the next hydro test, from the moment of registration. */
const nextHydroDate: ColumnFormula = (_texts, moment) => localDayDate(new Date(moment.nowMs + HYDRO_INTERVAL_MS));

/** The container number in capitals; a blank one opens no job. */
const containerNumber: ColumnFormula = (texts) => {
  // Index 1 is the second entry of the section's `inputs`, "Container #". Reordering the inputs
  // without changing this index would store the importer's name as the container.
  const text = (texts[1] ?? '').trim();
  // Trimming comes first, so a text of spaces alone also gives null, while " msku9044120 " becomes
  // "MSKU9044120".
  return text === '' ? null : text.toUpperCase();
};

/**
 * Part days are dropped and a stay within the free days counts as 0, never as a credit: 16 - 14
 * gives 2, 10 - 14 gives 0.
 */
const demurrageDays = (row: RowRecord) => Math.min(Math.max(Math.trunc(Number(row.dwell_days) - Number(row.free_days)), 0), MAX_DEMURRAGE_DAYS);

// Gas cylinders tracked by their stamped serial with the next hydro test, and port clearing jobs billed
// as disbursements, agency fee and demurrage beyond the free days (worked out at each read).
registerIndustryMember({
  key: 'cylinder_cnf',
  host: 'inventory',
  title: 'Cylinder Hydro-Test Fleet (CYL-FLT) & Clearing Demurrage (CNF-JOB)',
  look: 'framed',
  sections: [
    {
      table: 'serialized_cylinder_fleet',
      inputs: [{ label: 'Stamped Cylinder #' }],
      button: '+ Vessel',
      listOperation: 'getSerializedCylinderFleetMobile',
      recordOperation: 'registerSerializedCylinderMobile',
      number: { column: 'cylinder_code', prefix: 'CYL-FLT-' },
      idPrefix: 'cyl_',
      partyColumn: 'stamped_serial',
      partyCase: 'upper',
      moduleColumns: [
        fixedColumn('vessel_type', 'TEXT', '50kg Commercial LPG Cylinder', 'bound'),
        fixedColumn('custody_holder', 'TEXT', 'Depot Refill Floor'),
        { name: 'next_hydro_date', type: 'TEXT', value: nextHydroDate, written: 'bound' },
        fixedColumn('status', 'TEXT', 'at_depot_full'),
      ],
      currency: false,
      tile: {
        title: [{ column: 'cylinder_code' }, ' · ', { column: 'stamped_serial' }, ' (', { column: 'custody_holder' }, ')'],
        subtitle: ['Hydro Due: ', { column: 'next_hydro_date' }],
        trailing: [],
      },
      // A dispatched cylinder never comes back to the depot through this sheet.
      rowAction: {
        label: 'Dispatch',
        operation: 'dispatchCylinderMobile',
        whenStatus: 'at_depot_full',
        set: { custody_holder: 'Commercial Client', status: 'with_customer' },
        // One fixed word is enough, since `with_customer` is the only status this action sets.
        statusText: () => 'Out',
        statusColor: palette.sky600,
      },
    },
    {
      table: 'clearing_forwarding_jobs',
      inputs: [{ label: 'Importer' }, { label: 'Container #', prefill: 'MSKU9044120', keepsText: true }],
      button: '+ C&F',
      listOperation: 'getClearingForwardingJobsMobile',
      recordOperation: 'openClearingForwardingJobMobile',
      number: { column: 'job_number', prefix: 'CNF-JOB-' },
      idPrefix: 'cnf_',
      partyColumn: 'importer_name',
      moduleColumns: [
        { name: 'container_number', type: 'TEXT', value: containerNumber, written: 'bound' },
        fixedColumn('free_days', 'INTEGER', 14),
        { name: 'dwell_days', type: 'INTEGER', default: 14, value: 16, written: 'bound', defaultDiffers: 'every job is opened two days past its free days' },
        fixedColumn('demurrage_rate', 'REAL', 8500),
        { name: 'port_disbursements', type: 'REAL', default: 0, value: 120000, written: 'bound', defaultDiffers: 'the table keeps no disbursements of its own; every job is opened with the fixed ones' },
        { name: 'agency_fee', type: 'REAL', default: 0, value: 30000, written: 'bound', defaultDiffers: 'the table keeps no fee of its own; every job is opened with the fixed one' },
        fixedText('status', 'at_port'),
      ],
      currency: true,
      derived: {
        demurrage_days: demurrageDays,
        // A newly opened job gives 120,000 + 2 × 8,500 + 30,000 = 167,000. The days are computed
        // again from the row, so this does not depend on `demurrage_days` having been derived
        // first. `Number` keeps `+` an addition even if a column arrives as text.
        total_billing: (row) => Number(row.port_disbursements) + demurrageDays(row) * Number(row.demurrage_rate) + Number(row.agency_fee),
      },
      tile: {
        title: [{ column: 'job_number' }, ' · ', { column: 'container_number' }, ' (', { column: 'importer_name' }, ')'],
        subtitle: ['Total ', { column: 'currency' }, ' ', { column: 'total_billing', show: { decimals: 0 } }, ' (+', { column: 'demurrage_days', show: 'integer' }, 'd dem)'],
        trailing: [],
      },
      rowAction: {
        label: 'Invoice',
        operation: 'billClearingForwardingJobMobile',
        whenStatus: 'at_port',
        set: { status: 'cleared_billed' },
        // Invoicing sets the status alone; the columns behind the total stay as they were, so a
        // billed job keeps showing the same amount.
        statusText: () => 'Billed',
        statusColor: palette.emerald600,
      },
    },
  ],
});
