import type { SnackTone } from '../shared/widgets/snack';
import '../features/pos/data/customerWallets';
import type { ApiClient } from '../core/api/apiClient';
import type { AppDatabase } from '../core/database/appDatabase';
import { CustomerAccountMeta } from '../core/database/extensions/customerAccountMeta';
import { upsertCustomerAccountMeta } from '../core/database/extensions/customerAccountMetaTable';
import { LocalCustomersCompanion, localInventoryItems, Value, type LocalInventoryItem } from '../core/database/tables';
import { databaseForThisTest } from './databaseEachTest';
import { memoryClock, type MemoryClock } from '../core/platform/clock/memory';
import { CartNotifier } from '../shared/cart/cartNotifier';
import { PaymentSheetState, type PaymentDatabase } from '../features/pos/payment/paymentSheetState';
import { upsertCustomer } from '../core/database/operations/customerOperations';

// Test-only: a payment sheet's state on a real database file, with its screen's parts recorded.

export const TENANT = 'shop-1';

export const product = (fields: Partial<LocalInventoryItem> = {}): LocalInventoryItem =>
  localInventoryItems.makeRow({
    id: 'p1', tenantId: TENANT, categoryId: null, sku: null, barcode: null, name: 'Sugar 2kg', unit: 'pcs', stockQty: 5,
    lowStockThreshold: 10, unitPrice: 1250, costPrice: null, currency: 'KES', taxRate: 0, isTaxable: false,
    trackInventory: true, isActive: true, imageUrl: null, updatedAt: new Date(0), ...fields,
  });

export interface SheetFixture {
  db: AppDatabase;
  cart: CartNotifier;
  sheet: PaymentSheetState;
  clock: MemoryClock;
  snacks: Array<{ text: string; tone: SnackTone }>;
  launched: string[];
  sleeps: number[];
  counts: { closed: number; pushes: number; dashboards: number };
  /** The tenant id the session store holds ("" for none). */
  tenant: { id: string };
  /** Closes the sheet: the state is no longer shown. */
  hide: () => void;
}

export interface SheetOptions {
  total?: number;
  api?: Pick<ApiClient, 'post'>;
  tenantId?: string;
  /** Wraps the database the sheet is given (to hold its queries back). */
  database?: (db: AppDatabase) => PaymentDatabase;
  /** The database to sell on (a new file unless given). */
  db?: AppDatabase;
  /** The immediate push after a sale; counted, and resolved at once, unless given. */
  pushOnly?: () => Promise<void>;
  /** How the screen shows what may wait (the emptied cart, the closing sheet); at once unless given. */
  showLater?: (changes: () => void) => void;
  /** Called in each pause between polls, with its number from 1; the pause lasts until it resolves. */
  onSleep?: (pause: number, sheet: PaymentSheetState) => unknown;
}

const unusedApi: Pick<ApiClient, 'post'> = {
  post: () => Promise.reject(new Error('no request was expected')),
};

export function paymentSheet(options: SheetOptions = {}): SheetFixture {
  const db = options.db ?? databaseForThisTest();
  const cart = new CartNotifier();
  const total = options.total ?? 1250;
  cart.add(product({ unitPrice: total }));
  const clock = memoryClock(Date.parse('2025-03-01T08:00:12.345Z'));
  const fixture = {
    db,
    cart,
    clock,
    snacks: [],
    launched: [],
    sleeps: [],
    counts: { closed: 0, pushes: 0, dashboards: 0 },
    tenant: { id: options.tenantId ?? TENANT },
  } as unknown as SheetFixture;
  fixture.sheet = new PaymentSheetState(
    {
      database: options.database ? options.database(db) : db,
      api: options.api ?? unusedApi,
      readTenantId: async () => fixture.tenant.id,
      launchUrl: async (url) => {
        fixture.launched.push(url);
        return true;
      },
      sleep: async (ms) => {
        fixture.sleeps.push(ms);
        await options.onSleep?.(fixture.sleeps.length, fixture.sheet);
        clock.advance(ms);
      },
      pushOnly: () => {
        fixture.counts.pushes++;
        return options.pushOnly?.() ?? Promise.resolve();
      },
      refreshDashboard: () => {
        fixture.counts.dashboards++;
      },
      showSnack: (text, tone = 'plain') => {
        fixture.snacks.push({ text, tone });
      },
      closeSheet: () => {
        fixture.counts.closed++;
      },
      showFirst: (changes) => changes(),
      showLater: options.showLater ?? ((changes) => changes()),
      clock,
    },
    { total, currency: 'KES', cart },
  );
  fixture.hide = fixture.sheet.attach();
  return fixture;
}

export async function saveCustomer(
  db: AppDatabase,
  fields: { id: string; name: string; phone?: string; points?: number; creditLimit?: number; openingDebt?: number },
): Promise<void> {
  const v = Value.of;
  await upsertCustomer(db, new LocalCustomersCompanion({ id: v(fields.id), tenantId: v(TENANT), name: v(fields.name), phone: v(fields.phone ?? null) }));
  await upsertCustomerAccountMeta(
    db,
    new CustomerAccountMeta({
      customerId: fields.id,
      tenantId: TENANT,
      creditLimit: fields.creditLimit ?? 0,
      loyaltyPoints: fields.points ?? 0,
      openingDebt: fields.openingDebt ?? 0,
    }),
  );
}

export const documents = (db: AppDatabase) => db.customSelect('SELECT * FROM local_documents ORDER BY id');
export const outbox = (db: AppDatabase) => db.customSelect('SELECT * FROM sync_outbox_entries ORDER BY id');
export const customers = (db: AppDatabase) => db.customSelect('SELECT * FROM local_customers ORDER BY id');
export const points = async (db: AppDatabase, customerId: string) =>
  (await db.customSelect('SELECT loyalty_points FROM customer_loyalty_meta WHERE customer_id = ?', [customerId]))[0]?.loyalty_points;
