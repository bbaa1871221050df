import { palette } from '../../../core/theme/palette';
import { inputAmount, inputChoice, readAmount } from '../../../shared/moduleSheets/industry/industryInputs';
import type { InputChoice, RowRecord } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';

const RULES: readonly InputChoice[] = [
  { label: 'Redeemable Gift Voucher', value: 'voucher' },
  { label: 'Percentage Promo Code (%)', value: 'percent_code' },
  { label: 'Fixed Discount Promo Code', value: 'fixed_code' },
];

/** The code offered at opening: gift vouchers count from 1000, so the first is GIFT-1000. */
export const offeredVoucherCode = (rows: readonly RowRecord[]) => `GIFT-${1000 + rows.length}`;

/** A percentage code shows its rate; every other kind its balance, which only a gift voucher carries. */
export const voucherTrailing = (row: RowRecord) =>
  row.rule_type === 'percent_code' ? `${fixedDecimals(Number(row.value), 0)}% OFF` : `Bal: ${fixedDecimals(Number(row.remaining_balance), 2)}`;

// Gift vouchers with a balance and promotional codes for a percentage or fixed discount: a register only,
// nothing redeems them. Codes are typed (trimmed, in capitals) and may repeat.
registerIndustryMember({
  key: 'promos',
  host: 'pos',
  title: 'Gift Vouchers & Promotional Codes',
  look: 'framed',
  sections: [
    {
      table: 'promo_vouchers',
      inputs: [
        { label: 'Code *', required: true, prefill: offeredVoucherCode, keepsText: true },
        { label: 'Value / % *', keyboard: 'decimal', amount: 'above_zero' },
        // Marked, yet not needed: a blank label takes the code.
        { label: 'Campaign / Card Label *' },
        { label: 'Voucher / Promo Type', choices: RULES, keepsText: true },
      ],
      formDivider: true,
      inputRows: [[3], [0, 1], [2]],
      button: 'Issue Voucher / Promo Code',
      buttonIcon: 'loyalty_rounded',
      listOperation: 'getPromoVouchers',
      recordOperation: 'upsertPromoVoucher',
      idPrefix: 'prm_',
      idUnit: 'us',
      partyColumn: 'code',
      partyCase: 'upper',
      moduleColumns: [
        { name: 'title', type: 'TEXT', value: (texts) => texts[2].trim() || texts[0].trim().toUpperCase(), written: 'bound' },
        { name: 'rule_type', type: 'TEXT', default: 'voucher', value: inputChoice(3, RULES), written: 'bound' },
        { name: 'value', type: 'REAL', default: 0, value: inputAmount(1, 'above_zero'), written: 'bound' },
        {
          name: 'remaining_balance', type: 'REAL', default: 0, written: 'bound',
          value: (texts) => (texts[3] === 'voucher' ? readAmount(texts[1], 'above_zero') : 0),
        },
        { name: 'is_active', type: 'INTEGER', default: 1, value: 1, written: 'literal' },
      ],
      currency: false,
      rowsShown: 8,
      tile: {
        titleWeight: 700,
        title: [{ column: 'code' }, ' · ', { column: 'title' }],
        subtitle: (row) => String(row.rule_type ?? '').toUpperCase(),
        trailing: voucherTrailing,
        trailingColor: () => palette.violet600,
        trailingWeight: 800,
      },
    },
  ],
});
