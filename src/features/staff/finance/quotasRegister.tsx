/*
 * Describes the monthly sales quota register. The month in the context is used for both reading
 * and saving, so a saved quota belongs to the month being listed. Saving is an upsert through
 * `setMonthlyQuota`, so the same form serves to set a quota and to change it later.
 */
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import { palette } from '../../../core/theme/palette';
import { decimalOrZero } from '../../../shared/decimalText';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';
import { registerAmount, type Register } from './RegisterSheet';
import { listMonthlyQuotas, setMonthlyQuota, type SalesQuota } from './salesQuotas';

export const QUOTAS_REGISTER: Register<SalesQuota> = {
  title: (month) => `Monthly Sales Quotas & Bonus (${month})`,
  needsStaff: 'Add a team member first before setting sales quotas.',
  read: (c) => listMonthlyQuotas(c.db, c.tenant.id, c.month),
  label: 'Sales quotas',
  staffLabel: 'Sales Rep / Staff *',
  fields: [
    [
      { key: 'target', label: 'Monthly Target', initial: '100000', inCurrency: true, decimal: true, flex: 2 },
      { key: 'bonus', label: 'Bonus %', initial: '2.5', decimal: true, flex: 1 },
    ],
  ],
  submit: {
    label: 'Save Monthly Quota & Accelerator',
    Icon: TrendingUpIcon,
    // Without a member there is no key to save under, so nothing is written. Unlike the advance
    // and claim registers, a target of 0 is not refused.
    write: async (c, values, member) => {
      if (!member) return false;
      await setMonthlyQuota(c.db, {
        tenantId: c.tenant.id, staff: member, month: c.month, currency: c.tenant.baseCurrency, target: decimalOrZero(values.target), bonusPct: decimalOrZero(values.bonus),
      });
      // A save always lands: a later one replaces the month's quota.
      return true;
    },
  },
  // The staff id is enough as a key because the list covers one tenant and one month, with one
  // quota per member.
  row: (q) => ({
    key: q.staffId,
    icon: <EmojiEventsIcon aria-hidden sx={{ color: palette.violet600 }} />,
    title: q.staffName,
    subtitle: `Target: ${registerAmount(q.currency, q.target)}`,
    end: { figure: `+${fixedDecimals(q.bonusPct, 1)}% accel`, weight: 700 },
  }),
};
