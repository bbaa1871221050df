import type { PurchaseRow } from '../data/materialPurchases';
import type { SalesFilter } from '../ledger/ledgerFigures';
import type { ManufacturingView } from '../screen/manufacturingScreenState';

/**
 * What the ledger's sheets and reports offer the pages. A page shows the button of an action only when it
 * is given, so nothing on a page is a tap that does nothing.
 */
export interface LedgerActions {
  logProductionRun?: () => void;
  recordPurchase?: () => void;
  undoPurchase?: (purchase: PurchaseRow) => void;
  quickSale?: () => void;
  exportReport?: () => void;
  openPos: () => void;
}

export interface LedgerMoney {
  /** "KES 1,234.56". */
  fmt(amount: number): string;
  /** "KES 1,235". */
  fmtShort(amount: number): string;
}

export interface LedgerPageProps {
  view: ManufacturingView;
  dayKey: string;
  money: LedgerMoney;
  actions: LedgerActions;
  onSalesFilter(filter: SalesFilter): void;
}
