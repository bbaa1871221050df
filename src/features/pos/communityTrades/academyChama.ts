import { palette } from '../../../core/theme/palette';
import { decimalOrZero } from '../../../shared/decimalText';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';
import { inputAmount, inputText } from '../../../shared/moduleSheets/industry/industryInputs';
import { fixedColumn, type RowRecord } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

/** The term fee less the bursary; 0 when the bursary covers it. */
export const netPayable = (row: RowRecord): number => Math.max(Number(row.gross_tuition) - Number(row.bursary_amount), 0);

/** What is still owed of the net fee; 0 once it is paid. */
export const balanceDue = (row: RowRecord): number => Math.max(netPayable(row) - Number(row.amount_paid), 0);

/** Cleared for the exam once the fee is paid, or at least 80 % of it (a fee of nothing counts as all paid). */
export function clearedForExam(row: RowRecord): boolean {
  if (balanceDue(row) <= 0.01) return true;
  const net = netPayable(row);
  const paidShare = net > 0.01 ? (Number(row.amount_paid) / net) * 100 : 100;
  return paidShare >= 80;
}

// Term-fee enrolments of a training academy, where a bursary lowers the fee and "Clear Bal" records the
// whole balance as paid; and the share contributions of a chama. Net fee, balance and clearance are
// worked out at each read and never stored.
registerIndustryMember({
  key: 'edu_chama',
  host: 'pos',
  title: 'Academy Term Fees (EDU) & Chama Shares (CHM)',
  look: 'framed',
  spacing: { padding: 18, divider: 18 },
  sections: [
    {
      table: 'academy_fee_enrollments',
      inputs: [
        { label: 'Trainee Name' },
        { label: 'Course', prefill: 'Class B Driving', keepsText: true },
        { label: 'Fee', inBaseCurrency: true, keyboard: 'decimal', prefill: '45000', keepsText: true },
        { label: 'Bursary', inBaseCurrency: true, keyboard: 'decimal', prefill: '5000', keepsText: true },
      ],
      inputRows: [[0, 1], [2, 3]],
      buttonAtRowEnd: true,
      button: '+ EDU',
      listOperation: 'getAcademyFeeEnrollmentsMobile',
      recordOperation: 'enrollAcademyStudentTermFeeMobile',
      number: { column: 'enrollment_number', prefix: 'EDU-FEE-' },
      idPrefix: 'edu_',
      partyColumn: 'student_name',
      moduleColumns: [
        { name: 'course_name', type: 'TEXT', value: inputText(1), written: 'bound' },
        // A fee that is no number counts as 0, and 0 writes nothing.
        { name: 'gross_tuition', type: 'REAL', default: 0, value: inputAmount(2, 'above_zero'), written: 'bound' },
        // A bursary that is no number counts as none; any number is kept as typed.
        { name: 'bursary_amount', type: 'REAL', default: 0, value: (texts) => decimalOrZero(texts[3] ?? ''), written: 'bound' },
        fixedColumn('amount_paid', 'REAL', 0, 'bound'),
      ],
      currency: true,
      derived: { net_payable: netPayable, balance_due: balanceDue, cleared_for_exam: clearedForExam },
      tile: {
        title: [{ column: 'enrollment_number' }, ' · ', { column: 'student_name' }, ' (', { column: 'course_name' }, ')'],
        subtitle: (row) => `Bal: ${String(row.currency)} ${fixedDecimals(Number(row.balance_due), 0)} · ${row.cleared_for_exam ? 'CLEARED' : 'HOLD'}`,
        trailing: [],
      },
      rowAction: {
        label: 'Clear Bal',
        operation: 'collectAcademyFeeInstallmentMobile',
        offered: (row) => Number(row.balance_due) > 0.01,
        // The whole outstanding balance, as stored at the press, is paid in one step.
        change: (row) => ({ amount_paid: Number(row.amount_paid) + Number(row.balance_due) }),
        doneText: () => 'Paid',
      },
    },
    {
      table: 'chama_welfare_ledger',
      inputs: [{ label: 'Chama / Welfare Member' }, { label: 'Share', inBaseCurrency: true, keyboard: 'decimal', prefill: '5000', keepsText: true }],
      button: '+ CHM',
      listOperation: 'getChamaWelfareLedgerMobile',
      recordOperation: 'recordChamaWelfareTransactionMobile',
      number: { column: 'entry_number', prefix: 'CHM-SAV-' },
      idPrefix: 'chm_',
      partyColumn: 'member_name',
      moduleColumns: [
        fixedColumn('entry_type', 'TEXT', 'share_contribution', 'bound'),
        { name: 'amount', type: 'REAL', default: 0, value: inputAmount(1, 'above_zero'), written: 'bound' },
      ],
      currency: true,
      rowsShown: 3,
      tile: {
        title: [{ column: 'entry_number' }, ' · ', { column: 'member_name' }],
        trailing: [{ column: 'currency' }, ' ', { column: 'amount', show: { decimals: 0 } }],
        trailingColor: () => palette.violet600,
        trailingWeight: 800,
      },
    },
  ],
});
