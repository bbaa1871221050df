import '../../src/app/registerPlainTables';
import { databaseProvider } from '../../src/core/database/databaseProvider';
import { setLauncher } from '../../src/core/platform/launcher';
import { memoryLauncher, type MemoryLauncher } from '../../src/core/platform/launcher/memory';
import { getSecureStore } from '../../src/core/platform/secureStore';
import { setPrint } from '../../src/core/platform/print';
import { setShare } from '../../src/core/platform/share';
import { saveSignInSession } from '../../src/core/services/auth/signInSession';
import { SecureStorageService } from '../../src/core/services/session/secureStorageService';
import { readCurrentTenant } from '../../src/core/services/session/currentTenant';
import { appStore } from '../../src/core/state/appStore';
import { paymentPollSleepProvider } from '../../src/features/pos/payment/paymentPollSleep';
import { industryOperations, type RecordOperation } from '../../src/shared/moduleSheets/industry/industryRegistry';
import { appendAuditEvents, refuseAuditAppends, tamperAuditSummary } from './auditEvents';
import { backupWorkersStarted, clearShop, countBackupWorkers, seedShop, shopSnapshot } from './backupShop';
import type { Handed, SeedCustomer, SeedDocument, SeedProduct } from './seeds';
import { scanStorageFor } from './storageScan';

// A test-only page on the app's own origin (one storage with the app): it stores a session, writes the
// rows a test starts from, puts recorders in place of the print dialog and share sheet, then mounts the
// app itself at a path with renderApp(). Everything after that is the real app, on the same database. The
// render...() functions show instead one piece that no screen of the app reaches yet.

const db = () => appStore.get(databaseProvider);
const tenantId = async () => (await readCurrentTenant())?.id ?? '';

async function seedProducts(products: SeedProduct[]) {
  const t = await tenantId();
  await db().transaction(async (tx) => {
    for (const p of products) {
      await tx.customStatement(
        'INSERT INTO local_inventory_items (id, tenant_id, category_id, sku, barcode, name, unit, stock_qty, low_stock_threshold, unit_price, cost_price, currency, tax_rate, is_taxable, track_inventory, is_active, updated_at) ' +
          "VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'KES', ?, ?, 1, ?, 0)",
        [
          p.id, p.tenant_id ?? t, p.category_id ?? null, p.sku ?? null, p.barcode ?? null, p.name, p.unit ?? 'pcs', p.stock_qty ?? 50,
          p.low_stock_threshold ?? 10, p.unit_price ?? 100, p.cost_price === undefined ? null : p.cost_price, p.tax_rate ?? 16,
          (p.tax_rate ?? 16) > 0 ? 1 : 0, p.is_active === false ? 0 : 1,
        ],
      );
      if (!p.meta) continue;
      const m = p.meta;
      await tx.customStatement(
        'INSERT INTO item_extended_meta (item_id, tenant_id, wholesale_price, wholesale_min_qty, batch_number, expiry_date, variants_json, bom_json) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        [p.id, p.tenant_id ?? t, m.wholesale_price ?? 0, m.wholesale_min_qty ?? 0, m.batch_number ?? '', m.expiry_date ?? '', m.variants_json ?? '[]', m.bom_json ?? '[]'],
      );
    }
  });
}

async function seedDocuments(documents: SeedDocument[]) {
  const t = await tenantId();
  await db().transaction(async (tx) => {
    for (const d of documents) {
      const at = d.created_at ?? Math.floor(Date.now() / 1000);
      await tx.customStatement(
        'INSERT INTO local_documents (id, tenant_id, doc_type, doc_number, status, currency, subtotal, tax_total, discount_amt, grand_total, customer_name, customer_phone, line_items_json, metadata_json, created_at, updated_at, is_synced, local_uuid) ' +
          "VALUES (?, ?, ?, ?, ?, 'KES', ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, 0, ?)",
        [
          d.id, d.tenant_id ?? t, d.doc_type, d.doc_number, d.status ?? 'draft', d.subtotal ?? d.grand_total ?? 0, d.tax_total ?? 0, d.grand_total ?? 0,
          d.customer_name ?? null, d.customer_phone ?? null, d.line_items_json ?? null, d.metadata_json ?? null, at, at, d.id,
        ],
      );
    }
  });
}

