/*
 * Mounts the app shell and its screens on demand and hands a test the means to drive them from
 * outside the page. The test reaches everything through one object on `globalThis`: it saves a
 * session, seeds rows, mounts a path and then asks where the router stands. One jotai store is
 * created at load; the database handle comes from it and the screens are rendered with it. `seed`
 * and the cash sale ask for the tenant when they run, not at load, so the session can be stored
 * after the page has opened.
 */
import '../../src/app/registerPlainTables';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { createStore, useStore } from 'jotai';
import { createMemoryRouter, RouterProvider, useLocation, type RouteObject } from 'react-router';
import { databaseProvider } from '../../src/core/database/databaseProvider';
import { LocalDocumentsCompanion, LocalInventoryItemsCompanion, Value } from '../../src/core/database/tables';
import { documentId } from '../../src/core/documents/documentIds';
import { AppLocaleRoot } from '../../src/core/l10n/AppLocaleRoot';
import { getSecureStore } from '../../src/core/platform/secureStore';
import { saveSignInSession } from '../../src/core/services/auth/signInSession';
import { dashboardDataProvider } from '../../src/core/services/dashboard/dashboardDataProvider';
import { AnalyticsScreen } from '../../src/features/analytics/AnalyticsScreen';
import { DashboardScreen } from '../../src/features/dashboard/DashboardScreen';
import { AppShell } from '../../src/shared/screens/AppShell';
import { renderScreen, signedInTenantId } from '../harness/common';
import { upsertDocument } from '../../src/core/database/operations/documentOperations';
import { upsertInventoryItem } from '../../src/core/database/operations/inventoryItemOperations';

// A test-only page on the app's own origin (so it shares the app's secure store and database file): the
// app shell in a memory router with the dashboard and the analytics screens. The point of sale is not built
// yet; its stand-in records a cash sale as the sale record does and refreshes the dashboard figures.

const store = createStore();
const db = store.get(databaseProvider);
/**
 * Null until the first `mount`, and replaced by each later one, so `location` tells about the
 * latest mount only.
 */
let router: ReturnType<typeof createMemoryRouter> | null = null;

const tenantId = signedInTenantId;

export interface SeedDocument {
  id: string;
  type: string;
  status: string;
  total: number;
  /** Hours before now. */
  hoursAgo?: number;
  lines?: Record<string, unknown>[];
  customer?: string;
}

export interface SeedProduct {
  id: string;
  name: string;
  stock: number;
  threshold?: number;
  price?: number;
  /**
   * Left out, the cost becomes 100, while an explicit null is stored as null. `seed` compares with
   * `undefined` for that reason; `??` would turn the null into 100 as well.
   */
  cost?: number | null;
}

async function seed(documents: SeedDocument[], products: SeedProduct[]) {
  const tenant = await tenantId();
  // The rows are written one after another. An `hoursAgo` of 5 puts `createdAt` 5 × 3,600,000 =
  // 18,000,000 ms before now, and without it the document is dated at the moment of its own write.
  for (const d of documents) {
    await upsertDocument(db, 
      LocalDocumentsCompanion.insert({
        id: d.id,
        tenantId: tenant,
        docType: d.type,
        docNumber: d.id.toUpperCase(),
        status: Value.of(d.status),
        currency: 'KES',
        grandTotal: Value.of(d.total),
        customerName: Value.of(d.customer ?? null),
        lineItemsJson: Value.of(d.lines ? JSON.stringify(d.lines) : null),
        createdAt: Value.of(new Date(Date.now() - (d.hoursAgo ?? 0) * 3_600_000)),
      }),
    );
  }
  for (const p of products) {
    await upsertInventoryItem(db, 
      LocalInventoryItemsCompanion.insert({
        id: p.id,
        tenantId: tenant,
        name: p.name,
        currency: 'KES',
        stockQty: Value.of(p.stock),
        lowStockThreshold: Value.of(p.threshold ?? 0),
        unitPrice: Value.of(p.price ?? 150),
        costPrice: Value.of(p.cost === undefined ? 100 : p.cost),
      }),
    );
  }
}

