/*
 * Describes the staff advance register as data: what to read, which inputs to offer, how a filled
 * form is written and how a stored advance is shown. Form text becomes numbers here, while
 * `issueStaffAdvance` decides whether anything is stored and its boolean is passed back. Rows from
 * `listStaffAdvances` go through `row`, whose action recovers one stored installment at a time.
 */
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import { decimalOr, decimalOrZero } from '../../../shared/decimalText';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';
import { registerAmount, type Register } from './RegisterSheet';
import { ADVANCE_TYPES, issueStaffAdvance, listStaffAdvances, recoverStaffAdvance, type StaffAdvance } from './staffAdvances';

const SHOWN = 8;

export const ADVANCES_REGISTER: Register<StaffAdvance> = {
  title: () => 'Staff Salary Advances & Loans (ADV)',
  needsStaff: 'Add a team member first before issuing a salary advance or loan.',
  read: (c) => listStaffAdvances(c.db, c.tenant.id, SHOWN),
  label: 'Advances',
  staffLabel: 'Team Member *',
  fields: [
    { key: 'type', label: 'Type', initial: 'salary_advance', options: ADVANCE_TYPES },
    [
      { key: 'principal', label: 'Principal', initial: '5000', inCurrency: true, decimal: true },
      { key: 'installment', label: 'Monthly Ded.', initial: '5000', inCurrency: true, decimal: true },
    ],
  ],
  submit: {
    label: 'Issue Advance / Loan',
    Icon: AccountBalanceWalletIcon,
    write: async (c, values, member) => {
      if (!member) return false;
      // Parsed ahead of the call because it is used twice: as the amount lent and as the fallback
      // handed over for the installment.
      const principal = decimalOrZero(values.principal);
      return issueStaffAdvance(c.db, {
        tenantId: c.tenant.id, staff: member, type: values.type, currency: c.tenant.baseCurrency, principal, installment: decimalOr(values.installment, principal),
      });
    },
  },
  // The action stays open while the advance is active. With 5000 lent at 2000 a month it recovers
  // 2000, 2000 and then the last 1000, since `recoverStaffAdvance` caps the total at the
  // principal.
  row: (a) => ({
    key: a.id,
    title: `${a.number} · ${a.staffName}`,
    subtitle: `Balance: ${registerAmount(a.currency, a.balance)} · Ded: ${fixedDecimals(a.installment, 0)}/mo`,
    end: { open: a.status === 'active', action: 'Recover', of: a.number, done: 'Settled', act: (c) => recoverStaffAdvance(c.db, c.tenant.id, a.id, a.installment) },
  }),
};