async function seedCustomers(customers: SeedCustomer[]) {
  const t = await tenantId();
  await db().transaction(async (tx) => {
    for (const c of customers) {
      await tx.customStatement('INSERT INTO local_customers (id, tenant_id, name, phone) VALUES (?, ?, ?, ?)', [c.id, t, c.name, c.phone ?? null]);
      await tx.customStatement(
        'INSERT INTO customer_loyalty_meta (customer_id, tenant_id, credit_limit, loyalty_points, opening_debt) VALUES (?, ?, ?, ?, ?)',
        [c.id, t, c.credit_limit ?? 0, c.points ?? 0, c.opening_debt ?? 0],
      );
    }
  });
}

/**
 * A big shop's products, made on the page and written in batches: "Product <i>" with barcode "BAR<i>" and
 * SKU "SKU-<i>", a stock of 1 to 90, every tenth with an extension record of a wholesale tier.
 */
async function seedGeneratedProducts(count: number) {
  const t = await tenantId();
  const chunk = 5000;
  for (let start = 0; start < count; start += chunk) {
    const products = [];
    const metas = [];
    for (let i = start; i < Math.min(count, start + chunk); i++) {
      products.push({
        sql:
          'INSERT INTO local_inventory_items (id, tenant_id, sku, barcode, name, unit, stock_qty, low_stock_threshold, unit_price, currency, tax_rate, is_taxable, track_inventory, is_active, updated_at) ' +
          "VALUES (?, ?, ?, ?, ?, 'pcs', ?, 5, ?, 'KES', 16, 1, 1, 1, 0)",
        params: [`gen-${i}`, t, `SKU-${i}`, `BAR${i}`, `Product ${i}`, 1 + (i % 90), 10 + (i % 500)],
      });
      if (i % 10 === 0) {
        metas.push({ sql: "INSERT INTO item_extended_meta (item_id, tenant_id, wholesale_price, wholesale_min_qty) VALUES (?, ?, 8, 6)", params: [`gen-${i}`, t] });
      }
    }
    await db().writeBatch([...products, ...metas], ['local_inventory_items']);
  }
}

/** Outbox entries of tasks, as many as asked, written as one batch. */
async function queueTasks(count: number, prefix: string) {
  const t = await tenantId();
  await db().transaction(async (tx) => {
    for (let i = 1; i <= count; i++) {
      const id = `${prefix}_${i}`;
      const payload = JSON.stringify({ id, title: `Count shelf ${i}`, staff_member_id: 's1', staff_name: 'Amina' });
      await tx.customStatement(
        "INSERT INTO sync_outbox_entries (tenant_id, entity_type, entity_id, local_uuid, operation, payload_json, status, created_at) VALUES (?, 'task', ?, ?, 'create', ?, 'pending', ?)",
        [t, id, id, payload, Math.floor(Date.now() / 1000)],
      );
    }
  });
}

// Headless Chromium shows no print dialog or share sheet: what the app hands them is recorded instead.
const handed: Handed[] = [];
let heldPrint: Promise<void> | null = null;
let releasePrint: (() => void) | null = null;

function describePdf(bytes: Uint8Array) {
  const text = new TextDecoder('latin1').decode(bytes);
  const pages = [...text.matchAll(/\/MediaBox\s*\[\s*0 0 ([\d.]+) ([\d.]+)\s*\]/g)].map((m) => [Number(m[1]), Number(m[2])] as [number, number]);
  return { size: bytes.length, head: text.slice(0, 5), pages };
}

function recordPrintAndShare() {
  setPrint({
    async printPdf(bytes, jobName) {
      if (heldPrint) await heldPrint;
      handed.push({ how: 'print', name: jobName, ...describePdf(bytes) });
      return 'printed';
    },
  });
  setShare({
    async shareFile(file) {
      handed.push({ how: 'share', name: file.fileName, mimeType: file.mimeType, ...describePdf(file.bytes) });
      return 'shared';
    },
    async saveFile() {
      return 'downloaded';
    },
  });
}

