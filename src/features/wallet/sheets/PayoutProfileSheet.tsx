/*
 * Shows the form for the default payout account and passes each change on to the sheet's state
 * object, which holds the fields and sends the save. The component reads that state through
 * useSheetState and draws it again after a change. Whether the sheet is open is the parent's flag,
 * so closing marks the state closed and then asks the parent to hide it.
 */
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { palette } from '../../../core/theme/palette';
import { BottomSheetFrame } from '../../../shared/widgets/BottomSheetFrame';
import type { PayoutProfileSheetState } from '../payoutProfileSheetState';
import { BankSelect } from './BankSelect';
import { MethodToggle } from './MethodToggle';
import { SAMPLE_PHONE } from './samplePhone';
import { SheetHeader } from './SheetHeader';
import { useSheetState } from './useSheetState';

/**
 * Generic over the state class, so the withdrawal sheet takes the same props with its own state.
 */
export interface PayoutSheetProps<S> {
  sheet: S;
  open: boolean;
  /** The close button or a dismissal; the sheet's state is told first. */
  onClose: () => void;
  /**
   * Handed straight to the frame; unlike onClose, it does not touch the sheet's state.
   */
  onExited: () => void;
}

const TITLE = 'Default Payout Account';

/** The shop's default payout destination: an M-Pesa phone or a Kenyan bank account. */
export function PayoutProfileSheet({ sheet, open, onClose, onExited }: PayoutSheetProps<PayoutProfileSheetState>) {
  const form = useSheetState(sheet);
  const close = () => {
    // Must come before the parent is told: a save that succeeds later then finds the sheet closed
    // and does not call onDone.
    sheet.close();
    onClose();
  };
  // The method only decides which fields are drawn. Those of the other method keep their values in
  // the state, so an account number typed before switching to M-Pesa is back after switching to
  // bank again. The name field serves both methods.
  return (
    <BottomSheetFrame open={open} onClose={close} onExited={onExited} label={TITLE} aboveKeyboard>
      <Box sx={{ px: 2.5, pt: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <SheetHeader icon={<SettingsRounded sx={{ color: palette.indigo600 }} />} title={TITLE} busy={form.busy} onClose={close} />
        <MethodToggle value={form.method} labels={{ mpesa: 'M-Pesa', bank: 'Bank Account' }} onChange={(method) => sheet.chooseMethod(method)} />
        {form.method === 'mpesa' ? (
          <TextField
            label="M-Pesa Phone Number"
            placeholder={SAMPLE_PHONE}
            value={form.phone}
            onChange={(event) => sheet.edit({ phone: event.target.value })}
            slotProps={{ htmlInput: { inputMode: 'tel', autoComplete: 'tel' } }}
          />
        ) : (
          <>
            <BankSelect label="Kenyan Bank" banks={sheet.view.banks} code={form.bankCode} onChange={(bankCode) => sheet.edit({ bankCode })} />
            <TextField
              label="Account Number"
              value={form.accountNumber}
              onChange={(event) => sheet.edit({ accountNumber: event.target.value })}
              slotProps={{ htmlInput: { inputMode: 'numeric' } }}
            />
          </>
        )}
        <TextField label="Account / Business Owner Name" value={form.accountName} onChange={(event) => sheet.edit({ accountName: event.target.value })} />
        <Button variant="contained" fullWidth disabled={form.busy} onClick={() => void sheet.save()} sx={{ minHeight: 48 }}>
          {form.busy ? 'Saving...' : 'Save Payout Account'}
        </Button>
      </Box>
    </BottomSheetFrame>
  );
}
