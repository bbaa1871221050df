/*
 * Renders the form for a new staff member and passes what is typed or chosen to
 * AddStaffSheetState, which holds the fields, the errors and the save. The tenant settings are
 * loaded first, since the pickers and the save need the tenant. A department or position missing
 * from a picker is made in the quick-add dialog, which the same state opens, fills in and closes.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useStore } from 'jotai';
import { useEffect } from 'react';
import { useTr } from '../../../core/l10n/useTr';
import { useScreenState } from '../../../shared/state/useScreenState';
import { CurrencySelect } from '../../../shared/widgets/CurrencySelect';
import type { LookupKind } from '../data/staffLookups';
import { CenteredSpinner } from '../screen/CenteredSpinner';
import { StaffForm, staffFormSheet } from '../screen/StaffFormSheet';
import { addStaffPorts } from '../screen/staffPorts';
import { AddStaffSheetState, SALARY_CURRENCIES } from './addStaffSheetState';
import { LookupPicker } from './LookupPicker';
import { QuickAddDialog } from './QuickAddDialog';

/**
 * The kind selects the list to read and the dialog to open, while the field is where the chosen
 * name is kept in the form.
 */
const PICKERS: readonly { kind: LookupKind; label: string; field: 'department' | 'position' }[] = [
  { kind: 'Department', label: 'Department', field: 'department' },
  { kind: 'Position', label: 'Position / Role', field: 'position' },
];

/** The form that adds a staff member. */
export const AddStaffSheet = staffFormSheet('Add Staff Member', AddStaffForm);

/**
 * This has to stay a hoisted function declaration: staffFormSheet above receives it while the
 * module loads, before a const at this place would have a value.
 */
function AddStaffForm({ onClose }: { onClose: () => void }) {
  const tr = useTr();
  const store = useStore();
  const [sheet, view] = useScreenState(() => new AddStaffSheetState(addStaffPorts(store, onClose)));
  // The void makes the effect return undefined; React would otherwise take the promise for a
  // cleanup function. A failed load is caught and logged inside load().
  useEffect(() => void sheet.load(), [sheet]);
  const { tenantId, autoNumber, fields, errors, saving } = view;
  // The return comes after the hooks, so their order is the same on each render. Past it the
  // tenant is known to be a string, as LookupPicker requires.
  if (tenantId === null) return <CenteredSpinner height={250} />;

  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type on each render, and the input would lose its focus while typing.
  const text = (field: 'name' | 'employeeId' | 'phone', label: string, error: string | null = null, inputMode?: string) => (
    <TextField
      label={tr(label)}
      value={fields[field]}
      onChange={(e) => sheet.setField(field, e.target.value)}
      error={error !== null}
      helperText={error ? tr(error) : undefined}
      fullWidth
      {...(inputMode ? { slotProps: { htmlInput: { inputMode } } } : {})}
    />
  );

  // The salary stays text until save() turns it into a number. After a successful save the saving
  // flag is left on, so the button cannot add the member twice while the sheet closes.
  return (
    <StaffForm title="Add Staff Member" onSubmit={() => sheet.save()}>
      {text('name', 'Full Name *', errors.name)}
      {autoNumber ? (
        <TextField label={tr('Employee ID')} value={tr('Auto-Generated on Save')} disabled fullWidth />
      ) : (
        text('employeeId', 'Employee ID *', errors.employeeId)
      )}
      {text('phone', 'Phone', null, 'tel')}
      {PICKERS.map(({ kind, label, field }) => (
        <LookupPicker
          key={kind}
          kind={kind}
          label={label}
          tenantId={tenantId}
          value={fields[field]}
          onChange={(name) => sheet.setField(field, name)}
          onCreate={() => sheet.openQuickAdd(kind)}
        />
      ))}
      <Box sx={{ display: 'flex', gap: 1 }}>
        <TextField
          label={tr('Basic Salary')}
          value={fields.salary}
          onChange={(e) => sheet.setField('salary', e.target.value)}
          fullWidth
          slotProps={{ htmlInput: { inputMode: 'decimal' }, input: { startAdornment: <InputAdornment position="start">{fields.currency}</InputAdornment> } }}
        />
        <CurrencySelect label={tr('Currency')} codes={SALARY_CURRENCIES} value={fields.currency} onChange={(code) => sheet.setField('currency', code)} sx={{ minWidth: 104 }} />
      </Box>
      <Button type="submit" fullWidth variant="contained" disabled={saving} aria-label={tr('Add Employee')} sx={{ minHeight: 48 }}>
        {saving ? <CircularProgress size={20} color="inherit" aria-hidden /> : tr('Add Employee')}
      </Button>
      <QuickAddDialog kind={view.quickAdd} onAdd={(kind, name) => sheet.quickAddLookup(kind, name)} onCancel={() => sheet.openQuickAdd(null)} />
    </StaffForm>
  );
}
