/*
 * Connects the payroll tab and its run sheet to the database, payslip sharing, synchronisation and
 * the snack. Both builders close over the same Jotai store, and the ports that need it read it
 * when they are called, not when the object is built. How the run sheet closes comes from its
 * caller.
 */
import type { useStore } from 'jotai';
import { databaseProvider } from '../../../core/database/databaseProvider';
import { syncServiceProvider } from '../../../core/services/sync/syncService';
import { showAppSnack } from '../../../shared/widgets/snack';
import { markPayrollPaid, runPayroll } from './payrollPayments';
import type { PayrollTabPorts } from './payrollTabState';
import type { RunPayrollPorts } from './runPayrollSheetState';
import { sharePayslip } from './sharePayslip';

type Store = ReturnType<typeof useStore>;

// What the payroll tab and its run sheet act through, taken from the app's state container.
const database = (store: Store) => store.get(databaseProvider);
/**
 * The promise is dropped with void, so the port returns at once and its caller can't wait on the
 * outcome.
 */
const synchronize = (store: Store) => () => void store.get(syncServiceProvider.notifier).synchronize();
const snack = (store: Store) => (text: string) => store.set(showAppSnack, { text });

export function payrollTabPorts(store: Store): PayrollTabPorts {
  return {
    markPaid: (payment) => markPayrollPaid(database(store), payment),
    sharePayslip: (payment) => sharePayslip(payment),
    synchronize: synchronize(store),
    showSnack: snack(store),
  };
}

export function runPayrollPorts(store: Store, done: () => void): RunPayrollPorts {
  return {
    runPayroll: (run) => runPayroll(database(store), run),
    synchronize: synchronize(store),
    done,
    showSnack: snack(store),
  };
}
