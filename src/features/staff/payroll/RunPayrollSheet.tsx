/*
 * Lets the user set up a payroll run: the period, everyone or one member, statutory deductions on
 * or off, and extra allowances and deductions. The inputs keep no state of their own; each change
 * goes to the RunPayrollSheetState through choose, and the fields are drawn from the view it gives
 * back. Submitting calls process on the same object, which was handed onClose through its ports.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { useAtomValue, useStore } from 'jotai';
import { useTr } from '../../../core/l10n/useTr';
import { getClock } from '../../../core/platform/clock';
import { formatAmount } from '../../../shared/money';
import { useScreenState } from '../../../shared/state/useScreenState';
import { OptionSelect, textOptions } from '../../../shared/widgets/OptionSelect';
import { staffMembersProvider } from '../data/staffProviders';
import { isActiveStatus } from '../directory/directoryRows';
import { StaffForm, staffFormSheet } from '../screen/StaffFormSheet';
import { runPayrollPorts } from './payrollPorts';
import { RunPayrollSheetState } from './runPayrollSheetState';

/**
 * Serves as both the name of the sheet and the title of the form, so the two stay equal.
 */
const TITLE = 'Process Payroll Run';
// The select's value for "All Active Employees"; staff ids are never empty.
const ALL = '';

/** The payroll run of one period for every active member or one of them; its choices start anew at each opening. */
export const RunPayrollSheet = staffFormSheet(TITLE, RunPayrollForm);

function RunPayrollForm({ tenantId, onClose }: { tenantId: string; onClose: () => void }) {
  const tr = useTr();
  const store = useStore();
  // The clock is read inside the factory, so the state object starts from the time at which it is
  // built.
  const [sheet, view] = useScreenState(() => new RunPayrollSheetState(runPayrollPorts(store, onClose), tenantId, getClock().now()));
  const staff = useAtomValue(staffMembersProvider(tenantId));
  // While the staff list is loading or has failed, this is empty and the select offers just "All
  // Active Employees".
  const members = staff.state === 'hasData' ? staff.data : [];
  // A chosen member who stops being active stays shown as chosen, so the run says there is nobody to pay
  // rather than paying everyone.
  const offered = members.filter((m) => isActiveStatus(m.status) || m.id === view.staffMemberId);
  // The view stands for everyone with null, but the select needs a text. ALL replaces null here,
  // and onPick turns ALL back into null.
  const chosen = view.staffMemberId !== null && offered.some((m) => m.id === view.staffMemberId) ? view.staffMemberId : ALL;

  // A plain function that returns the field, not a component: a component defined during render
  // would be a new type each time, and React would remount the input and lose the focus while
  // typing. The text is passed on exactly as typed; the decimal input mode picks a keyboard and
  // does not restrict what can be entered.
  const entry = (field: 'allowances' | 'deductions', label: string) => (
    <TextField label={tr(label)} value={view[field]} onChange={(e) => sheet.choose({ [field]: e.target.value })} fullWidth slotProps={{ htmlInput: { inputMode: 'decimal' } }} />
  );

  // The button is of type submit, so it goes through the form's onSubmit. Its aria-label keeps its
  // name while the spinner stands in for the text. The salary beside each name is the member's
  // basic salary, before allowances and deductions.
  return (
    <StaffForm title={TITLE} onSubmit={() => sheet.process()}>
      <OptionSelect label={tr('Pay Period')} value={view.period} options={textOptions(view.periods)} onPick={(period) => sheet.choose({ period })} fullWidth />
      <OptionSelect
        label={tr('Employee Selection')}
        value={chosen}
        options={[{ value: ALL, label: tr('All Active Employees') }, ...offered.map((member) => ({ value: member.id, label: `${member.name} (${formatAmount(member.basicSalary)})` }))]}
        onPick={(picked) => sheet.choose({ staffMemberId: picked === ALL ? null : picked })}
        fullWidth
        // An empty value is a choice here, shown like any other.
        slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
      />
      <FormControlLabel
        sx={{ mx: 0, minHeight: 48, justifyContent: 'space-between' }}
        labelPlacement="start"
        control={<Switch checked={view.statutory} onChange={(_, on) => sheet.choose({ statutory: on })} />}
        label={tr('Auto-Calculate Statutory Tax (PAYE, NSSF, SHIF & Housing Levy)')}
      />
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        {entry('allowances', 'Allowances')}
        {entry('deductions', 'Deductions')}
      </Box>
      <Button type="submit" fullWidth variant="contained" disabled={view.busy} aria-label={tr('Process Run')} sx={{ minHeight: 48 }}>
        {view.busy ? <CircularProgress size={20} color="inherit" aria-hidden /> : tr('Process Run')}
      </Button>
    </StaffForm>
  );
}
