import type { AppDatabase } from '../../core/database/appDatabase';
import type { Clock } from '../../core/platform/clock';
import type { Print } from '../../core/platform/print';
import type { CurrentTenant } from '../../core/services/session/currentTenant';
import type { PdfRenderPort } from '../../shared/pdf/pdfRenderPort';

/** What the stock tools use of the store and the device; the screens hand in the real ones, tests their own. */
export interface StockToolPorts extends PdfRenderPort {
  database: AppDatabase;
  /** The signed-in tenant, read afresh for every run of a tool. */
  currentTenant(): Promise<CurrentTenant | null>;
  print(): Print;
  clock(): Clock;
}

/** What a stock tool's sheet or dialog takes from the screen. */
export interface StockToolProps {
  /** Reads the products when it turns true; without a tenant id or a product, onClose follows at once. */
  open: boolean;
  onClose: () => void;
  onMessage: (text: string) => void;
  /** The store and device; the app's own when left out. */
  ports?: StockToolPorts;
}