/** A paid cash receipt written as the sale record writes it, then the figures refreshed as the payment sheet does. */
async function recordCashSale(total: number, refresh: () => void) {
  // One clock reading serves both the id and the number, which takes its last five digits:
  // 1740000012345 gives REC-12345. The digits come round again after 100 seconds, so the number
  // alone does not identify a sale.
  const now = Date.now();
  await upsertDocument(db, 
    LocalDocumentsCompanion.insert({
      id: documentId('local', now),
      tenantId: await tenantId(),
      docType: 'receipt',
      docNumber: `REC-${String(now).slice(-5)}`,
      status: Value.of('paid'),
      currency: 'KES',
      subtotal: Value.of(total),
      grandTotal: Value.of(total),
      lineItemsJson: Value.of(JSON.stringify([{ item_id: 'soap', description: 'Soap', qty: 1, unit_price: total, tax_rate: 0, is_taxable: false, subtotal: total, tax_amount: 0, total }])),
      metadataJson: Value.of(JSON.stringify({ payment_method: 'cash', sale_channel: 'retail' })),
    }),
  );
  // Runs only once the write has resolved, so figures read again from here on can include the
  // sale. If the write fails, there is no refresh and the button sets no `saleRecorded` mark.
  refresh();
}

function PosStandIn() {
  // Takes the store from the React tree, so the refresh reaches the same atoms as the mounted
  // dashboard.
  const jotai = useStore();
  return (
    <section>
      <Typography component="h1">Point of sale</Typography>
      <Button
        variant="contained"
        onClick={() => void recordCashSale(1250, () => jotai.set(dashboardDataProvider)).then(() => (document.body.dataset.saleRecorded = 'yes'))}
      >
        Charge KES 1,250.00 cash
      </Button>
    </section>
  );
}

function OtherScreen() {
  // The query is shown beside the path, so a test can check the filters a dashboard link carries
  // as well as its target.
  const location = useLocation();
  return (
    <section>
      <Typography component="h1">{location.pathname}</Typography>
      <Typography data-testid="location">{`${location.pathname}${location.search}`}</Typography>
    </section>
  );
}

/**
 * `/settings/analytics` also fits `/settings/:page`, but React Router ranks a fixed segment above
 * a parameter, so the analytics screen wins whatever the order of the routes.
 */
const other = ['/inventory', '/manufacturing', '/documents', '/documents/:id', '/staff', '/settings', '/settings/:page'];
const routes: RouteObject[] = [
  {
    element: <AppShell />,
    children: [
      { path: '/dashboard', element: <DashboardScreen /> },
      { path: '/settings/analytics', element: <AnalyticsScreen /> },
      { path: '/pos', element: <PosStandIn /> },
      ...other.map((path) => ({ path, element: <OtherScreen /> })),
    ],
  },
];

const harness = {
  // The result is dropped, so the caller learns only that the save has finished.
  saveSession: (answer: unknown) => saveSignInSession(answer).then(() => undefined),
  writeRaw: (key: string, value: string) => getSecureStore().write(key, value),
  seed,
  mount(path: string) {
    // Each mount starts a new history with `path` as its single entry; nothing from an earlier
    // mount can be gone back to.
    router = createMemoryRouter(routes, { initialEntries: [path] });
    renderScreen(
      store,
      <AppLocaleRoot>
        <RouterProvider router={router} />
      </AppLocaleRoot>,
    );
  },
  location: () => (router ? `${router.state.location.pathname}${router.state.location.search}` : null),
};

Object.assign(globalThis, { dashboardHarness: harness });
// Set last, when the harness object is already in place, so a test that waits for this title can
// call it at once.
document.title = 'dashboard harness ready';
