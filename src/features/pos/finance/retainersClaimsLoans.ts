/*
 * Registers three sections on import: retainers earned by the month, insurer claims, and loans
 * paid off by instalments. Retainers and loans carry their progress in the row, as a count and an
 * amount that both start at 0. Their row actions hand that progress to a formula and write back
 * what it returns, and a derived balance decides whether another step is offered. The derived
 * figures therefore have to be on the row before offered is asked. Claims need no such steps: one
 * press moves the status from submitted to settled.
 */
import { fixedColumn } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';
import { inputAmount, inputText } from '../../../shared/moduleSheets/industry/industryInputs';
import {
  annuityInstalment,
  insurerClaim,
  loanTenor,
  monthlyRate,
  monthlySlice,
  nextRecognition,
  nextRepayment,
  principalRemaining,
  unearnedRemaining,
} from './financeFormulas';

/**
 * The offered tests below lean on this too: an absent balance becomes NaN, and NaN compares false
 * with any number, so the action is withheld.
 */
const n = (value: unknown) => Number(value);

// The finance desk: retainers paid upfront and earned a month at a time, patient bills split between the
// insurer panel and the patient's co-pay, and business loans repaid in equal monthly instalments.
registerIndustryMember({
  key: 'def_ins_loans',
  host: 'pos',
  title: 'Deferred Retainers (DEF), Insurer Co-Pay & Loans',
  look: 'framed',
  sections: [
    {
      table: 'deferred_revenue_schedules',
      inputs: [
        { label: 'Retainer Client' },
        { label: '12m Retainer', inBaseCurrency: true, keyboard: 'decimal', prefill: '120000', keepsText: true },
      ],
      button: '+ DEF',
      listOperation: 'getDeferredRevenueSchedulesMobile',
      recordOperation: 'recordUpfrontCustomerRetainerMobile',
      number: { column: 'schedule_number', prefix: 'DEF-' },
      idPrefix: 'def_',
      partyColumn: 'customer_name',
      moduleColumns: [
        { name: 'retainer_description', type: 'TEXT', default: '', value: 'Annual Retainer', written: 'bound', defaultDiffers: 'every retainer of this sheet is annual; the column predates it' },
        { name: 'total_retainer_amount', type: 'REAL', default: 0, value: inputAmount(1, 'above_zero'), written: 'bound' },
        fixedColumn('term_months', 'INTEGER', 12, 'bound'),
        fixedColumn('recognized_months', 'INTEGER', 0),
        fixedColumn('recognized_amount', 'REAL', 0),
      ],
      currency: true,
      derived: {
        // The amount earned by one press of the row action; 120000 over 12 months is 10000 a
        // month.
        monthly_slice: (row) => monthlySlice(n(row.total_retainer_amount), n(row.term_months)),
        // Worked from the amount recognized so far and not from the count of months. After three
        // slices of 10000, a retainer of 120000 has 90000 unearned.
        unearned_remaining: (row) => unearnedRemaining(n(row.total_retainer_amount), n(row.recognized_amount)),
      },
      tile: {
        title: [{ column: 'schedule_number' }, ' · ', { column: 'customer_name' }],
        subtitle: ['Unearned: ', { column: 'currency' }, ' ', { column: 'unearned_remaining', show: { decimals: 0 } }],
        trailing: [],
      },
      rowAction: {
        label: 'Earn 1m',
        operation: 'recognizeDeferredRevenueSliceMobile',
        // The amounts are floating-point sums, so the balance may end a hair away from 0.
        // Comparing with 0.01 keeps such a remainder from offering one more month.
        offered: (row) => n(row.unearned_remaining) > 0.01,
        change: (row) => {
          // The formula gets the count and the amount reached so far and answers with both as they
          // stand after one more month. The row itself is not changed here.
          const next = nextRecognition({
            total: n(row.total_retainer_amount),
            termMonths: n(row.term_months),
            recognizedMonths: n(row.recognized_months),
            recognizedAmount: n(row.recognized_amount),
          });
          // An empty result is passed on as it is, so no change is built from it. Otherwise count
          // and amount go into one change, which keeps the months in step with the money.
          return next && { recognized_months: next.recognizedMonths, recognized_amount: next.recognizedAmount };
        },
        doneText: () => 'Earned',
      },
    },
    {
      table: 'insurance_split_claims',
      inputs: [
        { label: 'Patient / Member' },
        { label: 'Insurer Panel', prefill: 'SHA / Jubilee', keepsText: true },
        { label: 'Gross', inBaseCurrency: true, keyboard: 'decimal', prefill: '10000', keepsText: true },
        { label: 'Co-Pay', inBaseCurrency: true, keyboard: 'decimal', prefill: '2000', keepsText: true },
      ],
      inputRows: [[0, 1], [2, 3]],
      buttonAtRowEnd: true,
      button: '+ CLM',
      listOperation: 'getInsuranceSplitClaimsMobile',
      recordOperation: 'recordInsuranceSplitClaimMobile',
      number: { column: 'claim_number', prefix: 'CLM-INS-' },
      idPrefix: 'clm_ins_',
      partyColumn: 'patient_name',
      moduleColumns: [
        { name: 'insurer_name', type: 'TEXT', value: inputText(1), written: 'bound' },
        { name: 'gross_bill_amount', type: 'REAL', default: 0, value: inputAmount(2, 'above_zero'), written: 'bound' },
        // The co-pay may be 0, negative or above the gross: the panel's part is never below 0.
        { name: 'client_copay_amount', type: 'REAL', default: 0, value: inputAmount(3, 'any'), written: 'bound' },
        fixedColumn('status', 'TEXT', 'submitted'),
      ],
      currency: true,
      derived: {
        // A gross of 10000 with a co-pay of 2000 leaves 8000 for the panel, and a co-pay of 12000
        // leaves 0. Nothing is stored for the panel's part, so it follows the two amounts on the
        // row.
        insurer_claim_amount: (row) => insurerClaim(n(row.gross_bill_amount), n(row.client_copay_amount)),
      },
      tile: {
        title: [{ column: 'claim_number' }, ' · ', { column: 'patient_name' }, ' (', { column: 'insurer_name' }, ')'],
        subtitle: ['Panel Claim: ', { column: 'currency' }, ' ', { column: 'insurer_claim_amount', show: { decimals: 0 } }],
        trailing: [],
      },
      rowAction: { label: 'Settle', operation: 'settleInsuranceSplitClaimMobile', whenStatus: 'submitted', set: { status: 'settled' }, statusText: () => 'Settled' },
    },
    {
      table: 'business_loan_facilities',
      inputs: [
        { label: 'Loan Lender', prefill: 'Equity Bank SME', keepsText: true },
        { label: 'Principal', inBaseCurrency: true, keyboard: 'decimal', prefill: '300000', keepsText: true },
      ],
      button: '+ LOAN',
      listOperation: 'getBusinessLoanFacilitiesMobile',
      recordOperation: 'registerBusinessLoanMobile',
      number: { column: 'loan_number', prefix: 'FIN-LOAN-' },
      idPrefix: 'loan_',
      partyColumn: 'lender_name',
      moduleColumns: [
        { name: 'principal_amount', type: 'REAL', default: 0, value: inputAmount(1, 'above_zero'), written: 'bound' },
        fixedColumn('annual_rate_pct', 'REAL', 16, 'bound'),
        fixedColumn('tenor_months', 'INTEGER', 24, 'bound'),
        fixedColumn('installments_paid', 'INTEGER', 0),
        fixedColumn('principal_repaid', 'REAL', 0),
      ],
      currency: true,
      derived: {
        // This balance serves both the tile and the offered test of the row action, so a change to
        // it also changes when a loan counts as paid off.
        principal_remaining: (row) => principalRemaining({ principal: n(row.principal_amount), principalRepaid: n(row.principal_repaid) }),
        // Worked on the original principal, not the balance, so the instalment stays equal from
        // month to month. For 300000 at 16 percent a year over 24 months it is about 14689.
        monthly_emi: (row) => annuityInstalment(n(row.principal_amount), n(row.annual_rate_pct), n(row.tenor_months)),
        // Interest falls on what is still owed, so it shrinks as principal is repaid: half the
        // balance bears half the interest. The balance is worked again here so that the entry does
        // not depend on another derived figure.
        next_interest: (row) => principalRemaining({ principal: n(row.principal_amount), principalRepaid: n(row.principal_repaid) }) * monthlyRate(n(row.annual_rate_pct)),
        // Last: the key shows the tenor the instalment is worked on.
        tenor_months: (row) => loanTenor(n(row.tenor_months)),
      },
      tile: {
        title: [{ column: 'loan_number' }, ' · ', { column: 'lender_name' }],
        subtitle: ['EMI ', { column: 'monthly_emi', show: { decimals: 0 } }, ' · Bal ', { column: 'principal_remaining', show: { decimals: 0 } }],
        trailing: [],
      },
      rowAction: {
        label: 'Pay EMI',
        operation: 'recordLoanInstallmentRepaymentMobile',
        // A remainder of up to 0.05 counts as repaid, so rounding in the instalments does not
        // leave a loan asking for one more payment.
        offered: (row) => n(row.principal_remaining) > 0.05,
        change: (row) => {
          // The whole state of the loan goes in, because the split of an instalment between
          // interest and principal shifts with the balance and cannot be one fixed amount.
          const next = nextRepayment({
            principal: n(row.principal_amount),
            annualPct: n(row.annual_rate_pct),
            tenorMonths: n(row.tenor_months),
            installmentsPaid: n(row.installments_paid),
            principalRepaid: n(row.principal_repaid),
          });
          // Only the principal part of the payment is added up on the row; the interest part is
          // not kept in this change. As with the retainers, an empty result is passed on
          // unchanged.
          return next && { installments_paid: next.installmentsPaid, principal_repaid: next.principalRepaid };
        },
        doneText: () => 'Cleared',
      },
    },
  ],
});
