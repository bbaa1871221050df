import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ComponentType, ReactNode } from 'react';
import { useMounted } from '../../../shared/state/useMounted';
import type { LedgerMoney } from '../pages/ledgerPageProps';
import { BottomSheetFrame } from '../../../shared/widgets/BottomSheetFrame';

/** The bottom sheet of a ledger form: above the keyboard, its form made anew at each opening. */
function LedgerSheetFrame({ open, label, onClose, children }: { open: boolean; label: string; onClose(): void; children: ReactNode }) {
  return (
    <BottomSheetFrame open={open} onClose={onClose} label={label} handle aboveKeyboard>
      {open && children}
    </BottomSheetFrame>
  );
}

/** What a ledger sheet takes from the screen. */
export interface LedgerSheetProps<Ports> {
  open: boolean;
  ports: Ports;
  money: LedgerMoney;
  currency: string;
  /** The number of what was recorded, or null when the sheet was left. */
  onClose(number: string | null): void;
}

/** What a ledger form takes: the sheet's props but whether it is open (the form is there only while it is). */
export type LedgerFormProps<Ports> = Omit<LedgerSheetProps<Ports>, 'open'>;

/** A ledger sheet: its form in the frame, made anew at each opening; leaving it closes with nothing recorded. */
export function LedgerSheet<Ports>({
  open,
  onClose,
  label,
  Form,
  ...rest
}: LedgerSheetProps<Ports> & { label: string; Form: ComponentType<LedgerFormProps<Ports>> }) {
  return (
    <LedgerSheetFrame open={open} onClose={() => onClose(null)} label={label}>
      <Form onClose={onClose} {...rest} />
    </LedgerSheetFrame>
  );
}

/** A ledger form's heading: its icon and title, and the one control at its end. */
export function LedgerSheetHeading({ Icon, color, title, children }: { Icon: SvgIconComponent; color: string; title: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Icon aria-hidden sx={{ color }} />
      <Typography component="h2" variant="h6" sx={{ flex: 1, fontWeight: 700 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/** Saves, and closes the sheet with what was recorded, unless nothing was or the sheet went meanwhile. */
export function useSaveThenClose(save: () => Promise<string | null>, onClose: (number: string) => void): () => Promise<void> {
  const mounted = useMounted();
  return async () => {
    const number = await save();
    if (number !== null && mounted.current) onClose(number);
  };
}
