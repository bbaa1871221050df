import type { LocalInventoryItem } from '../../../core/database/tables';
import type { TenantEntry } from './recordTable';

/** Stock of one product taken out and valued at cost, as a return to the supplier or a write-off registers it. */
export interface CostedStockOut extends TenantEntry {
  readonly product: Pick<LocalInventoryItem, 'id' | 'name' | 'costPrice' | 'unitPrice'>;
  readonly quantity: number;
}
