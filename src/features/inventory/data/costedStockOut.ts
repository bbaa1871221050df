import type { LocalInventoryItem } from '../../../core/database/tables';

/** Stock of one product taken out and valued at cost, as a return to the supplier or a write-off registers it. */
export interface CostedStockOut {
  readonly tenantId: string;
  readonly currency: string;
  readonly product: Pick<LocalInventoryItem, 'id' | 'name' | 'costPrice' | 'unitPrice'>;
  readonly quantity: number;
}
