import type { ReactNode } from 'react';
import type { LedgerMoney } from '../pages/ledgerPageProps';
import { BottomSheetFrame } from '../../../shared/widgets/BottomSheetFrame';

/** The bottom sheet of a ledger form: above the keyboard, its form made anew at each opening. */
export function LedgerSheetFrame({ open, label, onClose, children }: { open: boolean; label: string; onClose(): void; children: ReactNode }) {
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
