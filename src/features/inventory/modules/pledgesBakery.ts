/*
 * Registers one member with two sections described as data: pledge tickets and bakery batches. The
 * input helpers pick the typed texts by position and fill the module columns, and the derived
 * functions turn a stored row into the extra figures its tile prints. Each row begins in a fixed
 * status, and its row action names that status in whenStatus before setting the next one, so the
 * two strings must stay equal. Registration happens when the module is imported, which has to come
 * before the member is looked up.
 */
import { palette } from '../../../core/theme/palette';
import { fixedColumn, type RowRecord } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';
import { inputAmount, inputMeasure, inputText } from '../../../shared/moduleSheets/industry/industryInputs';

/** The custody fee every ticket carries on top of its advance. */
const STORAGE_FEE = 3000;
/** The most an evening markdown may take off, in percent. */
const MARKDOWN_CAP = 90;

/**
 * Actual over expected units in percent: 48 loaves of 50 give 96. It is not capped, so a batch of
 * 55 reads 110.
 */
const yieldPct = (row: RowRecord) => {
  const expected = Number(row.expected_units);
  // An expected count of 0, null or no number fails the comparison and reads as 100, which avoids
  // a division by zero and a tile showing Infinity or NaN.
  return expected > 0 ? (Number(row.actual_units) / expected) * 100 : 100;
};

/**
 * The markdown is held between 0 and the cap before it is applied, so a negative one cannot raise
 * the price and one of 95 still leaves a tenth of it. At the fixed 35 percent, a price of 200
 * becomes 130.
 */
const markdownPrice = (row: RowRecord) => Number(row.regular_price) * (1 - Math.min(Math.max(Number(row.markdown_pct), 0), MARKDOWN_CAP) / 100);

// Collateral held in custody against a cash advance until redeemed, and a bakery batch's loaves against
// its expected yield with the evening price. Totals, yield and eve price are worked out at each read.
registerIndustryMember({
  key: 'pledges_bakery',
  host: 'inventory',
  title: 'Collateral Pledges (PWN-PLG) & Bakery Yield (BKR-YLD)',
  look: 'framed',
  sections: [
    {
      table: 'collateral_pledge_tickets',
      inputs: [
        { label: 'Pledgor' },
        { label: 'Collateral' },
        { label: 'Advance', keyboard: 'numeric', prefill: '25000', keepsText: true },
      ],
      button: 'Pledge',
      listOperation: 'getCollateralPledgeTicketsMobile',
      recordOperation: 'issueCollateralPledgeTicketMobile',
      number: { column: 'ticket_number', prefix: 'PWN-PLG-' },
      idPrefix: 'pwn_',
      partyColumn: 'pledgor_name',
      moduleColumns: [
        { name: 'collateral_desc', type: 'TEXT', value: inputText(1), written: 'bound' },
        // An advance that is empty, no number or not above 0 issues no ticket.
        { name: 'principal_amount', type: 'REAL', default: 0, value: inputAmount(2, 'above_zero'), written: 'bound' },
        {
          name: 'storage_fee', type: 'REAL', default: 0, value: STORAGE_FEE, written: 'bound',
          defaultDiffers: 'the table keeps no fee of its own; every ticket is issued with the fixed one',
        },
        fixedColumn('status', 'TEXT', 'in_vault_custody'),
      ],
      currency: true,
      derived: {
        // An advance of 25000 with the 3000 fee is due at 28000. The fee comes from the row and
        // not from the constant, so a ticket keeps the fee it was issued with. Number() makes sure
        // the plus adds and does not join texts.
        total_due: (row) => Number(row.principal_amount) + Number(row.storage_fee),
      },
      tile: {
        title: [{ column: 'ticket_number' }, ' · ', { column: 'pledgor_name' }, ' (', { column: 'collateral_desc' }, ')'],
        subtitle: ['Due ', { column: 'currency' }, ' ', { column: 'total_due', show: { decimals: 0 } }, ' · ', { column: 'status' }],
        trailing: [],
      },
      rowAction: {
        label: 'Redeem',
        operation: 'closeCollateralPledgeTicketMobile',
        whenStatus: 'in_vault_custody',
        set: { status: 'redeemed' },
        // A fixed wording that ignores the row; the subtitle still prints the stored status beside
        // it.
        statusText: () => 'Closed',
        statusColor: palette.emerald600,
      },
    },
    {
      table: 'bakery_kitchen_yield_batches',
      inputs: [
        { label: 'Baked Item', width: { share: 2 } },
        { label: 'Loaves', keyboard: 'numeric', prefill: '48', keepsText: true },
        { label: 'Price', keyboard: 'numeric', prefill: '200', keepsText: true },
      ],
      button: '+ Bake',
      listOperation: 'getBakeryKitchenYieldBatchesMobile',
      recordOperation: 'logBakeryKitchenYieldBatchMobile',
      number: { column: 'batch_number', prefix: 'BKR-YLD-' },
      idPrefix: 'bkr_',
      partyColumn: 'product_name',
      moduleColumns: [
        fixedColumn('expected_units', 'REAL', 50, 'bound'),
        // Loaves or a price that is no number write no batch rather than a made-up 48 or 200.
        {
          name: 'actual_units', type: 'REAL', default: 50, value: inputMeasure(1, { accept: 'above_zero' }), written: 'bound',
        },
        { name: 'regular_price', type: 'REAL', default: 180, value: inputMeasure(2), written: 'bound' },
        fixedColumn('markdown_pct', 'REAL', 35, 'bound'),
        fixedColumn('status', 'TEXT', 'fresh_on_shelf'),
      ],
      currency: true,
      derived: {
        yield_pct: yieldPct,
        markdown_price: markdownPrice,
      },
      tile: {
        title: [{ column: 'batch_number' }, ' · ', { column: 'product_name' }, ' (', { column: 'yield_pct', show: { decimals: 0 } }, '%)'],
        subtitle: ['Eve Price ', { column: 'currency' }, ' ', { column: 'markdown_price', show: { decimals: 0 } }, ' · ', { column: 'status' }],
        trailing: [],
      },
      rowAction: {
        label: 'Markdown',
        operation: 'updateBakeryBatchStatusMobile',
        whenStatus: 'fresh_on_shelf',
        set: { status: 'markdown_active' },
        // The action changes the status alone. The evening price does not depend on it, so the
        // tile shows the same price before and after.
        statusText: () => 'Active',
        statusColor: palette.orange600,
      },
    },
  ],
});
