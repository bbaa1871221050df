import { useSetAtom, useStore } from 'jotai';
import { useRef, useState, type ReactNode } from 'react';
import { databaseProvider } from '../../../core/database/databaseProvider';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { readCurrentTenant } from '../../../core/services/session/currentTenant';
import { itemExtendedMetaMapProvider } from '../../../shared/inventory/itemExtendedMetaMapProvider';
import { showAppSnack } from '../../../shared/widgets/snack';
import type { LedgerActions, LedgerMoney } from '../pages/ledgerPageProps';
import { ProductionRunSheet } from '../production/ProductionRunSheet';
import type { ProductionSheetPorts } from '../production/productionRunSheetState';
import { recordDailyProductionRunMobile } from '../production/recordProductionRun';
import { QuickProductDialog } from '../quickProduct/QuickProductDialog';
import { saveQuickProduct } from '../quickProduct/saveQuickProduct';
import type { ManufacturingScreenState, ManufacturingTenant, ManufacturingView } from './manufacturingScreenState';

export const SHOP_CHANGED_TEXT = 'The signed-in shop has changed; open Manufacturing again';

/** The shop a write goes to: the one signed in now, which must be the one whose day is shown. */
async function writeTenant(shown: ManufacturingTenant | null): Promise<ManufacturingTenant> {
  const now = await readCurrentTenant();
  if (!now || !shown || now.id !== shown.id) throw new Error(SHOP_CHANGED_TEXT);
  return shown;
}

/**
 * The ledger's sheets and dialogs, and the page actions that open them. Each sheet that writes reloads
 * the day when it has written. A sheet of the ledger is added here, with its action.
 */
export function useLedgerSheets(state: ManufacturingScreenState, view: ManufacturingView, money: LedgerMoney): { actions: Omit<LedgerActions, 'openPos'>; sheets: ReactNode } {
  const store = useStore();
  const showSnack = useSetAtom(showAppSnack);
  const [productionOpen, setProductionOpen] = useState(false);
  const [quickFinished, setQuickFinished] = useState<boolean | null>(null);
  const quickAnswer = useRef<((made: LocalInventoryItem | null) => void) | null>(null);
  const tenant = view.tenant;

  const refreshMetas = (tenantId: string) => store.set(itemExtendedMetaMapProvider(tenantId));

  const productionPorts: ProductionSheetPorts = {
    products: () => state.state.products,
    metas: () => state.state.metas,
    record: async (run) => {
      const to = await writeTenant(state.state.tenant);
      try {
        return await recordDailyProductionRunMobile(store.get(databaseProvider), { ...run, tenantId: to.id, currency: to.currency, productionDate: state.dayKey });
      } finally {
        refreshMetas(to.id);
      }
    },
    quickCreate: (finished) =>
      new Promise((resolve) => {
        quickAnswer.current = resolve;
        setQuickFinished(finished);
      }),
    showSnack: (text) => showSnack({ text }),
  };

  const closeQuick = async (made: LocalInventoryItem | null) => {
    setQuickFinished(null);
    if (made) {
      refreshMetas(made.tenantId);
      // The sheet takes its products from the reloaded day, so the new one is there.
      await state.load();
    }
    quickAnswer.current?.(made);
    quickAnswer.current = null;
  };

  const closeProduction = (batchNumber: string | null) => {
    setProductionOpen(false);
    if (batchNumber === null) return;
    showSnack({ text: `Production batch ${batchNumber} completed! Raw materials deducted & finished stock added.`, tone: 'success' });
    void state.load();
  };

  const sheets = (
    <>
      <ProductionRunSheet open={productionOpen} ports={productionPorts} money={money} currency={tenant?.currency ?? 'KES'} onClose={closeProduction} />
      {tenant && (
        <QuickProductDialog
          finished={quickFinished}
          tenant={tenant}
          save={async (product) => saveQuickProduct(store.get(databaseProvider), { ...product, tenantId: (await writeTenant(state.state.tenant)).id })}
          onClose={(made) => void closeQuick(made)}
        />
      )}
    </>
  );
  return { actions: tenant ? { logProductionRun: () => setProductionOpen(true) } : {}, sheets };
}
