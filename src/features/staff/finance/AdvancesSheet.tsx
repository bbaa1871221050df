/*
 * Issues salary advances or loans to staff members and recovers instalments from those still
 * active. The outer component hands RegisterSheet a title, a message for a tenant without staff,
 * and the read. The body works from the context, rows and reload function it is given and holds
 * the form's text in its own state. Issuing and recovering go through one runner, each with reload
 * beside it, so a single busy flag disables the issue button and the Recover buttons together.
 */
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useTr } from '../../../core/l10n/useTr';
import { palette } from '../../../core/theme/palette';
import { decimalOr, decimalOrZero } from '../../../shared/decimalText';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';
import { ignored, written } from '../../../shared/moduleSheets/moduleActionRunner';
import { useModuleActionRunner } from '../../../shared/moduleSheets/useModuleActionRunner';
import { RegisterBody, registerAmount, RegisterSheet, StaffChoice, type RegisterContext } from './RegisterSheet';
import { RegisterRow } from './RegisterRow';
import { ADVANCE_TYPES, issueStaffAdvance, listStaffAdvances, recoverStaffAdvance, type StaffAdvance } from './staffAdvances';

export const ADVANCES_TITLE = 'Staff Salary Advances & Loans (ADV)';
export const ADVANCES_NEED_STAFF = 'Add a team member first before issuing a salary advance or loan.';
const SHOWN = 8;

const readAdvances = (c: RegisterContext) => listStaffAdvances(c.db, c.tenant.id, SHOWN);

export function AdvancesSheet({ onDone }: { onDone: () => void }) {
  // The title is a function because a register's heading may depend on the month; this one is
  // fixed and ignores it.
  return (
    <RegisterSheet title={() => ADVANCES_TITLE} needsStaff={ADVANCES_NEED_STAFF} read={readAdvances} onDone={onDone}>
      {(context, rows, reload) => <AdvancesBody context={context} rows={rows} reload={reload} />}
    </RegisterSheet>
  );
}

function AdvancesBody({ context, rows, reload }: { context: RegisterContext; rows: StaffAdvance[]; reload: () => Promise<void> }) {
  const tr = useTr();
  const [runner, busy] = useModuleActionRunner();
  // Needs at least one staff member in the context: reading the id of staff[0] throws on an empty
  // list.
  const [staffId, setStaffId] = useState(context.staff[0].id);
  const [type, setType] = useState<string>('salary_advance');
  const [principal, setPrincipal] = useState('5000');
  // Independent of the principal: raising that to 12000 leaves 5000 here, and the advance is then
  // issued as 12000 with deductions of 5000.
  const [installment, setInstallment] = useState('5000');
  const currency = context.tenant.baseCurrency;
  // Derived on each render, so the drop-down and the write use the same member. An id no longer
  // found in the list falls back to the first member in both places.
  const member = context.staff.find((m) => m.id === staffId) ?? context.staff[0];

  const issue = () =>
    void runner.run(async () => {
      // Both texts are parsed on the press, not while typing, so a half-typed number stays in its
      // field. The parsed principal is also the fallback for the instalment: with 12000 as
      // principal, decimalOr gets 12000 as its second argument.
      const amount = decimalOrZero(principal);
      const issued = await issueStaffAdvance(context.db, {
        tenantId: context.tenant.id, staff: member, type, currency, principal: amount, installment: decimalOr(installment, amount),
      });
      return issued ? written : ignored;
    }, reload);
  // Takes the instalment stored on the advance, not the one typed in the form: with 5000 in the
  // form, a row whose instalment is 2000 still asks for 2000.
  const recover = (advance: StaffAdvance) =>
    void runner.run(async () => ((await recoverStaffAdvance(context.db, context.tenant.id, advance.id, advance.installment)) ? written : ignored), reload);

  // Any status other than 'active' shows the settled mark and offers no Recover button.
  return (
    <RegisterBody
      label={tr('Advances')}
      form={
        <>
          <StaffChoice label="Team Member *" staff={context.staff} value={member.id} onChange={setStaffId} />
          <TextField select label={tr('Type')} value={type} onChange={(e) => setType(e.target.value)} fullWidth>
            {ADVANCE_TYPES.map((t) => (
              <MenuItem key={t.value} value={t.value}>
                {tr(t.label)}
              </MenuItem>
            ))}
          </TextField>
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <TextField label={`${tr('Principal')} (${currency})`} value={principal} onChange={(e) => setPrincipal(e.target.value)} slotProps={{ htmlInput: { inputMode: 'decimal' } }} />
            <TextField label={`${tr('Monthly Ded.')} (${currency})`} value={installment} onChange={(e) => setInstallment(e.target.value)} slotProps={{ htmlInput: { inputMode: 'decimal' } }} />
          </Box>
          <Button variant="contained" fullWidth disabled={busy} onClick={issue} startIcon={<AccountBalanceWalletIcon />} sx={{ minHeight: 48 }}>
            {tr('Issue Advance / Loan')}
          </Button>
        </>
      }
      rows={rows.map((a) => (
        <RegisterRow
          key={a.id}
          title={`${a.number} · ${a.staffName}`}
          subtitle={`Balance: ${registerAmount(a.currency, a.balance)} · Ded: ${fixedDecimals(a.installment, 0)}/mo`}
          end={
            a.status === 'active' ? (
              <Button variant="outlined" disabled={busy} onClick={() => recover(a)} aria-label={`${tr('Recover')} ${a.number}`} sx={{ minHeight: 48 }}>
                {tr('Recover')}
              </Button>
            ) : (
              <CheckCircleIcon aria-label={tr('Settled')} sx={{ color: palette.emerald500 }} />
            )
          }
        />
      ))}
    />
  );
}
