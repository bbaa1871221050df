import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import type { SvgIconComponent } from '@mui/icons-material';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useState, type ComponentType } from 'react';
import { useTr } from '../../../core/l10n/useTr';
import { AdvancesSheet } from './AdvancesSheet';
import { ClaimsSheet } from './ClaimsSheet';
import { QuotasSheet } from './QuotasSheet';
import { RemittanceSheet } from './RemittanceSheet';

interface RegisterButton {
  readonly tooltip: string;
  readonly Icon: SvgIconComponent;
  readonly Sheet: ComponentType<{ onDone: () => void }>;
}

/** The manager's app-bar buttons of the four registers, in this order. */
const REGISTERS: readonly RegisterButton[] = [
  { tooltip: 'Employer Statutory Remittance & P9 (PAY-REM)', Icon: AccountBalanceIcon, Sheet: RemittanceSheet },
  { tooltip: 'Monthly Sales Quotas & Bonus Accelerator', Icon: TrendingUpIcon, Sheet: QuotasSheet },
  { tooltip: 'Staff Expense Claims & Petty Imprest (CLM)', Icon: ReceiptLongIcon, Sheet: ClaimsSheet },
  { tooltip: 'Staff Salary Advances & Loans (ADV)', Icon: AccountBalanceWalletIcon, Sheet: AdvancesSheet },
];

/** Until the screen has its tenant the buttons do nothing. One register opens at a time. */
export function RegisterButtons({ ready }: { ready: boolean }) {
  const tr = useTr();
  const [opened, setOpened] = useState<number | null>(null);
  const Sheet = opened === null ? null : REGISTERS[opened].Sheet;
  return (
    <>
      {REGISTERS.map(({ tooltip, Icon }, i) => (
        <Tooltip key={tooltip} title={tr(tooltip)}>
          <IconButton aria-label={tr(tooltip)} onClick={() => ready && opened === null && setOpened(i)} sx={{ width: 48, height: 48 }}>
            <Icon />
          </IconButton>
        </Tooltip>
      ))}
      {Sheet && <Sheet onDone={() => setOpened(null)} />}
    </>
  );
}
