/*
 * Logs expense claims for staff members and marks submitted ones as reimbursed. The outer
 * component supplies RegisterSheet with the title, the message for a tenant without staff, and the
 * read; the body builds the form and rows from the context and rows passed to it. A claim goes
 * from the form to submitExpenseClaim, and its Pay button later passes its id to
 * reimburseExpenseClaim. Both writes share one runner and its busy flag, and each hands over
 * reload so that the list can follow the change.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useTr } from '../../../core/l10n/useTr';
import { palette } from '../../../core/theme/palette';
import { decimalOrZero } from '../../../shared/decimalText';
import { ignored, written } from '../../../shared/moduleSheets/moduleActionRunner';
import { useModuleActionRunner } from '../../../shared/moduleSheets/useModuleActionRunner';
import { CLAIM_CATEGORIES, listExpenseClaims, reimburseExpenseClaim, submitExpenseClaim, type ExpenseClaim } from './expenseClaims';
import { RegisterBody, registerAmount, RegisterSheet, StaffChoice, type RegisterContext } from './RegisterSheet';
import { RegisterRow } from './RegisterRow';

export const CLAIMS_TITLE = 'Staff Expense Claims & Petty Imprest (CLM)';
export const CLAIMS_NEED_STAFF = 'Add a team member first before logging an expense claim.';
const SHOWN = 8;

/**
 * Kept outside the component, so the same function is passed on every render.
 */
const readClaims = (c: RegisterContext) => listExpenseClaims(c.db, c.tenant.id, SHOWN);

export function ClaimsSheet({ onDone }: { onDone: () => void }) {
  return (
    <RegisterSheet title={() => CLAIMS_TITLE} needsStaff={CLAIMS_NEED_STAFF} read={readClaims} onDone={onDone}>
      {(context, rows, reload) => <ClaimsBody context={context} rows={rows} reload={reload} />}
    </RegisterSheet>
  );
}

/**
 * The context must carry at least one staff member, because the first one's id seeds the selection
 * and the lookup below falls back to that same entry.
 */
function ClaimsBody({ context, rows, reload }: { context: RegisterContext; rows: ExpenseClaim[]; reload: () => Promise<void> }) {
  const tr = useTr();
  const [runner, busy] = useModuleActionRunner();
  const [staffId, setStaffId] = useState(context.staff[0].id);
  // Starts on the first category's value, which is also one of the menu's options, so the select
  // has a matching entry from the first render. CLAIM_CATEGORIES must therefore not be empty.
  const [category, setCategory] = useState<string>(CLAIM_CATEGORIES[0].value);
  const [amount, setAmount] = useState('1500');
  const currency = context.tenant.baseCurrency;
  // Resolves the chosen id to the full record, since the claim needs the name while the drop-down
  // works with ids.
  const member = context.staff.find((m) => m.id === staffId) ?? context.staff[0];

  const submit = () =>
    void runner.run(async () => {
      // The claim receives the member's name, not the id, and the amount as a number parsed at
      // this moment: the initial text '1500' goes in as 1500. The currency is the tenant's base
      // currency, the same one shown in the field's label.
      const submitted = await submitExpenseClaim(context.db, { tenantId: context.tenant.id, staffName: member.name, category, amount: decimalOrZero(amount), currency });
      return submitted ? written : ignored;
    }, reload);
  // Only the claim's id and the tenant's id are passed; the amount is not sent from the screen. A
  // falsy result is reported as ignored, as for a submission.
  const pay = (claim: ExpenseClaim) =>
    void runner.run(async () => ((await reimburseExpenseClaim(context.db, context.tenant.id, claim.id)) ? written : ignored), reload);

  // The Pay button appears only while the status is 'submitted'; any other status gets the
  // reimbursed mark.
  return (
    <RegisterBody
      label={tr('Expense claims')}
      form={
        <>
          <StaffChoice label="Team Member *" staff={context.staff} value={member.id} onChange={setStaffId} />
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <TextField select label={tr('Expense Category')} value={category} onChange={(e) => setCategory(e.target.value)} sx={{ flex: 2 }}>
              {CLAIM_CATEGORIES.map((c) => (
                <MenuItem key={c.value} value={c.value}>
                  {tr(c.label)}
                </MenuItem>
              ))}
            </TextField>
            <TextField label={`${tr('Amount')} (${currency})`} value={amount} onChange={(e) => setAmount(e.target.value)} slotProps={{ htmlInput: { inputMode: 'decimal' } }} sx={{ flex: 1 }} />
          </Box>
          <Button variant="contained" fullWidth disabled={busy} onClick={submit} startIcon={<ReceiptLongIcon />} sx={{ minHeight: 48 }}>
            {tr('Submit Expense Claim')}
          </Button>
        </>
      }
      rows={rows.map((c) => (
        <RegisterRow
          key={c.id}
          title={`${c.number} · ${c.staffName}`}
          subtitle={`${c.category} · ${registerAmount(c.currency, c.amount)}`}
          end={
            c.status === 'submitted' ? (
              <Button variant="outlined" disabled={busy} onClick={() => pay(c)} aria-label={`${tr('Pay')} ${c.number}`} sx={{ minHeight: 48 }}>
                {tr('Pay')}
              </Button>
            ) : (
              <CheckCircleIcon aria-label={tr('Reimbursed')} sx={{ color: palette.emerald500 }} />
            )
          }
        />
      ))}
    />
  );
}
