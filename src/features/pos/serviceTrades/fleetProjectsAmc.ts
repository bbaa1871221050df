/*
 * Declares three register sections, fuel entries, billed projects and maintenance contracts, and
 * registers them as one `pos` member on import. Readers in `moduleColumns` turn the typed texts,
 * addressed by their position in `inputs`, into stored values, and null from a reader refuses the
 * record. Projects and contracts carry no time stamp, so their lists are ordered by the number
 * text instead. Contracts alone have a row step, which counts visits up to the limit held in the
 * row.
 */
import { decimalOrZero } from '../../../shared/decimalText';
import { fixedColumn, type IndustrySection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';
import { amountOrZeroWhenEmpty, nextVisitCount, positiveAmount, retentionHeld } from './serviceTradeFormulas';

// Fuel entries of the fleet's vehicles, projects billed by an interim certificate with 10 % retained,
// and annual maintenance contracts with their four preventive visits a year.

export const DEFAULT_PROJECT_CLIENT = 'Commercial Client';
/**
 * A percentage, not a fraction: `retentionHeld` divides by 100. It is stored with each project
 * beside the sum held, so a new value touches later projects only. The section's heading and
 * button spell out "10%" as plain text and have to be changed along with it.
 */
export const RETENTION_PERCENT = 10;
/**
 * Copied into `visits_per_year` on enrolment. The +Visit step reads the row's copy, so contracts
 * already enrolled keep the limit they started with.
 */
export const AMC_VISITS_PER_YEAR = 4;

/** A trimmed text a record needs; blank refuses the record. */
const needed = (text: string) => text.trim() || null;

/**
 * The plate is the party column, so a blank plate refuses the entry even when the figures are
 * good. The tile rounds for display only: 35 litres show as "35.0 L" and the stored number is
 * untouched.
 */
const fuel: IndustrySection = {
  table: 'fleet_vehicle_logs',
  inputs: [
    { label: 'Plate #', prefill: 'KDM 412T', keepsText: true },
    { label: 'Odometer km', keyboard: 'numeric', prefill: '45200', keepsText: true },
    { label: 'Litres', keyboard: 'decimal', prefill: '35', keepsText: true },
    { label: 'Cost', keyboard: 'decimal', prefill: '6300', inBaseCurrency: true, keepsText: true },
  ],
  inputRows: [[0, 1, 2, 3]],
  button: 'Log Fleet Fuel / Service (FLT)',
  buttonIcon: 'local_gas_station_rounded',
  listOperation: 'getFleetVehicleLogsMobile',
  recordOperation: 'recordFleetVehicleLogMobile',
  number: { column: 'log_number', prefix: 'FLT-' },
  idPrefix: 'flt_',
  partyColumn: 'plate_number',
  partyCase: 'upper',
  moduleColumns: [
    fixedColumn('log_type', 'TEXT', 'fuel', 'bound'),
    // A reading or litres of 0 are kept; only the cost must be above 0.
    { name: 'odometer_km', type: 'REAL', default: 0, value: (texts) => decimalOrZero(texts[1]), written: 'bound' },
    { name: 'fuel_litres', type: 'REAL', default: 0, value: (texts) => decimalOrZero(texts[2]), written: 'bound' },
    { name: 'cost_amount', type: 'REAL', default: 0, value: (texts) => positiveAmount(texts[3]), written: 'bound' },
  ],
  currency: true,
  tile: {
    title: [{ column: 'log_number' }, ' · ', { column: 'plate_number' }],
    titleWeight: 700,
    subtitle: [{ column: 'odometer_km', show: { decimals: 0 } }, ' km · ', { column: 'fuel_litres', show: { decimals: 1 } }, ' L'],
    trailing: [{ column: 'currency' }, ' ', { column: 'cost_amount', show: { decimals: 0 } }],
  },
};

/**
 * `gross_billed` and `retention_held` are both read from the fourth text with the same reader, so
 * they agree when written: a valuation of 200000 stores 20000 held. The sum held is a stored
 * column, not a derived one, so altering `gross_billed` later would not bring it along.
 */
const projects: IndustrySection = {
  table: 'project_contracts',
  heading: () => 'Project Progress Milestone & 10% Retention (PRJ)',
  inputs: [
    { label: 'Client', prefill: DEFAULT_PROJECT_CLIENT, keepsText: true },
    { label: 'Project Title *', width: { share: 2 }, required: true },
    { label: 'Contract', keyboard: 'decimal', prefill: '500000', inBaseCurrency: true, keepsText: true },
    { label: 'IPC Gross Valuation', keyboard: 'decimal', prefill: '200000', keepsText: true },
  ],
  inputRows: [[0, 1], [2, 3]],
  button: 'Bill Project IPC (10% Retention Held)',
  buttonIcon: 'domain_rounded',
  listOperation: 'getProjectContractsMobile',
  recordOperation: 'createAndBillProjectMilestoneMobile',
  number: { column: 'project_number', prefix: 'PRJ-' },
  idPrefix: 'prj_',
  partyColumn: 'client_name',
  // A blank client falls back to the default name, so it does not refuse the record as a blank
  // title does.
  party: (texts) => texts[0].trim() || DEFAULT_PROJECT_CLIENT,
  columnOrder: [
    'id', 'tenant_id', 'project_number', 'client_name', 'project_title', 'contract_value', 'retention_percent', 'gross_billed',
    'retention_held', 'currency', 'status',
  ],
  // The valuation is kept as typed (0, or above the contract value, too); only the contract must be above 0.
  moduleColumns: [
    { name: 'project_title', type: 'TEXT', value: (texts) => needed(texts[1]), written: 'bound' },
    { name: 'contract_value', type: 'REAL', default: 0, value: (texts) => positiveAmount(texts[2]), written: 'bound' },
    fixedColumn('retention_percent', 'REAL', RETENTION_PERCENT, 'bound'),
    { name: 'gross_billed', type: 'REAL', default: 0, value: (texts) => decimalOrZero(texts[3]), written: 'bound' },
    { name: 'retention_held', type: 'REAL', default: 0, value: (texts) => retentionHeld(decimalOrZero(texts[3]), RETENTION_PERCENT), written: 'bound' },
    fixedColumn('status', 'TEXT', 'active'),
  ],
  currency: true,
  stamp: null,
  // Number text, newest first while numbers have four digits.
  orderBy: 'project_number DESC',
  tile: {
    title: [{ column: 'project_number' }, ' · ', { column: 'project_title' }],
    titleWeight: 700,
    subtitle: ['Ret Held: ', { column: 'currency' }, ' ', { column: 'retention_held', show: { decimals: 0 } }],
    trailing: [],
  },
};

/**
 * Sorting is by text, so "AMC-9999" would stand above "AMC-10000". `rowsShown` limits the tiles to
 * three rows; older contracts stay stored.
 */
const contracts: IndustrySection = {
  table: 'amc_service_contracts',
  heading: () => 'AMC Preventive Service Contracts (AMC)',
  inputs: [
    { label: 'AMC Client *', required: true },
    { label: 'Covered Assets', prefill: '100kVA Standby Generator', keepsText: true },
    { label: 'Annual Fee', keyboard: 'decimal', prefill: '80000', keepsText: true, width: { px: 90 } },
  ],
  inputRows: [[0, 1, 2]],
  button: 'Enroll Annual Maintenance Contract (AMC)',
  buttonIcon: 'verified_user_rounded',
  listOperation: 'getAmcContractsMobile',
  recordOperation: 'enrollAmcContractMobile',
  number: { column: 'contract_number', prefix: 'AMC-' },
  idPrefix: 'amc_',
  partyColumn: 'client_name',
  moduleColumns: [
    { name: 'covered_equipment', type: 'TEXT', value: (texts) => needed(texts[1]), written: 'bound' },
    // Any fee that reads as a number stands, 0 and below too; an empty field is 0.
    { name: 'annual_fee', type: 'REAL', default: 0, value: (texts) => amountOrZeroWhenEmpty(texts[2]), written: 'bound' },
    fixedColumn('visits_per_year', 'INTEGER', AMC_VISITS_PER_YEAR, 'bound'),
    fixedColumn('visits_completed', 'INTEGER', 0),
  ],
  currency: true,
  stamp: null,
  orderBy: 'contract_number DESC',
  tile: {
    title: [{ column: 'contract_number' }, ' · ', { column: 'client_name' }],
    titleWeight: 700,
    subtitle: [
      { column: 'covered_equipment' }, ' (', { column: 'visits_completed', show: 'integer' }, '/', { column: 'visits_per_year', show: 'integer' }, ' visits)',
    ],
    trailing: [],
  },
  rowsShown: 3,
  rowStep: {
    label: '+Visit',
    // Gives the columns to change, or null when no visit is left, in which case the action writes
    // nothing and reports false. With 3 of 4 done it gives `visits_completed: 4`; with 4 of 4 it
    // gives null.
    step: (row) => {
      // Both figures come from the row, not from `AMC_VISITS_PER_YEAR`, so each contract is held
      // to its own limit.
      const next = nextVisitCount(Number(row.visits_completed), Number(row.visits_per_year));
      return next === null ? null : { visits_completed: next };
    },
  },
};

// The sections are given in the order fuel, projects, contracts.
registerIndustryMember({
  key: 'fleet_projects_amc',
  host: 'pos',
  title: 'Fleet Fuel Log (FLT), Project Retention (PRJ) & AMC SLA',
  look: 'framed',
  sections: [fuel, projects, contracts],
});
