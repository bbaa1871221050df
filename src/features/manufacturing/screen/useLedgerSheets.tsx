/*
 * Joins the ledger's pages to the sheets that write. An action opens a sheet; the sheet saves
 * through the record function of its ports, which checks the signed-in shop and writes for the day
 * shown. When the sheet closes with a number, its close handler confirms with a snack and reloads
 * the day, while null means nothing was recorded. A product can be created from within a sheet:
 * the sheet waits on a promise that is answered when the product dialog closes.
 */
import { useSetAtom, useStore } from 'jotai';
import { useRef, useState, type ReactNode } from 'react';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { databaseProvider } from '../../../core/database/databaseProvider';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { getClock } from '../../../core/platform/clock';
import { dashboardDataProvider } from '../../../core/services/dashboard/dashboardDataProvider';
import { readCurrentTenant } from '../../../core/services/session/currentTenant';
import { syncServiceProvider } from '../../../core/services/sync/syncService';
import { itemExtendedMetaMapProvider } from '../../../shared/inventory/itemExtendedMetaMapProvider';
import { showAppSnack } from '../../../shared/widgets/snack';
import { dayLabel } from '../ledger/ledgerText';
import type { LedgerActions, LedgerMoney } from '../pages/ledgerPageProps';
import { ProductionRunSheet } from '../production/ProductionRunSheet';
import type { ProductionSheetPorts } from '../production/productionRunSheetState';
import { recordDailyProductionRunMobile } from '../production/recordProductionRun';
import { QuickProductDialog } from '../quickProduct/QuickProductDialog';
import { saveQuickProduct } from '../quickProduct/saveQuickProduct';
import { deleteMaterialPurchaseMobile, recordMaterialPurchaseMobile } from '../purchases/materialPurchaseWrites';
import { MaterialPurchaseSheet } from '../purchases/MaterialPurchaseSheet';
import type { PurchaseSheetPorts } from '../purchases/purchaseSheetState';
import { QuickSaleSheet } from '../quickSale/QuickSaleSheet';
import type { QuickSaleSheetPorts } from '../quickSale/quickSaleSheetState';
import { recordQuickSaleMobile } from '../quickSale/recordQuickSale';
import { printDailyFactoryReport } from '../report/printDailyFactoryReport';
import { DEFAULT_COMPANY_NAME, type ManufacturingScreenState, type ManufacturingTenant, type ManufacturingView } from './manufacturingScreenState';

