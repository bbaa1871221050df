import type { AppDatabase } from '../../../core/database/appDatabase';
import type { ItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMeta';
import { getItemExtendedMetaMap } from '../../../core/database/extensions/itemExtendedMetaTable';
import { getInventoryItems } from '../../../core/database/operations/inventoryItemOperations';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { getClock } from '../../../core/platform/clock';
import type { CurrentTenant } from '../../../core/services/session/currentTenant';
import { ScreenState } from '../../../shared/state/ScreenState';
import { emptyDailySalesSummary, getDailySalesSummaryMobile, type DailySalesSummary } from '../data/dailySalesSummary';
import { dayKeyOf, localDayOfKey } from '../data/dayKey';
import { getMaterialPurchasesMobile, type PurchaseRow } from '../data/materialPurchases';
import { getProductionBatchesByDateMobile, type BatchRow } from '../data/productionBatches';
import type { SalesFilter } from '../ledger/ledgerFigures';

/** The first day the picker offers. */
export const FIRST_PICKABLE_DAY = '2022-01-01';
export const DEFAULT_COMPANY_NAME = 'Zuranelo Factory';

export interface ManufacturingTenant {
  id: string;
  currency: string;
  companyName: string;
}

export interface ManufacturingView {
  /** A load is running. */
  loading: boolean;
  /** Why the last load failed; the day's figures are not shown then, so no other day's pass for them. */
  loadError: string | null;
  /** The shop the day was loaded for; null until one is known. */
  tenant: ManufacturingTenant | null;
  /** The ledger's day; only its date counts. */
  day: Date;
  /** The tenant's active products: finished goods and materials alike. */
  products: LocalInventoryItem[];
  metas: ReadonlyMap<string, ItemExtendedMeta>;
  purchases: PurchaseRow[];
  batches: BatchRow[];
  summary: DailySalesSummary;
  salesFilter: SalesFilter;
}

export interface ManufacturingPorts {
  database: AppDatabase;
  /** The signed-in shop as the session holds it now. */
  currentTenant(): Promise<CurrentTenant | null>;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The day after the given one, at the same time of day. */
const nextDay = (day: Date, n: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() + n, day.getHours(), day.getMinutes(), day.getSeconds(), day.getMilliseconds());

/** The latest day the ledger may show: tomorrow. */
export const lastPickableDay = (now: Date) => dayKeyOf(nextDay(now, 1));

/**
 * The state of the factory ledger: the day shown, what was bought, produced and sold on it, and the
 * products the sheets work on. A newer load wins over one still running.
 */
export class ManufacturingScreenState extends ScreenState<ManufacturingView> {
  private loadSeq = 0;

  constructor(private readonly ports: ManufacturingPorts) {
    const now = getClock().now();
    super({
      loading: true,
      loadError: null,
      tenant: null,
      day: now,
      products: [],
      metas: new Map(),
      purchases: [],
      batches: [],
      summary: emptyDailySalesSummary(dayKeyOf(now)),
      salesFilter: 'all',
    });
  }

  get dayKey(): string {
    return dayKeyOf(this.state.day);
  }

  /** Reads the tenant and everything of the selected day; without a tenant nothing is read. */
  async load(): Promise<void> {
    const seq = ++this.loadSeq;
    const day = this.dayKey;
    this.set({ loading: true });
    try {
      const current = await this.ports.currentTenant();
      if (seq !== this.loadSeq) return;
      if (current === null) {
        this.set({ loading: false, loadError: null, tenant: null });
        return;
      }
      const tenant: ManufacturingTenant = { id: current.id, currency: current.baseCurrency, companyName: current.companyName ?? DEFAULT_COMPANY_NAME };
      const db = this.ports.database;
      const [products, metas, purchases, batches, summary] = await Promise.all([
        getInventoryItems(db, tenant.id),
        getItemExtendedMetaMap(db, tenant.id),
        getMaterialPurchasesMobile(db, tenant.id, day),
        getProductionBatchesByDateMobile(db, tenant.id, day),
        getDailySalesSummaryMobile(db, tenant.id, day),
      ]);
      if (seq !== this.loadSeq) return;
      this.set({ loading: false, loadError: null, tenant, products, metas, purchases, batches, summary });
    } catch (error) {
      if (seq === this.loadSeq) this.set({ loading: false, loadError: errorText(error) });
    }
  }

  /** Moves the day by n days; never past tomorrow, and back without limit. */
  stepDate(n: number): void {
    const candidate = nextDay(this.state.day, n);
    if (dayKeyOf(candidate) > lastPickableDay(getClock().now())) return;
    this.set({ day: candidate });
    void this.load();
  }

  /** The day chosen in the picker ("yyyy-MM-dd"); one outside the picker's range changes nothing. */
  pickDay(key: string): void {
    const picked = localDayOfKey(key);
    if (!picked || key < FIRST_PICKABLE_DAY || key > lastPickableDay(getClock().now())) return;
    this.set({ day: picked.start });
    void this.load();
  }

  setSalesFilter(filter: SalesFilter): void {
    this.set({ salesFilter: filter });
  }
}
