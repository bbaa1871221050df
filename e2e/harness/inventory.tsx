/*
 * Seeds products, mounts the inventory route and reads back what the screen wrote, all through the
 * functions put on globalThis as inventoryHarness. The helpers and the screen share one jotai
 * store, so they work on the same database. Call seed first and render second; navigate works only
 * after render. The bare first import is there for its side effects, which run before the modules
 * below it load. The page title is set last, once the harness functions can be called.
 */
import '../../src/app/registerPlainTables';
import { createStore } from 'jotai';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { databaseProvider } from '../../src/core/database/databaseProvider';
import { ItemExtendedMeta } from '../../src/core/database/extensions/itemExtendedMeta';
import { upsertItemExtendedMeta } from '../../src/core/database/extensions/itemExtendedMetaTable';
import { SecureStorageService } from '../../src/core/services/session/secureStorageService';
import { syncServiceProvider } from '../../src/core/services/sync/syncService';
import { InventoryRoute } from '../../src/features/inventory/screen/InventoryRoute';
import { IndustryHubSheetHost } from '../../src/shared/widgets/industryHub';
import { renderScreen } from './common';

// A test-only page: the inventory screen on the browser's real database and secure store, inside a
// memory router, with the cart and the module openers recorded instead of opened.

export interface SeedProduct {
  id: string;
  name: string;
  sku?: string | null;
  barcode?: string | null;
  stock_qty?: number;
  low_stock_threshold?: number;
  unit_price?: number;
  is_active?: boolean;
  meta?: { wholesale_price?: number; wholesale_min_qty?: number; expiry_date?: string; variants_json?: string; bom_json?: string };
}

const TENANT = 'shop-e2e';
const store = createStore();
const db = store.get(databaseProvider);
const cart: string[] = [];
const openedModules: string[] = [];
let syncs = 0;

/**
 * With null the session is cleared instead, which is how render shows the screen with no tenant
 * signed in.
 */
async function signIn(tenantId: string | null) {
  const storage = new SecureStorageService();
  if (tenantId === null) await storage.clearSession();
  else await storage.saveTenantConfig({ tenant: { id: tenantId, base_currency: 'KES' } });
}

/** Bulk rows written straight into the file before the screen subscribes. */
async function seed(products: SeedProduct[]) {
  // One transaction for the whole list: if an insert throws, the products before it are rolled
  // back too.
  await db.transaction(async (tx) => {
    for (const p of products) {
      // The defaults use ??, so an explicit 0 is kept: stock_qty 0 stores 0, while a missing one
      // stores 50, above the default threshold of 10. A product is inactive only when is_active is
      // exactly false.
      await tx.customStatement(
        'INSERT INTO local_inventory_items (id, tenant_id, sku, barcode, name, unit, stock_qty, low_stock_threshold, unit_price, currency, tax_rate, is_taxable, track_inventory, is_active, updated_at) ' +
          "VALUES (?, ?, ?, ?, ?, 'pcs', ?, ?, ?, 'KES', 16, 1, 1, ?, 0)",
        [p.id, TENANT, p.sku ?? null, p.barcode ?? null, p.name, p.stock_qty ?? 50, p.low_stock_threshold ?? 10, p.unit_price ?? 100, p.is_active === false ? 0 : 1],
      );
      // Products without meta get no extended row here, so the harness's meta(id) gives null for
      // them unless something else writes one.
      if (p.meta) {
        await upsertItemExtendedMeta(
          tx,
          new ItemExtendedMeta({
            itemId: p.id,
            tenantId: TENANT,
            wholesalePrice: p.meta.wholesale_price ?? 0,
            wholesaleMinQty: p.meta.wholesale_min_qty ?? 0,
            batchNumber: '',
            expiryDate: p.meta.expiry_date ?? '',
            variantsJson: p.meta.variants_json ?? '[]',
            trackSerials: false,
            warrantyMonths: 0,
            bomJson: p.meta.bom_json ?? '[]',
          }),
        );
      }
    }
  });
}

let router: ReturnType<typeof createMemoryRouter> | null = null;

async function render(path: string, tenantId: string | null = TENANT) {
  await signIn(tenantId);
  const sync = store.get(syncServiceProvider.notifier);
  // Bound because it is called below as a plain function and would otherwise lose its this.
  const real = sync.synchronize.bind(sync);
  // Swapped in before the screen mounts, so syncs started while mounting are counted as well. The
  // count goes up before the real call and so includes syncs that fail. Each render wraps whatever
  // synchronize is there at the time, so the count fits one render per page load.
  sync.synchronize = () => {
    syncs++;
    return real();
  };
  router = createMemoryRouter(
    [
      {
        path: '/inventory',
        element: (
          <IndustryHubSheetHost>
            <InventoryRoute addToCart={(item) => cart.push(item.id)} onOpenModule={(key) => openedModules.push(key)} />
          </IndustryHubSheetHost>
        ),
      },
      { path: '/pos', element: <h1>Point of sale</h1> },
    ],
    { initialEntries: [path] },
  );
  renderScreen(store, <RouterProvider router={router} />);
}

const rows = (sql: string, params: (string | number)[] = []) => db.customSelect(sql, params);

Object.assign(globalThis, {
  inventoryHarness: {
    seed,
    render,
    // The router exists only after render; calling this earlier throws.
    navigate: (path: string) => router!.navigate(path),
    product: async (id: string) => (await rows('SELECT * FROM local_inventory_items WHERE id = ?', [id]))[0] ?? null,
    productsNamed: (name: string) => rows('SELECT * FROM local_inventory_items WHERE name = ?', [name]),
    meta: async (id: string) => (await rows('SELECT * FROM item_extended_meta WHERE item_id = ?', [id]))[0] ?? null,
    outbox: () => rows('SELECT entity_type, entity_id, operation, payload_json, tenant_id FROM sync_outbox_entries ORDER BY id'),
    // The left join keeps categories that have no hierarchy row; their parent_id comes back as
    // null.
    categories: () => rows('SELECT c.id, c.name, c.color, h.parent_id FROM local_inventory_categories c LEFT JOIN category_hierarchy_meta h ON h.category_id = c.id ORDER BY c.rowid'),
    // A copy, so a caller holding the list does not see later additions.
    cart: () => [...cart],
    openedModules: () => [...openedModules],
    syncs: () => syncs,
  },
});
document.title = 'inventory ready';