export const SHOP_CHANGED_TEXT = 'The signed-in shop has changed; open Manufacturing again';
export const NO_PRODUCTS_TO_SELL_TEXT = 'Add finished products first in Daily Production or Inventory.';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The shop a write goes to: the one signed in now, which must be the one whose day is shown. */
async function writeTenant(shown: ManufacturingTenant | null): Promise<ManufacturingTenant> {
  const now = await readCurrentTenant();
  // Nobody signed in, no tenant loaded, or differing ids all stop the write before it starts: a
  // day loaded for t1 refuses once t2 has signed in. The shown tenant is returned rather than the
  // session's, so the currency written is the one the day was loaded with.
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
  const [purchaseOpen, setPurchaseOpen] = useState(false);
  const [saleOpen, setSaleOpen] = useState(false);
  // Three values: null keeps the dialog closed, true asks for a finished product, false for a
  // material.
  const [quickFinished, setQuickFinished] = useState<boolean | null>(null);
  // Holds the resolve function of the sheet that is waiting for a product. A ref suits it, as
  // changing it need not draw anything.
  const quickAnswer = useRef<((made: LocalInventoryItem | null) => void) | null>(null);
  const tenant = view.tenant;
  const currency = tenant?.currency ?? 'KES';

  const refreshMetas = (tenantId: string) => store.set(itemExtendedMetaMapProvider(tenantId));
  // The common path of the three record functions. It reads the tenant from state.state at the
  // time of the call, not from the view of some earlier render.
  const recordFor = async <T,>(write: (db: AppDatabase, to: ManufacturingTenant) => Promise<T>): Promise<T> => {
    // Stands outside the try, so a refused write neither reaches the database nor refreshes the
    // metas.
    const to = await writeTenant(state.state.tenant);
    try {
      return await write(store.get(databaseProvider), to);
    } finally {
      // Runs after a failed write too; the error still goes on to the sheet that called.
      refreshMetas(to.id);
    }
  };

  // The promise stays open until closeQuick answers it, with the new product or with null.
  const openQuickCreate = (finished: boolean) =>
    new Promise<LocalInventoryItem | null>((resolve) => {
      // Stored before the dialog opens, so there is a receiver for whatever closes it.
      quickAnswer.current = resolve;
      setQuickFinished(finished);
    });

  // Products and metas are functions, so a sheet that stays open across a reload can fetch the new
  // lists. In each record function, tenant, currency and day come after the spread and so override
  // fields of the same name coming from the sheet.
  const productionPorts: ProductionSheetPorts = {
    products: () => state.state.products,
    metas: () => state.state.metas,
    record: (run) =>
      recordFor((db, to) => recordDailyProductionRunMobile(db, { ...run, tenantId: to.id, currency: to.currency, productionDate: state.dayKey })),
    quickCreate: openQuickCreate,
    showSnack: (text) => showSnack({ text }),
  };

  const purchasePorts: PurchaseSheetPorts = {
    products: () => state.state.products,
    record: (purchase) =>
      recordFor((db, to) => recordMaterialPurchaseMobile(db, { ...purchase, tenantId: to.id, currency: to.currency, purchaseDate: state.dayKey })),
    // A purchase deals in materials, hence false; the production sheet chooses the kind itself.
    quickCreate: () => openQuickCreate(false),
  };

  const salePorts: QuickSaleSheetPorts = {
    products: () => state.state.products,
    metas: () => state.state.metas,
    record: (sale) =>
      recordFor(async (db, to) => {
        const { docNumber } = await recordQuickSaleMobile(db, { ...sale, tenantId: to.id, currency: to.currency, saleDay: state.dayKey });
        // Reached just when the sale was written, since a failed write throws on the line before.
        store.set(dashboardDataProvider);
        // The sale is written; a push that cannot start or fails leaves it for the next cycle.
        void Promise.resolve()
          .then(() => store.get(syncServiceProvider.notifier).pushOnly())
          .catch(() => undefined);
        // Returned without waiting for the push, so a slow or absent connection does not hold up
        // the sheet.
        return docNumber;
      }),
  };

  const undoPurchase = async (purchaseId: string) => {
    try {
      // Undo needs the same shop check as a new purchase. It has no sheet in which to show a
      // failure, so the error goes to a snack and the reload is skipped.
      const to = await writeTenant(state.state.tenant);
      await deleteMaterialPurchaseMobile(store.get(databaseProvider), to.id, purchaseId);
    } catch (error) {
      showSnack({ text: `The purchase was not undone: ${errorText(error)}`, tone: 'error' });
      return;
    }
    void state.load();
  };

  const openQuickSale = () => {
    // Counts the products loaded for the day, finished goods and materials together; with none the
    // sheet stays shut.
    if (state.state.products.length === 0) return showSnack({ text: NO_PRODUCTS_TO_SELL_TEXT });
    setSaleOpen(true);
  };

  const exportReport = async () => {
    // Prints what the state holds now, without loading again. The report can be asked for without
    // a tenant, in which case it carries the default company name.
    const s = state.state;
    try {
      await printDailyFactoryReport({
        companyName: s.tenant?.companyName ?? DEFAULT_COMPANY_NAME,
        dayLabel: dayLabel(s.day, getClock().now()),
        purchases: s.purchases,
        batches: s.batches,
        summary: s.summary,
        fmt: money.fmt,
      });
    } catch (error) {
      showSnack({ text: `The daily report could not be printed: ${errorText(error)}`, tone: 'error' });
    }
  };

  const closePurchase = (purchaseNumber: string | null) => {
    setPurchaseOpen(false);
    // Closed without a purchase: nothing changed, so there is no message and no reload.
    if (purchaseNumber === null) return;
    showSnack({ text: 'Raw material purchase recorded & stock updated.', tone: 'success' });
    void state.load();
  };

  const closeQuickSale = (docNumber: string | null) => {
    setSaleOpen(false);
    if (docNumber === null) return;
    showSnack({ text: `Sale ${docNumber} recorded & stock deducted!`, tone: 'success' });
    void state.load();
  };

  // The order matters: the dialog closes, the day reloads, and only then does the waiting sheet
  // get its product. Answered sooner, the sheet could look for the new product in a list that
  // lacks it. A failed reload still leads to an answer, because load records its error instead of
  // throwing. A cancelled dialog answers null straight away.
  const closeQuick = async (made: LocalInventoryItem | null) => {
    setQuickFinished(null);
    if (made) {
      refreshMetas(made.tenantId);
      // The sheet takes its products from the reloaded day, so the new one is there.
      await state.load();
    }
    quickAnswer.current?.(made);
    // Dropped once used, so a later close cannot answer the same request again.
    quickAnswer.current = null;
  };

  // The batch number plays the same part here as the purchase or sale number above; the reload
  // brings in the new batch and the changed stock.
  const closeProduction = (batchNumber: string | null) => {
    setProductionOpen(false);
    if (batchNumber === null) return;
    showSnack({ text: `Production batch ${batchNumber} completed! Raw materials deducted & finished stock added.`, tone: 'success' });
    void state.load();
  };

  const sheets = (
    <>
      <ProductionRunSheet open={productionOpen} ports={productionPorts} money={money} currency={currency} onClose={closeProduction} />
      <MaterialPurchaseSheet open={purchaseOpen} ports={purchasePorts} money={money} currency={currency} onClose={closePurchase} />
      <QuickSaleSheet open={saleOpen} ports={salePorts} money={money} currency={currency} onClose={closeQuickSale} />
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
  const report = { exportReport: () => void exportReport() };
  // Without a tenant the four actions that write are missing altogether, and the report alone is
  // left.
  const actions = tenant
    ? {
        ...report,
        logProductionRun: () => setProductionOpen(true),
        recordPurchase: () => setPurchaseOpen(true),
        undoPurchase: (p: { id: string }) => void undoPurchase(p.id),
        quickSale: openQuickSale,
      }
    : report;
  return { actions, sheets };
}
