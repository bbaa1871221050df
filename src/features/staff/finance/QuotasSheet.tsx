/*
 * Sets a sales target and bonus percentage for one staff member and lists the quotas of the same
 * month. The month comes from the register context and is used by the title, the read and the
 * write alike. The body keeps target and bonus as text until saving, then passes numbers to
 * setMonthlyQuota through the runner, with reload to refresh the rows.
 */
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useTr } from '../../../core/l10n/useTr';
import { palette } from '../../../core/theme/palette';
import { decimalOrZero } from '../../../shared/decimalText';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';
import { written } from '../../../shared/moduleSheets/moduleActionRunner';
import { useModuleActionRunner } from '../../../shared/moduleSheets/useModuleActionRunner';
import { RegisterBody, registerAmount, RegisterSheet, StaffChoice, type RegisterContext } from './RegisterSheet';
import { RegisterRow } from './RegisterRow';
import { listMonthlyQuotas, setMonthlyQuota, type SalesQuota } from './salesQuotas';

export const QUOTAS_NEED_STAFF = 'Add a team member first before setting sales quotas.';

/**
 * Narrowed to the context's month, with no row limit passed, unlike the registers that list their
 * records by count.
 */
const readQuotas = (c: RegisterContext) => listMonthlyQuotas(c.db, c.tenant.id, c.month);

export function QuotasSheet({ onDone }: { onDone: () => void }) {
  return (
    <RegisterSheet title={(month) => `Monthly Sales Quotas & Bonus (${month})`} needsStaff={QUOTAS_NEED_STAFF} read={readQuotas} onDone={onDone}>
      {(context, rows, reload) => <QuotasBody context={context} rows={rows} reload={reload} />}
    </RegisterSheet>
  );
}

/**
 * Relies on a non-empty staff list, as the first member is both the initial choice and the
 * fallback.
 */
function QuotasBody({ context, rows, reload }: { context: RegisterContext; rows: SalesQuota[]; reload: () => Promise<void> }) {
  const tr = useTr();
  const [runner, busy] = useModuleActionRunner();
  const [staffId, setStaffId] = useState(context.staff[0].id);
  const [target, setTarget] = useState('100000');
  // A percentage, not a fraction: the text '2.5' is saved as 2.5, and a row holding 2.5 reads
  // "+2.5% accel".
  const [bonus, setBonus] = useState('2.5');
  const currency = context.tenant.baseCurrency;
  const member = context.staff.find((m) => m.id === staffId) ?? context.staff[0];

  const save = () =>
    void runner.run(async () => {
      // Uses the month fixed in the context, not the clock, so a sheet left open past the end of a
      // month still saves into the month it lists.
      await setMonthlyQuota(context.db, {
        tenantId: context.tenant.id, staff: member, month: context.month, currency, target: decimalOrZero(target), bonusPct: decimalOrZero(bonus),
      });
      // Nothing is read from setMonthlyQuota's result, so each save that does not throw counts as
      // written; there is no ignored outcome here.
      return written;
    }, reload);

  // Rows are keyed by staff id, which stays unique only while the read returns at most one quota
  // per member for the month.
  return (
    <RegisterBody
      label={tr('Sales quotas')}
      form={
        <>
          <StaffChoice label="Sales Rep / Staff *" staff={context.staff} value={member.id} onChange={setStaffId} />
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <TextField label={`${tr('Monthly Target')} (${currency})`} value={target} onChange={(e) => setTarget(e.target.value)} slotProps={{ htmlInput: { inputMode: 'decimal' } }} sx={{ flex: 2 }} />
            <TextField label={tr('Bonus %')} value={bonus} onChange={(e) => setBonus(e.target.value)} slotProps={{ htmlInput: { inputMode: 'decimal' } }} sx={{ flex: 1 }} />
          </Box>
          <Button variant="contained" fullWidth disabled={busy} onClick={save} startIcon={<TrendingUpIcon />} sx={{ minHeight: 48 }}>
            {tr('Save Monthly Quota & Accelerator')}
          </Button>
        </>
      }
      rows={rows.map((q) => (
        <RegisterRow
          key={q.staffId}
          icon={<EmojiEventsIcon aria-hidden sx={{ color: palette.violet600 }} />}
          title={q.staffName}
          subtitle={`Target: ${registerAmount(q.currency, q.target)}`}
          end={<Typography variant="body2" sx={{ color: palette.emerald600, fontWeight: 700 }}>{`+${fixedDecimals(q.bonusPct, 1)}% accel`}</Typography>}
        />
      ))}
    />
  );
}
