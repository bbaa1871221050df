/*
 * Sets up two registers as data and registers them together as one sheet of the pos host when the
 * module loads. Typed texts reach the column callbacks by their position in the inputs, and null
 * from an amount reader refuses the record. What is still owed on a card and what is left on a
 * pass are derived from the stored row, so a row action only has to change the stored columns.
 */
import { trimmedOrNull } from '../../../core/documents/trimmedOrNull';
import { palette } from '../../../core/theme/palette';
import { fixedColumn, type IndustrySection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';
import { countUpToCap } from '../../../shared/moduleSheets/industry/workedRowAction';
import { amountAboveZero, amountFromZero, balanceDue } from './serviceAmounts';

// Made-to-measure garments on a fitting card until collected, and prepaid bundles of sessions punched
// one visit at a time.

export const PASS_SESSIONS = 6;
/**
 * The seller is not asked for a price: this one goes into the row of a new pass, while the
 * column's own default stays 0.
 */
export const PASS_PRICE = 18000;

/**
 * Positions matter twice: inputRows and the texts[...] callbacks both count from the order of
 * inputs, so moving a field means changing both. The fee must be above 0, but a deposit of 0 is
 * accepted for a client who pays nothing yet. With the prefilled 18500 and 5000 the balance is
 * 13500. Collect works on the status 'cutting_sewing', which must match the column's default, and
 * leaves the deposit as it was typed.
 */
const cards: IndustrySection = {
  table: 'tailoring_fitting_cards',
  inputs: [
    { label: 'Client' },
    { label: 'Garment', prefill: 'Bespoke 3-Piece Suit', keepsText: true },
    { label: 'Fee', keyboard: 'numeric', prefill: '18500', keepsText: true },
    // The card keeps the deposit actually taken, which the cashier types.
    { label: 'Deposit', keyboard: 'decimal', prefill: '5000', inBaseCurrency: true, keepsText: true },
  ],
  // Four fields do not fit one phone line beside the button.
  inputRows: [
    [0, 1],
    [2, 3],
  ],
  button: '+ Card',
  listOperation: 'getTailoringFittingCardsMobile',
  recordOperation: 'createTailoringFittingCardMobile',
  number: { column: 'card_number', prefix: 'TLR-FIT-' },
  idPrefix: 'tlr_',
  partyColumn: 'client_name',
  moduleColumns: [
    { name: 'garment_desc', type: 'TEXT', value: (texts) => trimmedOrNull(texts[1]), written: 'bound' },
    fixedColumn('measurements', 'TEXT', '', 'bound'),
    { name: 'agreed_price', type: 'REAL', default: 0, value: (texts) => amountAboveZero(texts[2]), written: 'bound' },
    { name: 'deposit_paid', type: 'REAL', default: 0, value: (texts) => amountFromZero(texts[3]), written: 'bound' },
    fixedColumn('status', 'TEXT', 'cutting_sewing'),
  ],
  currency: true,
  derived: { balance_due: (row) => balanceDue(Number(row.agreed_price), Number(row.deposit_paid)) },
  // Neither the price nor the balance shows on the list.
  tile: { title: [{ column: 'card_number' }, ' · ', { column: 'client_name' }, ' (', { column: 'garment_desc' }, ')'], trailing: [] },
  rowAction: { label: 'Collect', operation: 'collectTailoringCardMobile', whenStatus: 'cutting_sewing', set: { status: 'collected' }, statusText: () => 'Collected', statusColor: palette.emerald600 },
};

/**
 * The typed bundle is only a title: whatever number it mentions, the pass gets PASS_SESSIONS. A
 * new pass starts with 0 redeemed, and each punch counts redeemed_sessions up towards the
 * total_sessions of the same row.
 */
const passes: IndustrySection = {
  table: 'prepaid_session_punch_passes',
  inputs: [{ label: 'Patient/Client' }, { label: 'Session Bundle', prefill: '6-Session Physio Pack', keepsText: true }],
  button: 'Sell Pass',
  listOperation: 'getPrepaidSessionPunchPassesMobile',
  recordOperation: 'sellPrepaidSessionPunchPassMobile',
  number: { column: 'pass_number', prefix: 'SPA-PKG-' },
  idPrefix: 'spa_',
  partyColumn: 'client_name',
  moduleColumns: [
    // The bundle's text names the package; every pass holds the same sessions at the same price.
    { name: 'package_title', type: 'TEXT', value: (texts) => trimmedOrNull(texts[1]), written: 'bound' },
    fixedColumn('total_sessions', 'INTEGER', PASS_SESSIONS, 'bound'),
    fixedColumn('redeemed_sessions', 'INTEGER', 0),
    { ...fixedColumn('package_price', 'REAL', 0), value: PASS_PRICE, written: 'bound', defaultDiffers: 'every pass of the sheet sells at one price' },
    fixedColumn('status', 'TEXT', 'active'),
  ],
  currency: true,
  derived: {
    remaining: (row) => {
      // Taken from the row, not from PASS_SESSIONS, so a pass keeps the size it was sold with.
      const total = Number(row.total_sessions);
      // Held between 0 and the total: of 6 sessions, 2 redeemed leave 4, 7 redeemed would give 0
      // and -1 would give 6. The tile can therefore not read more than '6/6 left' for such a pass.
      return Math.min(total, Math.max(0, total - Number(row.redeemed_sessions)));
    },
  },
  tile: {
    title: [{ column: 'pass_number' }, ' · ', { column: 'client_name' }, ' (', { column: 'remaining' }, '/', { column: 'total_sessions' }, ' left)'],
    trailing: [],
  },
  rowAction: {
    label: 'Punch 1',
    operation: 'punchPrepaidSessionMobile',
    ...countUpToCap('redeemed_sessions', 'total_sessions'),
    // Must follow the spread to take precedence over a text set there.
    doneText: () => 'Exhausted',
    doneColor: palette.slate500,
  },
};

// Both sections are constants defined above, so this call has to come last.
registerIndustryMember({
  key: 'tailoring_spapass',
  host: 'pos',
  title: 'Tailoring Fitting Cards (TLR-FIT) & Spa Punch-Passes (SPA-PKG)',
  look: 'framed',
  sections: [cards, passes],
});
