import { palette } from '../../../core/theme/palette';
import { inputAmount, inputChoice, inputText } from '../../../shared/moduleSheets/industry/industryInputs';
import type { InputChoice } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';
import { localDayDateAfter } from '../../../shared/moduleSheets/recordTimes';

const CYCLES: readonly InputChoice[] = [
  { label: 'Monthly', value: 'monthly' },
  { label: 'Quarterly', value: 'quarterly' },
  { label: 'Annual', value: 'annual' },
];

/** A pass's last day: the local date of enrolment plus 365 days (annual), 90 (quarterly) or 30 (any other cycle). */
export function membershipExpiry(cycle: string, nowMs: number): string {
  return localDayDateAfter(nowMs, cycle === 'annual' ? 365 : cycle === 'quarterly' ? 90 : 30);
}

// A customer enrolled on a pass with a cycle and its expiry. Nothing renews or expires a pass: the list
// is ordered by expiry, latest first, and every pass keeps its verified mark.
registerIndustryMember({
  key: 'memberships',
  host: 'pos',
  title: 'Customer Memberships & Access Passes (SUB)',
  look: 'framed',
  sections: [
    {
      table: 'customer_memberships',
      inputs: [
        { label: 'Member Full Name *', required: true },
        // Checked by the write alone: a blank plan writes nothing, yet the name still empties.
        { label: 'Plan / Pass Title *', prefill: 'Gold Monthly Membership Pass', keepsText: true },
        { label: 'Cycle', choices: CYCLES, keepsText: true },
        { label: 'Fee', inBaseCurrency: true, keyboard: 'decimal', prefill: '4500', amount: 'zero_or_more', keepsText: true },
      ],
      formDivider: true,
      inputRows: [[0], [1], [2, 3]],
      button: 'Enroll Member & Activate Pass',
      buttonIcon: 'card_membership_rounded',
      listOperation: 'getCustomerMembershipsMobile',
      recordOperation: 'enrollCustomerMembershipMobile',
      number: { column: 'pass_number', prefix: 'SUB-' },
      idPrefix: 'sub_',
      partyColumn: 'customer_name',
      moduleColumns: [
        { name: 'plan_name', type: 'TEXT', value: inputText(1), written: 'bound' },
        { name: 'billing_cycle', type: 'TEXT', default: 'monthly', value: inputChoice(2, CYCLES), written: 'bound' },
        { name: 'fee_amount', type: 'REAL', default: 0, value: inputAmount(3, 'zero_or_more'), written: 'bound' },
        { name: 'expiry_date', type: 'TEXT', value: (texts, at) => membershipExpiry(texts[2], at.nowMs), written: 'bound' },
        { name: 'status', type: 'TEXT', default: 'active', value: 'active', written: 'literal' },
      ],
      currency: true,
      columnOrder: ['id', 'tenant_id', 'pass_number', 'customer_name', 'plan_name', 'billing_cycle', 'fee_amount', 'expiry_date', 'currency', 'status'],
      stamp: null,
      orderBy: 'expiry_date DESC',
      rowsShown: 8,
      tile: {
        titleWeight: 700,
        title: [{ column: 'pass_number' }, ' · ', { column: 'customer_name' }],
        subtitle: [{ column: 'plan_name' }, ' · Valid through ', { column: 'expiry_date' }],
        trailing: [],
        mark: { icon: 'verified', color: palette.emerald600 },
      },
    },
  ],
});
