import { useStore } from 'jotai';
import { useMemo } from 'react';
import { databaseProvider } from '../../core/database/databaseProvider';
import { getClock } from '../../core/platform/clock';
import { getPrint } from '../../core/platform/print';
import { readCurrentTenant } from '../../core/services/session/currentTenant';
import { renderPdf } from '../../shared/pdf/renderPdf';
import type { StockToolPorts } from './stockToolPorts';

/** The ports given, or else the store's database, the stored session and the device's printer and clock. */
export function useStockToolPorts(given?: StockToolPorts): StockToolPorts {
  const store = useStore();
  const app = useMemo(
    () => ({
      database: store.get(databaseProvider),
      currentTenant: () => readCurrentTenant(),
      print: getPrint,
      clock: getClock,
      renderPdf,
    }),
    [store],
  );
  return given ?? app;
}
