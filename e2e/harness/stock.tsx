/*
 * Puts the stock tool buttons on a page and swaps the platform's print function for one that logs
 * jobs, while the module loads and so before anything is rendered. Seed saves the tenant and the
 * products and should finish before render. Printing can be held and released to look at the page
 * while a job is pending. The title is set once stockHarness is in place.
 */
import '../../src/app/registerPlainTables';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import { createStore } from 'jotai';
import { databaseProvider } from '../../src/core/database/databaseProvider';
import { setPrint } from '../../src/core/platform/print';
import { SecureStorageService } from '../../src/core/services/session/secureStorageService';
import { StockToolButtons } from '../../src/features/stock';
import { SnackbarHost } from '../../src/shared/widgets/SnackbarHost';
import { renderScreen } from './common';

// A test-only page: the inventory's stock tools in an app bar, on the browser's real database and secure
// store, with print jobs recorded instead of sent to a print dialog.

export interface StockSeed {
  id: string;
  name: string;
  stock_qty: number;
  unit?: string;
  barcode?: string | null;
}

const TENANT = 'shop-e2e';
const store = createStore();
const db = store.get(databaseProvider);
const jobs: { jobName: string; pdf: boolean }[] = [];
let release: (() => void) | null = null;
let held: Promise<void> | null = null;

setPrint({
  async printPdf(bytes, jobName) {
    // The wait comes before the push, so a held job is missing from jobs() until it is released.
    if (held) await held;
    jobs.push({ jobName, pdf: new TextDecoder().decode(bytes.slice(0, 5)) === '%PDF-' });
    return 'printed';
  },
});

async function seed(products: StockSeed[]) {
  await new SecureStorageService().saveTenantConfig({ tenant: { id: TENANT, company_name: 'Mama Duka', base_currency: 'KES' } });
  // Inserted one by one without a transaction: rows before a failing one stay.
  for (const p of products) {
    await db.customStatement(
      "INSERT INTO local_inventory_items (id, tenant_id, barcode, name, unit, stock_qty, unit_price, currency, updated_at) VALUES (?, ?, ?, ?, ?, ?, 100, 'KES', 0)",
      [p.id, TENANT, p.barcode ?? null, p.name, p.unit ?? 'pcs', p.stock_qty],
    );
  }
}

function render() {
  renderScreen(
    store,
    <>
      <AppBar position="static" color="inherit">
        <Toolbar>
          <StockToolButtons />
        </Toolbar>
      </AppBar>
      <SnackbarHost />
    </>,
  );
}

Object.assign(globalThis, {
  stockHarness: {
    seed,
    render,
    stock: async (id: string) => (await db.customSelect('SELECT stock_qty FROM local_inventory_items WHERE id = ?', [id]))[0]?.stock_qty ?? null,
    jobs: () => [...jobs],
    holdPrint: () => {
      // The executor runs at once, so release is set when holdPrint returns. Release before
      // holding again: a second hold replaces the resolver that waiting jobs depend on.
      held = new Promise((resolve) => (release = resolve));
    },
    releasePrint: () => {
      // Cleared so that jobs started from now on do not wait.
      held = null;
      release?.();
    },
  },
});
document.title = 'stock ready';
