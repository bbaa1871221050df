/*
 * Records statutory remittances for the payroll as a whole and lists earlier ones. The outer
 * component gives RegisterSheet a title carrying the month and the read; the body holds the
 * reference and amount as text and sends them to recordStatutoryRemittance with the context's
 * month and currency. That write runs through the runner, with reload passed along to refresh the
 * rows.
 */
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import VerifiedIcon from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useTr } from '../../../core/l10n/useTr';
import { palette } from '../../../core/theme/palette';
import { decimalOrZero } from '../../../shared/decimalText';
import { ignored, written } from '../../../shared/moduleSheets/moduleActionRunner';
import { useModuleActionRunner } from '../../../shared/moduleSheets/useModuleActionRunner';
import { RegisterBody, registerAmount, RegisterSheet, type RegisterContext } from './RegisterSheet';
import { RegisterRow } from './RegisterRow';
import { listStatutoryRemittances, recordStatutoryRemittance, type StatutoryRemittance } from './statutoryRemittances';

const SHOWN = 6;

/**
 * The month is not passed, so the list is not tied to the month in the sheet's title; each row
 * therefore shows its own month.
 */
const readRemittances = (c: RegisterContext) => listStatutoryRemittances(c.db, c.tenant.id, SHOWN);

export function RemittanceSheet({ onDone }: { onDone: () => void }) {
  // A null needsStaff lets the sheet open for a tenant with no staff.
  return (
    <RegisterSheet title={(month) => `Statutory Remittance & P9 (${month})`} needsStaff={null} read={readRemittances} onDone={onDone}>
      {(context, rows, reload) => <RemittanceBody context={context} rows={rows} reload={reload} />}
    </RegisterSheet>
  );
}

/**
 * Must not assume a staff member: unlike the other registers' bodies, it never touches
 * context.staff, which may be empty here.
 */
function RemittanceBody({ context, rows, reload }: { context: RegisterContext; rows: StatutoryRemittance[]; reload: () => Promise<void> }) {
  const tr = useTr();
  const [runner, busy] = useModuleActionRunner();
  const [reference, setReference] = useState('');
  const [amount, setAmount] = useState('18500');
  const currency = context.tenant.baseCurrency;

  // The runner's busy flag disables the button, and the outcome depends on what the write returns:
  // a falsy result is reported as ignored.
  const record = () =>
    void runner.run(async () => {
      // Awaited before the reference is reset, so if this call throws, the reset is skipped and
      // the typed reference remains for another try. The amount is parsed only here: the initial
      // '18500' is sent as the number 18500.
      const recorded = await recordStatutoryRemittance(context.db, { tenantId: context.tenant.id, month: context.month, reference, amount: decimalOrZero(amount), currency });
      // The reference is emptied whether or not anything was recorded; the amount keeps its text.
      setReference('');
      return recorded ? written : ignored;
    }, reload);

  // Rows carry no action, only the amount in the record's own currency, which need not be the
  // tenant's present base currency.
  return (
    <RegisterBody
      label={tr('Remittances')}
      form={
        <>
          <Typography variant="body2" sx={{ color: palette.teal600, fontWeight: 700, mt: -1 }}>
            PAYE · NSSF (Emp + Employer) · SHIF · Housing Levy
          </Typography>
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <TextField label={tr('KRA PRN / e-Slip Ref')} value={reference} onChange={(e) => setReference(e.target.value)} />
            <TextField label={`${tr('Remitted')} (${currency})`} value={amount} onChange={(e) => setAmount(e.target.value)} slotProps={{ htmlInput: { inputMode: 'decimal' } }} />
          </Box>
          <Button variant="contained" fullWidth disabled={busy} onClick={record} startIcon={<AccountBalanceIcon />} sx={{ minHeight: 48 }}>
            {tr('Record Statutory Remittance (PAY-REM)')}
          </Button>
        </>
      }
      rows={rows.map((r) => (
        <RegisterRow
          key={r.id}
          icon={<VerifiedIcon aria-hidden sx={{ color: palette.teal600 }} />}
          title={`${r.number} · ${r.month}`}
          subtitle={`PRN: ${r.reference === '' ? 'Filed' : r.reference}`}
          end={<Typography variant="body2" sx={{ color: palette.emerald600, fontWeight: 800 }}>{registerAmount(r.currency, r.amount)}</Typography>}
        />
      ))}
    />
  );
}