// Headless Chromium has no dialler, mail or WhatsApp app: the links the app opens are recorded instead.
let launches: MemoryLauncher | null = null;

function recordLaunches() {
  launches = memoryLauncher();
  setLauncher(launches);
}

// The pause between payment verification polls: held until released, or as long as asked.
let releasePolls: (() => void) | null = null;

function holdPaymentPolls() {
  const held = new Promise<void>((resolve) => (releasePolls = resolve));
  appStore.set(paymentPollSleepProvider, { sleep: () => held });
}

function paymentPollsEvery(ms: number) {
  appStore.set(paymentPollSleepProvider, { sleep: () => new Promise<void>((resolve) => setTimeout(resolve, ms)) });
  releasePolls?.();
}

// A transaction that holds the database, so the app's next write waits until it is released. It reads
// now and then, so the driver never takes it for one stuck behind its own statement.
let releaseDatabase: (() => void) | null = null;

async function holdDatabase() {
  let released = false;
  const release = new Promise<void>((resolve) => (releaseDatabase = () => ((released = true), resolve())));
  await new Promise<void>((holding) => {
    void db().transaction(async (tx) => {
      holding();
      while (!released) {
        await tx.customSelect('SELECT 1');
        await Promise.race([release, new Promise((resolve) => setTimeout(resolve, 200))]);
      }
    });
  });
}

/** Records one text through a module sheet's record operation for the current tenant, as another screen would. */
async function recordIndustryEntry(operation: string, text: string) {
  const record = industryOperations(db())[operation] as RecordOperation | undefined;
  if (!record) throw new Error(`${operation} is no record operation`);
  const tenant = await readCurrentTenant();
  if (!tenant) throw new Error('No tenant is signed in');
  return record({ tenantId: tenant.id, texts: [text], currency: tenant.baseCurrency });
}

/** Mounts the app's own root, as its entry does, at the path. */
async function renderApp(path: string) {
  history.replaceState(null, '', path);
  await import('../../src/main');
}

export const appHarness = {
  seedGeneratedProducts,
  saveSession: async (answer: unknown) => void (await saveSignInSession(answer)),
  writeSecure: (key: string, value: string) => getSecureStore().write(key, value),
  seedProducts,
  seedDocuments,
  seedCustomers,
  queueTasks,
  recordPrintAndShare,
  handed: () => [...handed],
  recordLaunches,
  /** The links the app asked the launcher to open, oldest first. */
  launched: () => [...(launches?.launched ?? [])],
  holdPrint: () => void (heldPrint = new Promise((resolve) => (releasePrint = resolve))),
  releasePrint: () => {
    heldPrint = null;
    releasePrint?.();
  },
  seedShop,
  shopSnapshot,
  clearShop,
  countBackupWorkers,
  backupWorkersStarted,
  holdPaymentPolls,
  paymentPollsEvery,
  /** Ends the session as a 401 answer does: the store is wiped under the running app. */
  clearSession: () => new SecureStorageService().clearSession(),
  readSecure: (key: string) => getSecureStore().read(key),
  scanStorageFor,
  /** Shows the hub sheet with entries of its own on this page instead of the app; tappedHubEntries() tells the taps. */
  renderHubSheet: async () => (await import('./hubSheet')).renderHubSheet(),
  tappedHubEntries: async () => [...(await import('./hubSheet')).tapped],
  /** Shows the language pills over a screen that counts its renders (localeScreenRenders()), instead of the app. */
  renderLocaleScreen: async () => (await import('./localeScreen')).renderLocaleScreen(),
  localeScreenRenders: async () => (await import('./localeScreen')).rendersSoFar(),
  /** Shows a routed screen that fails to build, instead of the app. */
  renderFailingScreen: async () => (await import('./failingScreen')).renderFailingScreen(),
  appendAuditEvents,
  tamperAuditSummary,
  refuseAuditAppends,
  /** Holds the database in a transaction until releaseDatabase(); resolves once it holds it. */
  holdDatabase,
  releaseDatabase: () => releaseDatabase?.(),
  recordIndustryEntry,
  renderApp,
};

Object.assign(globalThis, { appHarness });
document.title = 'app harness ready';
