import { atomFamily } from 'jotai-family';
import { databaseProvider } from '../../../core/database/databaseProvider';
import { watchedAtom } from '../../../shared/state/watchedAtom';
import { watchPayrollPayments } from './payrollPayments';

/** The tenant's payroll payments, newest period first, live. */
export const payrollPaymentsProvider = atomFamily((tenantId: string) => watchedAtom((get) => watchPayrollPayments(get(databaseProvider), tenantId)));
