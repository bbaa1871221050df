import type { ComponentType } from 'react';
import { CashReportPage } from '../pages/CashReportPage';
import { DailySalesPage } from '../pages/DailySalesPage';
import type { LedgerPageProps } from '../pages/ledgerPageProps';
import { MaterialsPage } from '../pages/MaterialsPage';
import { ProductionPage } from '../pages/ProductionPage';

export interface LedgerTab {
  /** The tab's caption, translated when shown. */
  label: string;
  Page: ComponentType<LedgerPageProps>;
}

/** The ledger's tabs in the order "/manufacturing?tab=" counts them. */
export const MANUFACTURING_TABS: readonly LedgerTab[] = [
  { label: 'Materials', Page: MaterialsPage },
  { label: 'Production', Page: ProductionPage },
  { label: 'Daily Sales', Page: DailySalesPage },
  { label: 'Cash & Report', Page: CashReportPage },
];

/** A requested tab held to the tabs there are. */
export const clampTab = (tab: number) => Math.min(MANUFACTURING_TABS.length - 1, Math.max(0, tab));

/** The "tab" of the query as a whole number: 0 when absent or not one ("x", "1.5"). */
export function requestedTab(text: string | null): number {
  return text !== null && /^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
}
