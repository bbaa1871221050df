/*
 * Draws one button per staff finance register and mounts the sheet of the one pressed. The state
 * is an index into the fixed list, or null when no sheet is mounted. RegisterSheet calls onDone
 * after its closing transition or when it could not open, which unmounts it, so the next press
 * starts with a fresh reading.
 */
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import type { SvgIconComponent } from '@mui/icons-material';
import { useState, type ComponentType } from 'react';
import { useTr } from '../../../core/l10n/useTr';
import { ADVANCES_REGISTER } from './advancesRegister';
import { CLAIMS_REGISTER } from './claimsRegister';
import { QUOTAS_REGISTER } from './quotasRegister';
import { RegisterSheet, type Register } from './RegisterSheet';
import { REMITTANCE_REGISTER } from './remittanceRegister';
import { TipButton } from '../../../shared/widgets/TipButton';

interface RegisterButton {
  readonly tooltip: string;
  readonly Icon: SvgIconComponent;
  readonly Sheet: ComponentType<{ onDone: () => void }>;
}

/**
 * Called while the module loads, so each Sheet is one lasting component type; made during a
 * render, it would be a new type each time and React would remount the sheet and lose its state.
 * The closure also hides Item, letting registers with different row types share one list.
 */
function button<Item>(tooltip: string, Icon: SvgIconComponent, register: Register<Item>): RegisterButton {
  return { tooltip, Icon, Sheet: ({ onDone }) => <RegisterSheet register={register} onDone={onDone} /> };
}

/** The manager's app-bar buttons of the four registers, in this order. */
const REGISTERS: readonly RegisterButton[] = [
  button('Employer Statutory Remittance & P9 (PAY-REM)', AccountBalanceIcon, REMITTANCE_REGISTER),
  button('Monthly Sales Quotas & Bonus Accelerator', TrendingUpIcon, QUOTAS_REGISTER),
  button('Staff Expense Claims & Petty Imprest (CLM)', ReceiptLongIcon, CLAIMS_REGISTER),
  button('Staff Salary Advances & Loans (ADV)', AccountBalanceWalletIcon, ADVANCES_REGISTER),
];

/** Until the screen has its tenant the buttons do nothing. One register opens at a time. */
export function RegisterButtons({ ready }: { ready: boolean }) {
  const tr = useTr();
  // Compare with null, not by truthiness: index 0 is the first register.
  const [opened, setOpened] = useState<number | null>(null);
  const Sheet = opened === null ? null : REGISTERS[opened].Sheet;
  return (
    <>
      {REGISTERS.map(({ tooltip, Icon }, i) => (
        <TipButton key={tooltip} label={tr(tooltip)} Icon={Icon} onClick={() => ready && opened === null && setOpened(i)} />
      ))}
      {Sheet && <Sheet onDone={() => setOpened(null)} />}
    </>
  );
}
