/*
 * Signs in, adds customers and cart lines, then mounts a page with buttons for the two sheets,
 * driven through paymentHarness on globalThis. The helpers and the mounted page share one jotai
 * store, so a line added by a helper lands in the cart the sheet reads. Sign in before adding
 * customers, because their rows take the tenant id from the saved session. The remaining functions
 * query the database for what the sheets left behind. The page title changes last, when the
 * harness can be called.
 */
import '../../src/app/registerPlainTables';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createStore, Provider } from 'jotai';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { setAppConfig } from '../../src/core/constants/appConfig';
import { databaseProvider } from '../../src/core/database/databaseProvider';
import { CustomerAccountMeta } from '../../src/core/database/extensions/customerAccountMeta';
import { upsertCustomerAccountMeta } from '../../src/core/database/extensions/customerAccountMetaTable';
import { LocalCustomersCompanion, localInventoryItems, Value } from '../../src/core/database/tables';
import { saveSignInSession } from '../../src/core/services/auth/signInSession';
import { apiClientProvider } from '../../src/core/services/session/apiClientProvider';
import { SecureStorageService } from '../../src/core/services/session/secureStorageService';
import { readCurrentTenant } from '../../src/core/services/session/currentTenant';
import { defaultTheme } from '../../src/core/theme/appTheme';
import { PaymentSheet } from '../../src/features/pos/payment/PaymentSheet';
import { paymentPollSleepProvider } from '../../src/features/pos/payment/paymentPollSleep';
import { SnackbarHost } from '../../src/shared/widgets/SnackbarHost';
import { useCustomerWalletsSheet } from '../../src/features/pos/wallets/CustomerWalletsSheet';
import { cartProvider } from '../../src/shared/cart/cartNotifier';

// A test-only page: the payment sheet and the wallets sheet on the browser's real database and secure store,
// against the stand-in named by "?cloud=", with the cart filled by helpers as the selling screen would.

const cloud = new URL(location.href).searchParams.get('cloud');
// Applied while the module loads, before any helper can ask the store for the API client. Without
// the parameter the configured host stays as it is.
if (cloud) setAppConfig({ cloudApiHost: cloud });

const store = createStore();
/**
 * A function rather than a value, so the database is first asked for when a helper or a screen
 * needs it and not while the module loads.
 */
const db = () => store.get(databaseProvider);
const v = Value.of;
const storage = new SecureStorageService();

/**
 * Gives a string even with nobody signed in, so a missing session does not raise an error here;
 * callers that write rows must make sure signIn has finished.
 */
async function tenantId(): Promise<string> {
  return (await readCurrentTenant(storage))?.id ?? '';
}

/**
 * The id returned is read back from secure storage after saving, not taken from the answer, so it
 * is the one later calls will see. If the request rejects, nothing is saved.
 */
async function signIn(email: string, password: string) {
  const answer = await store.get(apiClientProvider).post('/auth/login', { email, password });
  await saveSignInSession(answer.data);
  return tenantId();
}

/**
 * Two separate writes, the customer and then the account figures, with no transaction around them:
 * if the second fails, the customer row remains. Figures left out are stored as 0 and a missing
 * phone as null.
 */
async function addCustomer(c: { id: string; name: string; phone?: string; points?: number; creditLimit?: number; openingDebt?: number }) {
  const t = await tenantId();
  await db().localCustomers.upsert(new LocalCustomersCompanion({ id: v(c.id), tenantId: v(t), name: v(c.name), phone: v(c.phone ?? null) }));
  await upsertCustomerAccountMeta(db(), new CustomerAccountMeta({
    customerId: c.id, tenantId: t, creditLimit: c.creditLimit ?? 0, loyaltyPoints: c.points ?? 0, openingDebt: c.openingDebt ?? 0,
  }));
}

/** One line of the given price, as the selling screen adds a product. */
function addToCart(id: string, name: string, unitPrice: number) {
  // The row is made in memory and handed to the cart; it is not inserted into the inventory table
  // here. It carries rate 0 and isTaxable false, so it asks for no tax on top of the given price.
  store.get(cartProvider.notifier).add(localInventoryItems.makeRow({
    id, tenantId: '', categoryId: null, sku: null, barcode: null, name, unit: 'pcs', stockQty: 10, lowStockThreshold: 1, unitPrice,
    costPrice: null, currency: 'KES', taxRate: 0, isTaxable: false, trackInventory: true, isActive: true, imageUrl: null, updatedAt: new Date(),
  }));
}

const rows = (sql: string, params: string[] = []) => db().customSelect(sql, params);

function Page() {
  const [open, setOpen] = useState(false);
  // The hook supplies both the opener and the sheet element; the element has to be rendered below
  // for openSheet to have something to show.
  const wallets = useCustomerWalletsSheet();
  return (
    <>
      <Button onClick={() => setOpen(true)}>Checkout</Button>
      <Button onClick={() => void wallets.openSheet()}>Prepayment Wallets</Button>
      <PaymentSheet open={open} onClose={() => setOpen(false)} />
      {wallets.sheet}
      <SnackbarHost placement="top" />
    </>
  );
}

/**
 * Call it once per page load, since React expects a single root for a container.
 */
function render() {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <Provider store={store}>
        <ThemeProvider theme={defaultTheme}>
          <CssBaseline />
          <Page />
        </ThemeProvider>
      </Provider>
    </StrictMode>,
  );
}

Object.assign(globalThis, {
  paymentHarness: {
    signIn,
    signOut: () => storage.clearSession(),
    addCustomer,
    addToCart,
    /** Shortens the pause between verification polls. */
    pollEvery: (ms: number) => store.set(paymentPollSleepProvider, { sleep: () => new Promise<void>((r) => setTimeout(r, ms)) }),
    render,
    // Counts the entries in the cart's state, not the sum of their quantities.
    cartSize: () => store.get(cartProvider.notifier).state.length,
    documents: () => rows('SELECT doc_type, doc_number, status, grand_total, discount_amt, customer_name, tenant_id, metadata_json FROM local_documents ORDER BY id'),
    outbox: () => rows('SELECT entity_type, operation, tenant_id FROM sync_outbox_entries ORDER BY id'),
    customers: () => rows('SELECT id, name, phone FROM local_customers ORDER BY id'),
    wallets: () => rows('SELECT customer_id, customer_name, balance FROM customer_wallets ORDER BY customer_id'),
    // Undefined when the customer has no loyalty row, which differs from a stored balance of 0.
    points: async (id: string) => (await rows('SELECT loyalty_points FROM customer_loyalty_meta WHERE customer_id = ?', [id]))[0]?.loyalty_points,
  },
});
document.title = 'payment ready';
