/*
 * Describes the statutory remittance register, which records one payment with its reference and
 * amount. It concerns the employer, not a member, so `needsStaff` is null and `write` ignores the
 * member argument. Rows have no action; they show only the amount paid.
 */
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import VerifiedIcon from '@mui/icons-material/Verified';
import { palette } from '../../../core/theme/palette';
import { decimalOrZero } from '../../../shared/decimalText';
import { registerAmount, type Register } from './RegisterSheet';
import { listStatutoryRemittances, recordStatutoryRemittance, type StatutoryRemittance } from './statutoryRemittances';

const SHOWN = 6;

export const REMITTANCE_REGISTER: Register<StatutoryRemittance> = {
  title: (month) => `Statutory Remittance & P9 (${month})`,
  needsStaff: null,
  // No month is passed, so the list runs across months although the title names one; that is why
  // each row shows its own month.
  read: (c) => listStatutoryRemittances(c.db, c.tenant.id, SHOWN),
  label: 'Remittances',
  caption: 'PAYE · NSSF (Emp + Employer) · SHIF · Housing Levy',
  fields: [
    [
      // The reference is emptied whether or not anything was recorded; the amount keeps its text.
      { key: 'reference', label: 'KRA PRN / e-Slip Ref', initial: '', clearedOnWrite: true },
      { key: 'amount', label: 'Remitted', initial: '18500', inCurrency: true, decimal: true },
    ],
  ],
  submit: {
    label: 'Record Statutory Remittance (PAY-REM)',
    Icon: AccountBalanceIcon,
    // The reference may be empty, but an amount of 0 records nothing and gives false.
    write: (c, values) =>
      recordStatutoryRemittance(c.db, { tenantId: c.tenant.id, month: c.month, reference: values.reference, amount: decimalOrZero(values.amount), currency: c.tenant.baseCurrency }),
  },
  row: (r) => ({
    key: r.id,
    icon: <VerifiedIcon aria-hidden sx={{ color: palette.teal600 }} />,
    title: `${r.number} · ${r.month}`,
    subtitle: `PRN: ${r.reference === '' ? 'Filed' : r.reference}`,
    end: { figure: registerAmount(r.currency, r.amount), weight: 800 },
  }),
};
