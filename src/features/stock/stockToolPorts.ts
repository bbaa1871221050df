import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import type { AppDatabase } from '../../core/database/appDatabase';
import type { Clock } from '../../core/platform/clock';
import type { Print } from '../../core/platform/print';
import type { TenantConfig } from '../../core/services/session/tenantConfig';

/** What the stock tools use of the store and the device; the screens hand in the real ones, tests their own. */
export interface StockToolPorts {
  database: AppDatabase;
  /** The stored tenant configuration, read afresh for every run of a tool. */
  tenantConfig(): Promise<TenantConfig | null>;
  print(): Print;
  clock(): Clock;
  /** Composes a PDF definition into bytes. */
  renderPdf(definition: TDocumentDefinitions): Promise<Uint8Array>;
}
