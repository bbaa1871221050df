/*
 * Draws one payroll payment as a card with its name, period, amounts and status, plus at most one
 * button. The status drives both the badge and the button: a draft can be marked paid and a paid
 * one can have its payslip shared. The card holds no state and writes nothing; it hands the
 * payment to the parent's callbacks and takes the working flag from it.
 */
import CheckIcon from '@mui/icons-material/Check';
import ShareIcon from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import type { LocalPayrollPayment } from '../../../core/database/tables';
import { useTr } from '../../../core/l10n/useTr';
import { palette } from '../../../core/theme/palette';
import { formatAmount } from '../../../shared/money';

/**
 * The parent must set working for this payment alone, since it disables the card's button. Both
 * callbacks get the payment back, so the same pair can serve a whole list.
 */
export interface PayrollPaymentCardProps {
  payment: LocalPayrollPayment;
  /** Its Mark Paid or payslip is under way. */
  working: boolean;
  onMarkPaid: (payment: LocalPayrollPayment) => void;
  onSharePayslip: (payment: LocalPayrollPayment) => void;
}

/** Green for "paid", orange for any other status. */
function PaymentStatusBadge({ status }: { status: string }) {
  // The colour is used twice, at full strength for the text and at 15% for the background, so the
  // two cannot drift apart.
  const color = status === 'paid' ? palette.emerald600 : palette.orange600;
  // flexShrink 0 keeps the badge at full width beside a long name, which gives way instead.
  return (
    <Box component="span" sx={{ px: 1, py: 0.25, borderRadius: 2, typography: 'caption', fontWeight: 700, color, bgcolor: alpha(color, 0.15), flexShrink: 0 }}>
      {status.toUpperCase()}
    </Box>
  );
}

/**
 * The amount comes in as children because its sign and colour differ from row to row. strong
 * styles the label alone, so the caller has to make the amount bold itself, as the net pay row
 * does.
 */
function AmountRow({ label, children, strong = false }: { label: string; children: ReactNode; strong?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 1 }}>
      <Typography variant={strong ? 'subtitle2' : 'body2'} sx={strong ? { fontWeight: 700, color: 'text.primary' } : undefined}>
        {label}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * The colour is limited to the two that the card's actions use: success for marking paid, primary
 * for sharing.
 */
interface CardActionProps {
  label: string;
  Icon: SvgIconComponent;
  color: 'success' | 'primary';
  working: boolean;
  onClick: () => void;
}

/** The card's one next step; it waits while one is under way. */
function CardAction({ label, Icon, color, working, onClick }: CardActionProps) {
  // Disabling the button while working stops a second click from starting the action again. The
  // spinner takes the icon's place and the label stays, so the button keeps its size and its name;
  // the spinner is therefore hidden from screen readers.
  return (
    <Button
      fullWidth
      variant="contained"
      color={color}
      disabled={working}
      startIcon={working ? <CircularProgress size={18} color="inherit" aria-hidden /> : <Icon />}
      onClick={onClick}
      sx={{ mt: 1.5, minHeight: 48 }}
    >
      {label}
    </Button>
  );
}

/** One payment: who and when, the earnings and deductions as stored, and what can be done with it next. */
export function PayrollPaymentCard({ payment, working, onMarkPaid, onSharePayslip }: PayrollPaymentCardProps) {
  const tr = useTr();
  // The amounts are shown as stored and nothing is added up here. The plus and minus are put in
  // front by the card, so a stored deduction of 250 reads as minus 250. Net pay need not equal the
  // sum of the rows above it, because a run stores 0 when deductions exceed the earnings. A status
  // other than "draft" or "paid" gets a badge but no button.
  return (
    <Card variant="outlined" component="article" aria-label={`${payment.staffName} ${payment.payPeriod}`} sx={{ p: 2, mb: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="subtitle1" component="h3" sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
          {payment.staffName}
        </Typography>
        <PaymentStatusBadge status={payment.status} />
      </Box>
      <Typography variant="body2" sx={{ mb: 1 }}>{`${tr('Period: ')}${payment.payPeriod}`}</Typography>
      <AmountRow label={tr('Basic Salary:')}>
        <Typography variant="body2">{formatAmount(payment.basicSalary)}</Typography>
      </AmountRow>
      <AmountRow label={tr('Allowances:')}>
        <Typography variant="body2" sx={{ color: palette.green600 }}>{`+${formatAmount(payment.allowances)}`}</Typography>
      </AmountRow>
      <AmountRow label={tr('Deductions:')}>
        <Typography variant="body2" sx={{ color: palette.red600 }}>{`-${formatAmount(payment.deductions)}`}</Typography>
      </AmountRow>
      <Divider sx={{ my: 1 }} />
      <AmountRow label={tr('Net Pay:')} strong>
        <Typography variant="subtitle1" sx={{ fontWeight: 700, color: 'text.primary' }}>
          {formatAmount(payment.netPay)}
        </Typography>
      </AmountRow>
      {payment.status === 'draft' && <CardAction label={tr('Mark Paid')} Icon={CheckIcon} color="success" working={working} onClick={() => onMarkPaid(payment)} />}
      {payment.status === 'paid' && <CardAction label={tr('Share Payslip')} Icon={ShareIcon} color="primary" working={working} onClick={() => onSharePayslip(payment)} />}
    </Card>
  );
}
