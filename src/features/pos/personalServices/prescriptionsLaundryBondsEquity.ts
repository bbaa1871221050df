/*
 * Describes four registers as plain data and hands them to the registry as one sheet of the pos
 * host; the registration runs as a side effect of loading the module. A section names its table,
 * its typed inputs, the columns written to a new row, the values worked out from a stored row, and
 * how the row shows. The value callbacks get the typed texts in the order of the inputs, so
 * texts[1] is the second input, and an amount callback that yields null refuses the record.
 * Derived values such as refills_remaining or net_cash are not among the columns, yet tiles and
 * labels read them by name like columns.
 */
import { trimmedOrNull } from '../../../core/documents/trimmedOrNull';
import { palette } from '../../../core/theme/palette';
import { fixedColumn, fixedText, type IndustrySection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';
import { countUpToCap } from '../../../shared/moduleSheets/industry/workedRowAction';
import { amountAboveZero, balanceDue } from './serviceAmounts';

// Four counter registers of one sheet: prescriptions dispensed up to their refills, laundry taken in and
// collected, tender bonds until released, and partners' dividends net of withholding tax.

export const PRESCRIPTION_REFILLS = 3;
/**
 * Laundry takes only a client and a charge, so the garment text on a new ticket is this constant.
 */
export const GARMENT_SUMMARY = '2pc Suit + Dress';
/**
 * Also written without asking; the tile shows it in brackets after the customer's name.
 */
export const RACK_SLOT = 'RACK-A01';
export const ISSUING_BANK = 'KCB Trade Finance';
/**
 * Serves both as the default of grossShare and as the stored share_percent, which keeps the
 * percentage in a row in step with its gross. The label 'Partner Name (40%)' spells the number out
 * and has to be changed by hand along with it.
 */
export const PARTNER_SHARE_PERCENT = 40;
/**
 * In whole per cent, since netCash divides by 100: a gross of 160000 loses 8000 and leaves 152000.
 */
export const WITHHOLDING_PERCENT = 5;
/**
 * Written as entry_type and compared in netCash. Both must use the same text, or the tax would
 * silently drop to 0.
 */
const DIVIDEND = 'dividend_distribution';

/** A partner's gross share of a pool, the percentage held to 0.1 – 100. */
export const grossShare = (pool: number, sharePercent = PARTNER_SHARE_PERCENT): number => pool * (Math.min(100, Math.max(0.1, sharePercent)) / 100);

/** A distribution's cash after withholding tax, which only dividends bear. */
export const netCash = (gross: number, whtPercent: number, entryType: string): number =>
  gross - (entryType === DIVIDEND ? gross * (whtPercent / 100) : 0);

/**
 * A new row is written with three authorized dispensings and one already completed, so recording a
 * prescription counts as its first dispensing and 3 - 1 = 2 refills remain. The subtraction stops
 * at 0 should the completed count ever exceed the authorized one.
 */
const prescriptions: IndustrySection = {
  table: 'regulated_prescriptions',
  inputs: [{ label: 'Rx Patient' }, { label: 'Dosage / Spec', prefill: 'Amoxicillin 500mg TDS', keepsText: true }],
  button: '+ RX',
  listOperation: 'getRegulatedPrescriptionsMobile',
  recordOperation: 'registerPrescriptionDispenseMobile',
  number: { column: 'rx_number', prefix: 'RX-DISP-' },
  idPrefix: 'rx_',
  partyColumn: 'patient_name',
  moduleColumns: [
    // No prescriber reference is written: the sheet is never told who prescribed.
    fixedText('prescriber_ref', '', 'bound'),
    { name: 'spec_summary', type: 'TEXT', value: (texts) => trimmedOrNull(texts[1]), written: 'bound' },
    { ...fixedColumn('authorized_refills', 'INTEGER', 1), value: PRESCRIPTION_REFILLS, written: 'bound', defaultDiffers: 'every prescription of the sheet allows three dispensings' },
    fixedColumn('dispenses_completed', 'INTEGER', 1),
  ],
  currency: false,
  derived: { refills_remaining: (row) => Math.max(0, Number(row.authorized_refills) - Number(row.dispenses_completed)) },
  tile: { title: [{ column: 'rx_number' }, ' · ', { column: 'patient_name' }, ' (', { column: 'spec_summary' }, ')'], trailing: [] },
  rowAction: {
    // Reads the derived count rather than a stored column: a fresh row shows 'Refill (2)', and
    // after one refill 3 - 2 gives 'Refill (1)'.
    label: (row) => `Refill (${row.refills_remaining})`,
    operation: 'dispensePrescriptionRefillMobile',
    ...countUpToCap('dispenses_completed', 'authorized_refills'),
    // Stands after the spread, so this text wins over one that countUpToCap might bring.
    doneText: () => '0 left',
  },
};

/**
 * A ticket starts with no deposit, so a charge of 1800 leaves a balance of 1800. Collecting copies
 * total_charge into deposit_paid, which brings the derived balance to 0 without a separate write.
 * The action is tied to the status 'received', which must stay the same text as the default of the
 * status column.
 */
const laundry: IndustrySection = {
  table: 'laundry_garment_tickets',
  inputs: [{ label: 'Laundry Client' }, { label: 'Charge', keyboard: 'decimal', prefill: '1800', inBaseCurrency: true, keepsText: true }],
  button: '+ LND',
  listOperation: 'getLaundryGarmentTicketsMobile',
  recordOperation: 'intakeLaundryGarmentTicketMobile',
  number: { column: 'tag_number', prefix: 'LND-TAG-' },
  idPrefix: 'lnd_',
  partyColumn: 'customer_name',
  moduleColumns: [
    fixedText('garment_summary', GARMENT_SUMMARY, 'bound'),
    fixedColumn('rack_slot', 'TEXT', RACK_SLOT, 'bound'),
    { name: 'total_charge', type: 'REAL', default: 0, value: (texts) => amountAboveZero(texts[1]), written: 'bound' },
    fixedColumn('deposit_paid', 'REAL', 0, 'bound'),
    fixedColumn('status', 'TEXT', 'received'),
  ],
  currency: true,
  derived: { balance_due: (row) => balanceDue(Number(row.total_charge), Number(row.deposit_paid)) },
  tile: { title: [{ column: 'tag_number' }, ' · ', { column: 'customer_name' }, ' [', { column: 'rack_slot' }, ']'], trailing: [] },
  // Collecting settles the ticket: what was paid becomes the charge.
  rowAction: { label: 'Collect', operation: 'collectLaundryGarmentTicketMobile', whenStatus: 'received', set: { deposit_paid: { column: 'total_charge' }, status: 'collected' }, statusText: () => 'Collected', statusColor: palette.emerald600 },
};

/**
 * The bank is a constant and the margin starts at 0; only the entity and the amount are typed.
 * Release is tied to the status 'active', the value a new row starts with, so renaming one means
 * renaming the other.
 */
const bonds: IndustrySection = {
  table: 'tender_bond_guarantees',
  inputs: [
    { label: 'Tender Entity', prefill: 'County Referral Hospital', keepsText: true },
    { label: 'BG', keyboard: 'decimal', prefill: '500000', inBaseCurrency: true, keepsText: true },
  ],
  button: '+ BG',
  listOperation: 'getTenderBondGuaranteesMobile',
  recordOperation: 'registerTenderBondGuaranteeMobile',
  number: { column: 'bond_number', prefix: 'TND-BND-' },
  idPrefix: 'bnd_',
  partyColumn: 'entity_name',
  moduleColumns: [
    { ...fixedColumn('issuing_bank', 'TEXT', ''), value: ISSUING_BANK, written: 'bound', defaultDiffers: 'the sheet names the bank that issues its guarantees' },
    { name: 'guarantee_amount', type: 'REAL', default: 0, value: (texts) => amountAboveZero(texts[1]), written: 'bound' },
    fixedColumn('cash_margin', 'REAL', 0, 'bound'),
    fixedColumn('status', 'TEXT', 'active'),
  ],
  currency: true,
  tile: { title: [{ column: 'bond_number' }, ' · ', { column: 'entity_name' }], trailing: [] },
  rowsShown: 1,
  rowAction: { label: 'Release', operation: 'releaseTenderBondGuaranteeMobile', whenStatus: 'active', set: { status: 'released' }, statusText: () => 'Released', statusColor: 'text.primary' },
};

/**
 * The only section here without a row action: a distribution is recorded and then just listed. Its
 * net is worked out from the gross, tax percentage and entry type kept in the row, so a later
 * change of the constants does not alter the net of a row that already holds its own values.
 */
const equity: IndustrySection = {
  table: 'partner_equity_distributions',
  inputs: [{ label: 'Partner Name (40%)' }, { label: 'Dividend Pool', keyboard: 'decimal', prefill: '400000', inBaseCurrency: true, keepsText: true }],
  button: '+ EQT',
  listOperation: 'getPartnerEquityDistributionsMobile',
  recordOperation: 'recordPartnerEquityOrDividendMobile',
  number: { column: 'record_number', prefix: 'EQT-DIV-' },
  idPrefix: 'eqt_',
  partyColumn: 'partner_name',
  moduleColumns: [
    { ...fixedColumn('share_percent', 'REAL', 50), value: PARTNER_SHARE_PERCENT, written: 'bound', defaultDiffers: 'the sheet’s partners each hold 40 per cent' },
    fixedColumn('entry_type', 'TEXT', DIVIDEND, 'bound'),
    {
      name: 'gross_share',
      type: 'REAL',
      default: 0,
      // Only the resulting share has a column, not the pool that was typed: 400000 is stored as
      // 400000 × 0.4 = 160000.
      value: (texts) => {
        // Zero, a negative number and text that is not a number all come back as null here.
        const pool = amountAboveZero(texts[1]);
        // The null has to be passed on before any arithmetic, because null times a number is 0 in
        // JavaScript and would record an empty share instead of refusing the entry. Without a
        // second argument grossShare applies PARTNER_SHARE_PERCENT.
        return pool === null ? null : grossShare(pool);
      },
      written: 'bound',
    },
    fixedColumn('wht_percent', 'REAL', WITHHOLDING_PERCENT),
  ],
  currency: true,
  derived: { net_cash: (row) => netCash(Number(row.gross_share), Number(row.wht_percent), String(row.entry_type)) },
  // The net shows without a currency code, whatever the row keeps.
  tile: {
    title: [{ column: 'record_number' }, ' · ', { column: 'partner_name' }],
    trailing: ['Net ', { column: 'net_cash', show: { decimals: 0 } }],
    trailingColor: () => palette.emerald600,
    trailingWeight: 800,
  },
};

// Has to stay below the four sections, since a const cannot be read before its own line has run.
registerIndustryMember({
  key: 'rx_lnd_bnd_eqt',
  host: 'pos',
  title: 'Rx Permits, Laundry Rack, Tender Bonds & Partner Equity',
  look: 'framed',
  sections: [prescriptions, laundry, bonds, equity],
});
