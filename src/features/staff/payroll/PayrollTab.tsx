/*
 * Lists a tenant's payroll payments as cards and connects their buttons to the tab's state object.
 * The rows come from a provider per tenant, while PayrollTabState carries out marking paid and
 * sharing and tells the view which payments are being worked on. New payments come from the run
 * sheet that AddSheetTab is given.
 */
import PaymentsIcon from '@mui/icons-material/Payments';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { useTr } from '../../../core/l10n/useTr';
import { useScreenState } from '../../../shared/state/useScreenState';
import { AddSheetTab } from '../screen/AddSheetTab';
import { Loaded } from '../screen/Loaded';
import { payrollTabPorts } from './payrollPorts';
import { payrollPaymentsProvider } from './payrollProviders';
import { PayrollPaymentCard } from './PayrollPaymentCard';
import { PayrollTabState } from './payrollTabState';
import { RunPayrollSheet } from './RunPayrollSheet';

/**
 * The untranslated text, which is passed through tr where it is shown.
 */
export const NO_PAYROLL_PAYMENTS = 'No payroll payments processed';

/** The tenant's payroll payments, newest period first, with the run sheet behind "Run Payroll". */
export function PayrollTab({ tenantId }: { tenantId: string }) {
  const tr = useTr();
  const store = useStore();
  const payments = useAtomValue(payrollPaymentsProvider(tenantId));
  // tab takes the actions and view is the state to draw from. The ports are built from the Jotai
  // store itself, so the state object does not depend on hooks.
  const [tab, view] = useScreenState(() => new PayrollTabState(payrollTabPorts(store)));

  // view.working holds payment ids, so one card can be busy while the others stay usable. The
  // handlers discard the promises with void, so nothing here waits for an action or handles its
  // failure.
  return (
    <AddSheetTab tenantId={tenantId} action="Run Payroll" Icon={PlayArrowIcon} Sheet={RunPayrollSheet}>
      <Loaded value={payments}>
        {(rows) =>
          rows.length === 0 ? (
            <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 3 }}>
              <PaymentsIcon aria-hidden sx={{ fontSize: '4rem', color: 'text.disabled' }} />
              <Typography variant="subtitle1">{tr(NO_PAYROLL_PAYMENTS)}</Typography>
            </Box>
          ) : (
            // Room at the end so the last card's button clears the floating one.
            <Box component="ul" aria-label={tr('Payroll payments')} sx={{ listStyle: 'none', m: 0, px: 2, pt: 1.5, pb: 11, overflowY: 'auto', flex: 1 }}>
              {rows.map((payment) => (
                <li key={payment.id}>
                  <PayrollPaymentCard
                    payment={payment}
                    working={view.working.has(payment.id)}
                    onMarkPaid={(p) => void tab.markPaid(p)}
                    onSharePayslip={(p) => void tab.sharePayslip(p)}
                  />
                </li>
              ))}
            </Box>
          )
        }
      </Loaded>
    </AddSheetTab>
  );
}
