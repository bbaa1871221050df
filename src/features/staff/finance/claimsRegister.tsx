/*
 * Describes the expense claim register: a category and an amount go in through
 * `submitExpenseClaim`, and the newest claims come back through `listExpenseClaims`. A claim moves
 * one way, from submitted to reimbursed, and the row's action makes that move.
 */
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import { decimalOrZero } from '../../../shared/decimalText';
import { CLAIM_CATEGORIES, listExpenseClaims, reimburseExpenseClaim, submitExpenseClaim, type ExpenseClaim } from './expenseClaims';
import { registerAmount, type Register } from './RegisterSheet';

const SHOWN = 8;

export const CLAIMS_REGISTER: Register<ExpenseClaim> = {
  title: () => 'Staff Expense Claims & Petty Imprest (CLM)',
  needsStaff: 'Add a team member first before logging an expense claim.',
  read: (c) => listExpenseClaims(c.db, c.tenant.id, SHOWN),
  label: 'Expense claims',
  staffLabel: 'Team Member *',
  fields: [
    [
      { key: 'category', label: 'Expense Category', initial: CLAIM_CATEGORIES[0].value, options: CLAIM_CATEGORIES, flex: 2 },
      { key: 'amount', label: 'Amount', initial: '1500', inCurrency: true, decimal: true, flex: 1 },
    ],
  ],
  submit: {
    label: 'Submit Expense Claim',
    Icon: ReceiptLongIcon,
    // Only the member's name goes into a claim, as its table has no staff id column. An amount of
    // 0 or a blank name stores nothing and gives false.
    write: async (c, values, member) => {
      if (!member) return false;
      return submitExpenseClaim(c.db, { tenantId: c.tenant.id, staffName: member.name, category: values.category, amount: decimalOrZero(values.amount), currency: c.tenant.baseCurrency });
    },
  },
  // Payment is offered only for a submitted claim; `reimburseExpenseClaim` checks the status again
  // in its transaction.
  row: (claim) => ({
    key: claim.id,
    title: `${claim.number} · ${claim.staffName}`,
    subtitle: `${claim.category} · ${registerAmount(claim.currency, claim.amount)}`,
    end: { open: claim.status === 'submitted', action: 'Pay', of: claim.number, done: 'Reimbursed', act: (c) => reimburseExpenseClaim(c.db, c.tenant.id, claim.id) },
  }),
};
